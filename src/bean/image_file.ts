import { assignFields, type JsonObject, type RecordFields } from './json_reader';

/** One picture of an upload list: its position counted from 1, as text, and its bytes in Base64. */
export class ImageFile {
  fileId: string | null = null;
  fileImage: string | null = null;

  constructor(init?: RecordFields<ImageFile>) {
    assignFields(this, init);
  }

  /** The record for a picture added to `list`: its id is the number of pictures already there plus one. */
  static forList(list: readonly ImageFile[], fileImage: string): ImageFile {
    return new ImageFile({ fileId: String(list.length + 1), fileImage });
  }

  toJson(): JsonObject {
    return {
      fileId: this.fileId,
      fileImage: this.fileImage,
    };
  }
}
