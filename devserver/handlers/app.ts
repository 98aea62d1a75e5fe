import { ok } from '../envelope';
import type { HandlerModule } from '../types';
import { world } from '../world';

/**
 * App-wide switches: the opening advertisement (POST /__admin/splashAd {"on"}) and the current app
 * version. The version starts equal to the app's own, so no upgrade is offered until the `version`
 * hook sets another.
 */
export const appModule: HandlerModule = {
  handlers: {
    '/domariapp/moduleSwitch/openScreenAd': (ctx) => ok(ctx.db.splashAdOn),

    '/domariapp/moduleSwitch/version': (ctx) => {
      const v = world(ctx.db).version;
      return ok({
        platform: 'android',
        version: v.version,
        contents: v.contents,
        apkDownloadUrl: `https://download.domari.example/app/domari-${v.version}.apk`,
        force: v.force,
        title: v.title,
      });
    },
  },

  admin: {
    /** {version, force?, contents?, title?}: the version the server announces ("0" forces). */
    version: (db, body) => {
      const v = world(db).version;
      for (const key of ['version', 'force', 'contents', 'title'] as const) {
        const value = body?.[key];
        if (typeof value === 'string') v[key] = value;
      }
      return { ...v };
    },
  },
};
