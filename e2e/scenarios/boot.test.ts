import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { APP_URL, launch, screenshot } from '../support';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

test('the web build starts and draws without a script error', async () => {
  const errors: string[] = [];
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('pageerror', e => errors.push(e.message));
  await page.goto(APP_URL);
  await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0);
  await screenshot(page, 'boot');
  assert.deepEqual(errors, []);
  await context.close();
});
