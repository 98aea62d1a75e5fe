/*
 * Maps four route names to the face pages; `direct` is empty, so none is built with values here.
 */
import { FaceCollectSubmitPage, FaceDetectPage } from '../../ui/pages/face/face_detect_page';
import { FacePage, FaceListPage } from '../../ui/pages/face/face_page';
import type { AreaPages } from './area';

export const pages: AreaPages = {
  named: [
    ['/face', FacePage],
    ['/faceList', FaceListPage],
    ['/faceDetect', FaceDetectPage],
    ['/faceCollectSubmit', FaceCollectSubmitPage],
  ],
  direct: {},
};
