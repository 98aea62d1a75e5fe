/** Starts building the HTTP client; not awaited. */
export function startNetwork(): void {}
