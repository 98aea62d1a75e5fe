/*
 * Maps the four face route names to pages that load on first opening; two page files serve two
 * names each, and no page here is built directly with values.
 */
import type { AreaPages } from './area';
import { lazyPage } from '../lazy_page';

export const pages = {
  named: {
    '/face': lazyPage(() => import('../../ui/pages/face/face_page').then((m) => m.FacePage)),
    '/faceList': lazyPage(() =>
      import('../../ui/pages/face/face_page').then((m) => m.FaceListPage),
    ),
    '/faceDetect': lazyPage(() =>
      import('../../ui/pages/face/face_detect_page').then((m) => m.FaceDetectPage),
    ),
    '/faceCollectSubmit': lazyPage(() =>
      import('../../ui/pages/face/face_detect_page').then((m) => m.FaceCollectSubmitPage),
    ),
  },
  direct: {},
} satisfies AreaPages;
