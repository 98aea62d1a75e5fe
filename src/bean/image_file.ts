import { kinds, recordOf } from './record_kit';

const imageFileFields = {
  fileId: kinds.text,
  fileImage: kinds.text,
};

/** One picture of an upload list: its position counted from 1, as text, and its bytes in Base64. */
export class ImageFile extends recordOf(imageFileFields) {
  /** The record for a picture added to `list`: its id is the number of pictures already there plus one. */
  static forList(list: readonly ImageFile[], fileImage: string): ImageFile {
    return new ImageFile({ fileId: String(list.length + 1), fileImage });
  }
}
