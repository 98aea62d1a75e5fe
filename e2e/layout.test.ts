import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appForSuite } from './harness';

const sizes = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

describe('layout on short and narrow screens', () => {
  const app = appForSuite({ resetEachTest: true });
  const text = (t: string) => app.text(t);

  async function openSignedIn(token: string): Promise<void> {
    await app.openSignedIn(token);
    await app.waitForPage(/\/index$/, ['首页']);
  }

  const homeAskedResidences = () => app.waitForRequests('/domariapp/user/getDomicile', 1);

  for (const size of sizes) {
    const tag = `${size.width}x${size.height}`;

    test(`${tag}: after an expired login the agreement page scrolls to its button`, async () => {
      await app.page.setViewportSize(size);
      const me = await app.createUser({ phone: '13912345601' });
      // the home tab leaves its small design screen set: the agreement page's spacers grow with it
      await openSignedIn(me.token);
      // the home tab asks for the residences itself: the expiry is for the residence page's request
      // (on a busy machine the home tab's may come after the main page shows, and would take it)
      await homeAskedResidences();
      await app.admin('fault', { path: '/domariapp/user/getDomicile', kind: 'expire', times: 1 });
      await app.pushNamed('/communityInfo');
      await text('您长时间未有任何操作，已超时，请重新登录。').waitFor();
      await text('同意').click();
      const button = app.page.getByRole('button', { name: '登录', exact: true });
      await button.waitFor();
      // as a resident would: the wheel over the page (no programmatic scrolling into view)
      await app.page.mouse.move(size.width / 2, size.height / 2);
      await app.page.mouse.wheel(0, 2000);
      // the scroll has ended when the button stands inside the screen
      const box = await app.waitForBox(
        button,
        (b) => b.y >= 0 && b.y + b.height <= size.height,
        'the button inside the screen',
      );
      await app.screenshot(`layout-agreement-${tag}`);
      await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await app.page.getByPlaceholder('手机号').waitFor();
    });

    test(`${tag}: after the mine tab the residence address keeps to one line`, async () => {
      await app.page.setViewportSize(size);
      const me = await app.createUser({ phone: '13912345602' });
      await app.admin('addHouse', { phone: me.phone, cityCode: '010' });
      await openSignedIn(me.token);
      await text('我的').click();
      await text('消息中心').waitFor();
      await app.pushNamed('/communityInfo');
      await text('住宅信息').waitFor();
      await text('默认小区').waitFor();
      const lines = await app.page.evaluate(() => {
        // the second line of each row: building, a blank, house (in the row's switch button, beside
        // its default mark)
        const rows = Array.from(document.querySelectorAll('[role="button"]')).filter((el) =>
          /默认小区|设为默认/.test(el.parentElement?.textContent ?? ''),
        );
        return rows
          .map((row) => Array.from(row.querySelectorAll('div[dir="auto"]'))[1])
          .filter((el): el is Element => el !== undefined)
          .map((el) => {
            const box = el.getBoundingClientRect();
            const lineHeight = parseFloat(getComputedStyle(el).fontSize) * 1.6;
            return { text: el.textContent ?? '', width: box.width, height: box.height, lineHeight };
          });
      });
      assert.ok(lines.length >= 2, `rows found: ${JSON.stringify(lines)}`);
      for (const line of lines) {
        assert.ok(line.text.includes(' '), `the address line: ${line.text}`);
        assert.ok(line.height < line.lineHeight, `one line: ${JSON.stringify(line)}`);
      }
      await app.screenshot(`layout-residences-${tag}`);
    });

    test(`${tag}: a long nickname is cut short and the settings gear stays on the screen`, async () => {
      await app.page.setViewportSize(size);
      const nickName = '王小明的一个非常非常长的昵称用来测试布局';
      assert.equal(nickName.length, 20);
      const me = await app.createUser({ phone: '13912345603', nickName });
      await openSignedIn(me.token);
      await text('我的').click();
      const gear = app.page.getByRole('button', { name: '设置' });
      await gear.waitFor();
      const name = app.page.getByText(nickName, { exact: true });
      await name.waitFor();
      const gearBox = await gear.boundingBox();
      const nameBox = await name.boundingBox();
      assert.ok(gearBox && nameBox);
      assert.ok(gearBox.x >= 0 && gearBox.x + gearBox.width <= size.width, `gear: ${gearBox.x}`);
      assert.ok(nameBox.x + nameBox.width <= gearBox.x, 'the name ends before the gear');
      assert.ok(nameBox.height < 30, 'the name keeps to one line');
      await app.screenshot(`layout-mine-${tag}`);
      await gear.click();
      await app.page.waitForURL(/\/settings$/);
    });
  }
});
