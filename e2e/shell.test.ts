import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appForSuite } from './harness';

describe('app shell', () => {
  const app = appForSuite();

  test('a route name the table lacks shows only "404", and back returns', async () => {
    await app.open();
    // A fresh start lands on the agreement page with its dialog; pages opened above it cover both.
    await app.page.getByText('同意', { exact: true }).waitFor();
    for (const name of ['/no-such-page', '/Index', 'index']) {
      await app.pushNamed(name);
      const notFound = app.page.getByText('404', { exact: true });
      await notFound.waitFor();
      await app.screenshot('not-found');
      assert.equal((await app.page.locator('body').innerText()).trim(), '404');
      await app.page.goBack();
      await notFound.waitFor({ state: 'detached' });
    }
  });
});
