import type { ImageProps } from 'expo-image';
import React from 'react';
import { View } from 'react-native';

import { lazyView } from './lazy_view';

/** A picture's room while the picture view's code loads: its box, without the picture. */
function PictureBox({ style }: ImageProps) {
  return <View style={style} />;
}

/**
 * expo-image's picture view (with its disk cache), loaded with the first picture drawn rather than
 * with the first bundle. Until its code arrives a picture takes its room empty, as it does while the
 * picture itself loads.
 */
export const Image = lazyView(() => import('expo-image').then((m) => m.Image), PictureBox);

// The code starts loading as soon as a page that draws pictures loads, so that it is there when
// the page's first picture is.
void Image.preload();
