import { kinds, recordOf } from './record_kit';

const dicBeanFields = {
  dictKey: kinds.text,
  dictValue: kinds.text,
};

/** One key and label pair of a fixed choice list. */
export class DicBean extends recordOf(dicBeanFields) {}
