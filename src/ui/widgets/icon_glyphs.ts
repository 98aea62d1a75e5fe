// The icons the app draws: each name with its code point in the icon font (assets/fonts/app_icons.ttf),
// which holds these glyphs and no others. After a change here run `npm run icon-font`; a jest test
// fails while the two disagree.
export const iconGlyphs = {
  'add-to-home-screen': 0xe1fe,
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  build: 0xe869,
  'check-box': 0xe834,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  error: 0xe000,
  'error-outline': 0xe001,
  fullscreen: 0xe5d0,
  'fullscreen-exit': 0xe5d1,
  'keyboard-arrow-down': 0xe313,
  'keyboard-arrow-right': 0xe315,
  'keyboard-arrow-up': 0xe316,
  'layers-clear': 0xe53c,
  'more-vert': 0xe5d4,
  'my-location': 0xe55c,
  pause: 0xe034,
  'person-outline': 0xe7ff,
  'photo-camera': 0xe412,
  'photo-library': 0xe413,
  'play-arrow': 0xe037,
  save: 0xe161,
  settings: 0xe8b8,
  'star-border': 0xe83a,
} as const;

export type IconName = keyof typeof iconGlyphs;
