// Opens one step of the screenshot tour in a fresh browser context: through the guide, signed in as
// the step's member, on the step's route, with its taps and typing done. The screenshots and the
// accessibility scenario both walk the tour through this.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const TOUR_MEMBERS = {
  member: JSON.parse(readFileSync(path.join(root, 'e2e', 'seed-member.json'), 'utf8')),
  ...JSON.parse(readFileSync(path.join(root, 'e2e', 'seed-merchant.json'), 'utf8')),
};

/** Signs a seeded member in through the app's own sign-in chain, leaving the page as it is. */
export async function signIn(page, who, modelNumber = 'shots') {
  await page.evaluate(
    async ({ member, model }) => {
      const { userAction } = window.__miravelta.stores;
      const { code, uid } = await userAction.getCode();
      await userAction.quickLogin({
        model_number: model,
        type: 2,
        sms_code: member.smsCode,
        mobile: member.mobile,
        code,
        uid,
      });
    },
    { member: who, model: modelNumber },
  );
}

export async function openTourStep(browser, appUrl, step, size) {
  const context = await browser.newContext({
    viewport: size,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', e => errors.push(e.message));
  await page.goto(appUrl);
  await page.waitForFunction(() => !!window.__miravelta, undefined, { timeout: 15000 });
  if (!step.fresh) {
    // Through the guide once, as a returning member starts.
    await page.locator('[data-testid="guideStart"]').click({ timeout: 10000 });
    await page.waitForFunction(() => window.__miravelta.currentScreen() === 'home', undefined, {
      timeout: 10000,
    });
  }
  if (step.member) {
    await signIn(page, TOUR_MEMBERS[step.member]);
    await page.reload();
    await page.waitForFunction(() => !!window.__miravelta, undefined, { timeout: 15000 });
  }
  await page.waitForTimeout(step.fresh ? 1800 : 1500);
  if (step.route) {
    await page.evaluate(
      ([route, params]) => window.__miravelta.navigate(route, params),
      [step.route, step.params ?? {}],
    );
    await page.waitForTimeout(1500);
  }
  const tap = async ids => {
    for (const id of ids ?? []) {
      await page
        .locator(`[data-testid="${id}"]`)
        .first()
        .click({ timeout: 5000 })
        .catch(e => errors.push(`tap ${id}: ${e.message.split('\n')[0]}`));
      await page.waitForTimeout(900);
    }
  };
  await tap(step.tap);
  for (const [id, text] of step.fill ?? []) {
    await page
      .locator(`[data-testid="${id}"]`)
      .first()
      .fill(text, { timeout: 5000 })
      .catch(e => errors.push(`fill ${id}: ${e.message.split('\n')[0]}`));
  }
  await tap(step.then);
  return { context, page, errors };
}
