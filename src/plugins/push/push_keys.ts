// Names shared by the push client and the native sides that answer it.

/** The channel of the push client. */
export const PUSH_CHANNEL = 'jpush';

/** The key under which the server's extras travel, as JSON text. */
export const EXTRAS_KEY = 'cn.jpush.android.EXTRA';
