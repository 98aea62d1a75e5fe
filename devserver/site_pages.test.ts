/**
 * @jest-environment node
 */
import { get } from 'node:http';

import { standInServer } from '../src/test_kit/server';

const stand = standInServer();

/**
 * Resolves once the whole body has arrived, whatever the status, so a 404 can be asserted like a
 * 200; a request error rejects.
 */
function fetchPage(path: string): Promise<{ status: number; type: string; text: string }> {
  return new Promise((resolve, reject) => {
    get(`${stand.url}${path}`, (res) => {
      let text = '';
      // Decodes across chunk borders; otherwise a Chinese character split between two chunks would
      // turn into replacement characters.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', text }),
      );
    }).on('error', reject);
  });
}

describe("the operator's pages at the origin", () => {
  test('the agreement page is served at "/userregister.html" as HTML', async () => {
    const page = await fetchPage('/userregister.html');
    expect(page.status).toBe(200);
    // A substring match, so a charset parameter after the media type is accepted.
    expect(page.type).toContain('text/html');
    expect(page.text).toContain('<title>用户协议与隐私政策</title>');
  });

  test('it is not an endpoint below the base path', async () => {
    expect((await fetchPage('/corvell-wechat/userregister.html')).status).toBe(404);
  });
});
