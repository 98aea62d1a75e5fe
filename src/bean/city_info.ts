import { assignFields, type JsonObject, type RecordFields } from './json_reader';

/** One city of the alphabetical city list. The city choice makes these itself; there is no reader. */
export class CityInfo {
  /** Whether the indexed list shows the group header above this entry; set by the list. */
  isShowSuspension: boolean | null = null;
  name: string | null = null;
  /** The index letter of the entry's group; "★" for the hot cities. */
  tagIndex: string | null = null;
  namePinyin: string | null = null;
  /** Sent to the server as the city of the community query. */
  cityCode: string | null = null;

  constructor(init?: RecordFields<CityInfo>) {
    assignFields(this, init);
  }

  /** The tag the indexed list groups entries by. */
  getSuspensionTag(): string | null {
    return this.tagIndex;
  }

  toJson(): JsonObject {
    return {
      isShowSuspension: this.isShowSuspension,
      name: this.name,
      tagIndex: this.tagIndex,
      namePinyin: this.namePinyin,
      cityCode: this.cityCode,
    };
  }
}
