/*
 * Collects the reply's text chunks until the response ends, then parses them as JSON. A failed
 * connection or a body that is not JSON rejects the promise.
 */
import { request } from 'node:http';

/** One JSON request to the stand-in server with node's own HTTP client (jest's setup replaces `fetch`). */
export function send(
  url: string,
  method: string,
  body?: unknown,
): Promise<{ status: number; json: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const req = request(url, {
      method,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        // A throw in this event callback would not reject the promise by itself.
        try {
          resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) });
        } catch (error) {
          reject(error);
        }
      });
    });
    req.on('error', reject);
    // Without a body the request ends empty.
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}
