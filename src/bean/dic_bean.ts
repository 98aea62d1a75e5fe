import { assignFields, type JsonObject, type RecordFields } from './json_reader';

/** One key and label pair of a fixed choice list. */
export class DicBean {
  dictKey: string | null = null;
  dictValue: string | null = null;

  constructor(init?: RecordFields<DicBean>) {
    assignFields(this, init);
  }

  toJson(): JsonObject {
    return {
      dictKey: this.dictKey,
      dictValue: this.dictValue,
    };
  }
}
