import React from 'react';
import { View } from 'react-native';

import type { HtmlContentProps } from './html_content';
import { lazyView } from './lazy_view';

export type HtmlViewProps = HtmlContentProps;

/** A fragment's room while the HTML view's code loads: its box, without the content. */
function HtmlBox({ width, style }: HtmlViewProps) {
  return <View style={[width !== undefined ? { width } : undefined, style]} />;
}

/**
 * Shows an HTML fragment from the server as native text and views (`HtmlContent`). Its code and the
 * parser load with the first fragment drawn rather than with the first bundle.
 */
export const HtmlView = lazyView(
  () => import('./html_content').then((m) => m.HtmlContent),
  HtmlBox,
);

// The code starts loading as soon as a page that shows HTML loads, so that it is usually there
// before the page's data.
void HtmlView.preload();
