/** The login token in the browser's storage (the web build has no secure store). */
export const tokenStore = {
  async read(): Promise<string | null> {
    return globalThis.localStorage?.getItem('token') ?? null;
  },
  async write(token: string): Promise<void> {
    globalThis.localStorage?.setItem('token', token);
  },
  async remove(): Promise<void> {
    globalThis.localStorage?.removeItem('token');
  },
};
