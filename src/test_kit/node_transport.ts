// The HTTP client's requests over Node's own http module, so that screen tests talk to the stand-in
// server over loopback (the test environment has no working XMLHttpRequest or fetch). Replace the
// platform module with it:
//   jest.mock('../utils/net_utils_platform', () => jest.requireActual('../test_kit/node_transport').loopbackPlatform());
import { request } from 'node:http';

import axios, { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';

export const nodeTransport: AxiosAdapter = (config) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    const url = axios.getUri(config);
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(config.headers?.toJSON?.() ?? {})) {
      if (typeof value === 'string' || typeof value === 'number') headers[key] = String(value);
    }
    const body = typeof config.data === 'string' ? config.data : undefined;
    const req = request(url, { method: (config.method ?? 'get').toUpperCase(), headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const response: AxiosResponse = {
          data: Buffer.concat(chunks).toString('utf8'),
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          headers: res.headers,
          config,
          request: {},
        };
        const valid = config.validateStatus ?? (() => true);
        if (valid(response.status)) resolve(response);
        else
          reject(
            new AxiosError(
              `Request failed with status code ${response.status}`,
              AxiosError.ERR_BAD_RESPONSE,
              config,
              {},
              response,
            ),
          );
      });
    });
    req.setTimeout(config.timeout || 10000, () => req.destroy(new Error('timeout')));
    req.on('error', (error) =>
      reject(new AxiosError(error.message, AxiosError.ERR_NETWORK, config)),
    );
    if (body !== undefined) req.write(body);
    req.end();
  });

/** The platform module of the HTTP client with the loopback transport and no cookies to clear. */
export function loopbackPlatform() {
  return {
    transportAdapter: () => nodeTransport,
    clearCookies: async () => undefined,
  };
}
