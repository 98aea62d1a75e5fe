/*
 * Weighs the web and Android export folders straight from disk, with no browser, which is why a
 * single run is enough: the same files give the same figures.
 */
import { join } from 'node:path';

import { filesUnder } from '../build';
import type { Scenario } from '../scenario';
import { gzipSize } from '../sizes';

const fontFile = /\.(ttf|otf|woff2?)$/i;

/** What the exports weigh on disk: web JS, web fonts, Android bytecode and assets. */
export const files: Scenario = {
  name: 'files',
  once: true,
  figures: [
    { key: 'webJsRaw', label: 'web JS, all, raw', unit: 'bytes' },
    { key: 'webJsGzip', label: 'web JS, all, gzip', unit: 'bytes' },
    { key: 'webJsFiles', label: 'web JS files', unit: 'count' },
    { key: 'webFonts', label: 'web fonts', unit: 'bytes' },
    { key: 'hbc', label: 'Android Hermes bytecode', unit: 'bytes' },
    { key: 'androidAssets', label: 'Android assets', unit: 'bytes' },
  ],
  // Paths are joined to the export folder for gzip and tested for a leading "assets/", so they
  // have to be relative to that folder. Each script is compressed by itself and the sizes added,
  // so two files of 10 KB gzipped count as 20 KB.
  async run({ build }) {
    const web = filesUnder(build.web);
    const js = web.filter((f) => f.path.endsWith('.js'));
    const android = filesUnder(build.android);
    const sum = (list: { size: number }[]) => list.reduce((total, f) => total + f.size, 0);
    return {
      webJsRaw: sum(js),
      webJsGzip: js.reduce((total, f) => total + gzipSize(join(build.web, f.path)), 0),
      webJsFiles: js.length,
      webFonts: sum(web.filter((f) => fontFile.test(f.path))),
      hbc: sum(android.filter((f) => f.path.endsWith('.hbc'))),
      androidAssets: sum(android.filter((f) => f.path.startsWith('assets/'))),
    };
  },
};
