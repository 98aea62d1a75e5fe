import { kinds, recordOf } from './record_kit';

const cityInfoFields = {
  /** Whether the indexed list shows the group header above this entry; set by the list. */
  isShowSuspension: kinds.bool,
  name: kinds.text,
  /** The index letter of the entry's group; "★" for the hot cities. */
  tagIndex: kinds.text,
  namePinyin: kinds.text,
  /** Sent to the server as the city of the community query. */
  cityCode: kinds.text,
};

/** One city of the alphabetical city list. The city choice makes these itself; there is no reader. */
export class CityInfo extends recordOf(cityInfoFields) {
  /** The tag the indexed list groups entries by. */
  getSuspensionTag(): string | null {
    return this.tagIndex;
  }
}
