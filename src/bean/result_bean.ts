import {
  asJsonObject,
  assignFields,
  readAny,
  readText,
  type JsonObject,
  type RecordFields,
} from './json_reader';

/** The envelope of every answer of the server. */
export class ResultBean {
  /** "0000" success, "96" login expired, anything else a failure explained by `msg`. */
  code: string | null = null;
  /** The message for the user. */
  msg: string | null = null;
  /** The payload, as it came (object, list, text, number, boolean), or null. */
  data: unknown = null;

  constructor(init?: RecordFields<ResultBean>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ResultBean {
    const j = asJsonObject(json);
    return new ResultBean({
      code: readText(j, 'code'),
      msg: readText(j, 'msg'),
      data: readAny(j, 'data'),
    });
  }

  toJson(): JsonObject {
    return { code: this.code, msg: this.msg, data: this.data };
  }
}
