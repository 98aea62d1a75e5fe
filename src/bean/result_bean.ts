import { kinds, readFields, recordOf } from './record_kit';

const resultBeanFields = {
  /** "0000" success, "96" login expired, anything else a failure explained by `msg`. */
  code: kinds.text,
  /** The message for the user. */
  msg: kinds.text,
  /** The payload, as it came (object, list, text, number, boolean), or null. */
  data: kinds.any,
};

/** The envelope of every answer of the server. */
export class ResultBean extends recordOf(resultBeanFields) {
  static fromJson(json: unknown): ResultBean {
    return new ResultBean(readFields(resultBeanFields, json));
  }
}
