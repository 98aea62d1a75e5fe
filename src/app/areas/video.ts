import type { AreaPages } from './area';
import { lazyPage } from '../lazy_page';

// The video page is built with the video's address only, never by a route name.
export const pages = {
  named: {},
  direct: {
    VideoPlayPage: lazyPage(() =>
      import('../../ui/pages/video/video_page_entry').then((m) => m.VideoPlayPage),
    ),
  },
} satisfies AreaPages;
