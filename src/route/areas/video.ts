import { VideoPlayPage } from '../../ui/pages/video/video_page_entry';
import type { AreaPages } from './area';

// The video page is built with the video's address only, never by a route name.
export const pages: AreaPages = { named: [], direct: { VideoPlayPage } };
