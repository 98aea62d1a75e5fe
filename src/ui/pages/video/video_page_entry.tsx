import React from 'react';

import type { VideoPlayPageProps } from '../../../route/route_names';

// The player's native module is loaded when the first video opens, not when the route table is made.
let Page: React.ComponentType<VideoPlayPageProps> | null = null;
function page(): React.ComponentType<VideoPlayPageProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Page ??= (require('./video_play_page') as typeof import('./video_play_page')).VideoPlayPage;
  return Page;
}

/** The video page, built with the video's address. */
export function VideoPlayPage(props: VideoPlayPageProps) {
  return React.createElement(page(), props);
}
