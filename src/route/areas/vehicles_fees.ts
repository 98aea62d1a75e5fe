import type { AreaPages } from './area';

// Filled in as the area's pages are built.
export const pages: AreaPages = { named: [], direct: {} };
