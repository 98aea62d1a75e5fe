import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const gzipped = new Map<string, number>();

/** The gzip size of a file (default level, as a web server would send it). */
export function gzipSize(file: string): number {
  let size = gzipped.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipped.set(file, size);
  }
  return size;
}

/** The file of `webDir` an address of the served export names, or null when it names none. */
export function fileOfUrl(webDir: string, url: string): string | null {
  const { pathname } = new URL(url);
  if (!pathname.endsWith('.js')) return null;
  return join(webDir, decodeURIComponent(pathname));
}
