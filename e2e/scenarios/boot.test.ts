import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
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

// The start picture's size, from its PNG header.
function pictureSize(file: string): { width: number; height: number } {
  const head = fs.readFileSync(file);
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

interface FirstDrawing {
  tag: string | null;
  src: string | null;
  width: string | null;
  height: string | null;
  waitingBackground: boolean;
  /** Whether the picture had its bytes by the animation frame after that commit, the frame that first paints it. */
  loadedByFrame: boolean;
  naturalWidth: number;
}

interface Paints {
  first?: number;
  contentful: number;
}

// Notes what the start screen holds as the commit that puts it on the page ends, before any load
// event or second render could add to it, and whether its picture is loaded by the next frame.
function noteFirstDrawing(): void {
  new MutationObserver((_records, observer) => {
    const page = document.querySelector('[data-testid="launch"]');
    if (!page) return;
    observer.disconnect();
    const img = page.querySelector('img');
    const drawing: FirstDrawing = {
      tag: img?.tagName ?? null,
      src: img?.getAttribute('src') ?? null,
      width: img?.getAttribute('width') ?? null,
      height: img?.getAttribute('height') ?? null,
      waitingBackground: [...page.querySelectorAll('*')].some(el => el !== img && getComputedStyle(el).backgroundImage !== 'none'),
      loadedByFrame: false,
      naturalWidth: 0,
    };
    requestAnimationFrame(() => {
      drawing.loadedByFrame = img?.complete ?? false;
      drawing.naturalWidth = img?.naturalWidth ?? 0;
      (window as unknown as { __firstDrawing: FirstDrawing }).__firstDrawing = drawing;
    });
  }).observe(document, { childList: true, subtree: true });
}

async function visit(page: Page): Promise<{ drawn: FirstDrawing; paints: Paints }> {
  await page.goto(APP_URL);
  const paints = await page
    .waitForFunction(() => {
      const contentful = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      const first = performance.getEntriesByName('first-paint')[0]?.startTime;
      return contentful === undefined ? false : { first, contentful };
    })
    .then(h => h.jsonValue() as Promise<Paints>);
  const drawn = await page
    .waitForFunction(() => (window as unknown as { __firstDrawing?: FirstDrawing }).__firstDrawing)
    .then(h => h.jsonValue() as Promise<FirstDrawing>);
  // The visit ends once the start screen has handed over (to the guide on a first launch), with the
  // app's chunks in the cache.
  await page.waitForFunction(
    () => ['guide', 'home'].includes((window as unknown as { __miravelta?: { currentScreen(): string } }).__miravelta?.currentScreen() ?? ''),
    undefined,
    { timeout: 15000 },
  );
  return { drawn, paints };
}

test('the start picture is a plain image of known size in the first frame, fetched ahead once', async () => {
  const size = pictureSize(path.join(process.cwd(), 'src', 'res', 'launch', 'launch.png'));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const pictureRequests: string[] = [];
    context.on('request', r => {
      if (/\/assets\/launch-[\w-]+\.png$/.test(r.url())) pictureRequests.push(r.url());
    });
    await context.addInitScript(noteFirstDrawing);
    const page = await context.newPage();

    // A first visit: the page asks for the picture ahead, and the start screen's first render draws
    // that very picture as a plain image of the picture's size, with nothing waiting on a load event.
    const first = await visit(page);
    const preload = await page.evaluate(() => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]');
      return link ? { href: link.getAttribute('href'), priority: link.getAttribute('fetchpriority') } : null;
    });
    assert.ok(preload, 'index.html fetches the start picture ahead');
    assert.match(preload.href ?? '', /^\/assets\/launch-[\w-]+\.png$/);
    assert.equal(preload.priority, 'high');
    assert.equal(first.drawn.tag, 'IMG', 'a plain image, not a box whose background waits on a load event');
    assert.equal(first.drawn.src, preload.href, 'the picture the page fetched ahead');
    assert.deepEqual([first.drawn.width, first.drawn.height], [String(size.width), String(size.height)]);
    assert.equal(first.drawn.waitingBackground, false);
    assert.equal(pictureRequests.length, 1, `the image takes the fetch made ahead: ${pictureRequests.join(', ')}`);

    // A second visit: the picture is there before the scripts have run, and the first frame the
    // browser paints is the picture.
    const second = await visit(page);
    assert.equal(second.drawn.loadedByFrame, true, 'loaded by the frame that first draws the start screen');
    assert.equal(second.drawn.naturalWidth, size.width);
    assert.equal(second.paints.first, second.paints.contentful, 'the first paint is the picture');
  } finally {
    await context.close();
  }
});

test('the app chunk, which arrives while the start screen holds, is marked for Chromium to compile whole', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const appChunk = page.waitForResponse(r => /\/assets\/app-[\w-]+\.js$/.test(r.url()));
    await page.goto(APP_URL);
    const code = await (await appChunk).text();
    assert.equal(code.split('\n')[0], '//# allFunctionsCalledOnLoad');
  } finally {
    await context.close();
  }
});
