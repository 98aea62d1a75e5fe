import type { ComponentType } from 'react';

// Pages constructed with values (a residence flow's holder, a repair id, an article): the screen name
// is private, the values travel through `pushPage`.
export const DirectPages: Record<string, ComponentType<any>> = {};
