import type { HandlerModule } from '../types';

// Every area of the stand-in back end, each in its own file.
export const modules: HandlerModule[] = [];
