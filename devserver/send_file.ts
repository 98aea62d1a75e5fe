import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

/** The bytes a `Range` header asks of a file, both ends included. */
export type ByteRange = { start: number; end: number };

/**
 * Reads a `Range` header against a file of `size` bytes: the one range it names, "unsatisfiable"
 * when that range lies outside the file, or null when the whole file is to be sent (no header, a
 * unit other than bytes, several ranges, or a header that cannot be read).
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | null {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, first, last] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    // the last N bytes
    const length = Number(last);
    if (length === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? Infinity : Number(last);
  if (end < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: Math.min(end, size - 1) };
}

/**
 * Sends a file, or the part of it a `Range` request asks for (206, or 416 outside the file), as
 * a browser's media player expects when it seeks.
 */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  headers: OutgoingHttpHeaders,
): void {
  const size = statSync(file).size;
  const range = parseRange(req.headers.range, size);
  const common = { ...headers, 'accept-ranges': 'bytes' };
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...common, 'content-range': `bytes */${size}` });
    res.end();
    return;
  }
  if (range === null) {
    res.writeHead(200, { ...common, 'content-length': size });
    createReadStream(file).pipe(res);
    return;
  }
  res.writeHead(206, {
    ...common,
    'content-range': `bytes ${range.start}-${range.end}/${size}`,
    'content-length': range.end - range.start + 1,
  });
  createReadStream(file, { start: range.start, end: range.end }).pipe(res);
}
