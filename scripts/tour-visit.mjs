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

// The page is still changing while a request is out or it changed in the last QUIET_MS: a step waits
// for that to pass (an animation, a fetch and what it draws), at most as long as the fixed wait it
// replaces, so a page that never stops changing (a turning banner) costs no more than before.
const QUIET_MS = 400;

// Given as text: a compiler that loads this file (tsx, for the browser scenarios) would add helpers
// of its own to a function, which the page does not have.
const WATCH_CHANGES = `
  window.__tourLastChange = performance.now();
  new MutationObserver(() => (window.__tourLastChange = performance.now())).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
`;

function watchChanges(context) {
  return context.addInitScript(WATCH_CHANGES);
}

function trackRequests(page) {
  const state = { open: 0, last: Date.now() };
  const done = () => {
    state.open = Math.max(0, state.open - 1);
    state.last = Date.now();
  };
  page.on('request', () => {
    state.open += 1;
    state.last = Date.now();
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return state;
}

async function settle(page, requests, maxMs) {
  const end = Date.now() + maxMs;
  while (Date.now() < end) {
    await page.waitForTimeout(50);
    const sinceChange = await page.evaluate(() => performance.now() - window.__tourLastChange);
    if (requests.open === 0 && Date.now() - requests.last >= QUIET_MS && sinceChange >= QUIET_MS)
      return;
  }
}

export async function openTourStep(browser, appUrl, step, size) {
  const context = await browser.newContext({
    viewport: size,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  await watchChanges(context);
  const page = await context.newPage();
  const requests = trackRequests(page);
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
  // Past the start screen's hold first: it is still while it waits.
  await page.waitForFunction(
    first => window.__miravelta.currentScreen() === first,
    step.fresh ? 'guide' : 'home',
    { timeout: 10000 },
  );
  if (step.prepare) await page.evaluate(step.prepare);
  if (!step.route) {
    await settle(page, requests, step.fresh ? 1800 : 1500);
  } else {
    // Straight on to the step's screen: its settling is what counts.
    await page.evaluate(
      ([route, params]) => window.__miravelta.navigate(route, params),
      [step.route, step.params ?? {}],
    );
    await page
      .waitForFunction(route => window.__miravelta.currentScreen() === route, step.route, {
        timeout: 3000,
      })
      .catch(() => errors.push(`${step.route} did not become the current screen`));
    await settle(page, requests, 1500);
  }
  const tap = async ids => {
    for (const id of ids ?? []) {
      await page
        .locator(`[data-testid="${id}"]`)
        .first()
        .click({ timeout: 5000 })
        .catch(e => errors.push(`tap ${id}: ${e.message.split('\n')[0]}`));
      await settle(page, requests, 900);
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
