import React from 'react';

import { PictureStrip, usePictureAttachments } from '../../widgets/picture_attachments';

export {
  addPicture,
  emptyStrip,
  fitWithin,
  removePicture,
  type PictureStripState,
  type StripPicture,
} from '../../widgets/picture_attachments';

/** The feedback form's pictures: the shared strip with the form's own limit. */
export function usePictureStrip(limit: number) {
  const attachments = usePictureAttachments(limit);
  return {
    records: attachments.records,
    shown: attachments.shown,
    view: <PictureStrip attachments={attachments} />,
  };
}
