import { VideoPlayPage } from '../../ui/pages/video/video_play_page';
import type { AreaPages } from './area';

// The video page is built with the video's address only, never by a route name.
export const pages: AreaPages = { named: [], direct: { VideoPlayPage } };
