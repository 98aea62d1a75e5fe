/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startDevServer, type DevServer } from './server';

/**
 * The body stays a Buffer so that the tests can compare it byte for byte with a slice of the file;
 * decoding a video as text would change it.
 */
interface Fetched {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Resolves for any status, 404 and 416 included, once the whole body has arrived; it rejects when
 * the request itself fails. Without `range` no such header is sent at all.
 */
function fetchBytes(url: string, range?: string): Promise<Fetched> {
  return new Promise((done, reject) => {
    get(url, { headers: range ? { range } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

/**
 * Read while the module loads, not in beforeAll, because the test.each tables below need `size`
 * when the tests are being collected.
 */
const clip = readFileSync(resolve(__dirname, 'data', 'video_1.mp4'));
const size = clip.length;
/**
 * 317 bytes long: 12 for `console.log(`, 302 for the quoted string, 3 for `);` and the line break.
 */
const script = Buffer.from(`console.log(${JSON.stringify('x'.repeat(300))});\n`);

let dist: string;
let dev: DevServer;
// The two files are written before the server starts, and with no port given the system picks a
// free one, so runs side by side do not collide.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'send-file-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'entry.js'), script);
  dev = await startDevServer({ distDir: dist });
});
afterAll(async () => {
  await dev.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('files are served in byte ranges', () => {
  // A function, because `dev` has no value yet when the describe body runs; beforeAll sets it
  // later.
  const clipUrl = () => `${dev.url}/corvell-wechat/files/video_1.mp4`;

  test('a plain request gets the whole file, and says that ranges are taken', async () => {
    const answer = await fetchBytes(clipUrl());
    expect(answer.status).toBe(200);
    expect(answer.headers['accept-ranges']).toBe('bytes');
    expect(answer.headers['content-type']).toBe('video/mp4');
    expect(answer.headers['content-length']).toBe(String(size));
    expect(answer.body.equals(clip)).toBe(true);
  });

  // Both ends count, hence `end - start + 1` for the length and `end + 1` for subarray. If the
  // size were 5000, `bytes=4990-10000` would be cut by parseRange to 4990-4999, which is 10 bytes,
  // and `bytes=-5010` would start at max(0, -10), which is 0.
  test.each([
    ['the first bytes', 'bytes=0-99', 0, 99],
    ['from the middle to the end', `bytes=${size - 1000}-`, size - 1000, size - 1],
    ['the last bytes', 'bytes=-500', size - 500, size - 1],
    ['more than the file holds', `bytes=${size - 10}-${size + 5000}`, size - 10, size - 1],
    ['more of the end than the file holds', `bytes=-${size + 10}`, 0, size - 1],
    ['the one last byte', `bytes=${size - 1}-${size - 1}`, size - 1, size - 1],
  ])('a range of %s answers 206 with those bytes', async (_case, range, start, end) => {
    const answer = await fetchBytes(clipUrl(), range);
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
    expect(answer.headers['content-length']).toBe(String(end - start + 1));
    expect(answer.headers['accept-ranges']).toBe('bytes');
    expect(answer.body.equals(clip.subarray(start, end + 1))).toBe(true);
  });

  // The last valid offset is size - 1, so a start equal to the size is already outside. `bytes=-0`
  // asks for a suffix of length 0, which parseRange also calls unsatisfiable.
  test.each([
    ['starting at the end', `bytes=${size}-`],
    ['starting beyond the end', `bytes=${size + 100}-${size + 200}`],
    ['of no bytes at the end', 'bytes=-0'],
  ])('a range %s answers 416 with the file size', async (_case, range) => {
    const answer = await fetchBytes(clipUrl(), range);
    expect(answer.status).toBe(416);
    expect(answer.headers['content-range']).toBe(`bytes */${size}`);
    expect(answer.body.length).toBe(0);
  });

  // parseRange returns null for each row: 50 is less than 100 in the first, the pattern rejects
  // the comma and the other unit, and the last has neither number.
  test.each([
    ['reversed', 'bytes=100-50'],
    ['several ranges', 'bytes=0-9,20-29'],
    ['another unit', 'items=0-9'],
    ['no numbers', 'bytes=-'],
  ])('a range header that is %s is ignored: the whole file, 200', async (_case, range) => {
    const answer = await fetchBytes(clipUrl(), range);
    expect(answer.status).toBe(200);
    expect(answer.body.equals(clip)).toBe(true);
  });

  // Bytes 10 to 19 of the script are `g("` and seven x's. `/login` has no extension, so it is
  // answered with index.html.
  test('the web export is served in ranges too', async () => {
    const part = await fetchBytes(`${dev.url}/entry.js`, 'bytes=10-19');
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 10-19/${script.length}`);
    expect(part.body.equals(script.subarray(10, 20))).toBe(true);
    const page = await fetchBytes(`${dev.url}/login`);
    expect(page.status).toBe(200);
    expect(page.headers['accept-ranges']).toBe('bytes');
    expect(page.body.toString()).toContain('<title>app</title>');
  });

  // `/missing.js` needs its extension here: a path without one would get index.html and a 200.
  test('a missing file is still a 404, with or without a range', async () => {
    for (const range of [undefined, 'bytes=0-9']) {
      expect((await fetchBytes(`${dev.url}/corvell-wechat/files/missing.mp4`, range)).status).toBe(
        404,
      );
      expect((await fetchBytes(`${dev.url}/missing.js`, range)).status).toBe(404);
    }
  });
});
