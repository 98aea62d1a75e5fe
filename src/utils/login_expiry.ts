/**
 * The expired login as one event. The HTTP layer reports every "96" answer here; the listeners (the
 * app shell's reaction) hear of it once per login, however many answers said so: after the first
 * report the rest are the same expiry, until a new login token is stored.
 */
type Listener = () => void;

const listeners = new Set<Listener>();
let pending = false;

export const LoginExpiry = {
  /** One answer said the login expired. */
  report(): void {
    if (pending) return;
    pending = true;
    for (const listener of [...listeners]) listener();
  },

  /** A new login started (a token was stored): its own expiry will be heard again. */
  loggedIn(): void {
    pending = false;
  },

  /** Hears each expiry once; answers the unsubscribe. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** For tests: as at a fresh start. */
  reset(): void {
    pending = false;
  },
};
