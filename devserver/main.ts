import { resolve } from 'node:path';

import { startDevServer } from './server';

// Serves the web export in dist/ and the stand-in back end: `npm start` runs this.
const port = Number(process.env.PORT ?? 8080);
startDevServer({ port, distDir: resolve(__dirname, '..', 'dist'), verbose: true }).then(
  (dev) => {
    console.log(
      `\nThe app is at ${dev.url}/ (the stand-in back end answers under ${dev.url}/corvell-wechat)\n`,
    );
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
