// Every step of the screenshot tour under axe-core, and every tappable on it with a role and a name.
// The tour is checked in parts, one scenario file each, so the parts run side by side.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { TOUR } from '../scripts/shots-tour.mjs';
import { openTourStep } from '../scripts/tour-visit.mjs';
import allowList from './a11y-allow-list.json' with { type: 'json' };
import { APP_URL, resetService, useBrowser } from './support';

/** A violation inside a library's element we cannot reach: the rule, a piece of the element's markup, why. */
interface Allowed {
  library: string;
  rule: string;
  html: string;
  reason: string;
}

const probe = fs.readFileSync(path.join(import.meta.dirname, 'a11y-probe.js'), 'utf8');
const FAILING = new Set(['critical', 'serious', 'moderate']);
// The colours are the product's choice; they are listed, not failed.
const LISTED_ONLY = new Set(['color-contrast']);

async function check(page: Page) {
  // Tap areas too small for a finger count as well: axe leaves that rule off unless asked.
  const result = await new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  return result.violations;
}

/** Part `part` of `parts` of the tour: its steps have no violation of ours and no tappable without a role or a name. */
export function checkTourPart(part: number, parts: number): void {
  const browser = useBrowser();
  const size = Math.ceil(TOUR.length / parts);
  const steps = TOUR.slice((part - 1) * size, part * size);
  test(`tour part ${part} of ${parts} has no accessibility violation of ours and no tappable without a role or a name`, async () => {
    const ours: string[] = [];
    const allowed: string[] = [];
    const contrast: string[] = [];
    const unnamed: string[] = [];
    const unopened: string[] = [];
    for (const step of steps) {
      await resetService();
      // A step that cannot be opened is a failure of its own; the other steps are still checked.
      const opened = await openTourStep(browser(), APP_URL, step, {
        width: 390,
        height: 844,
      }).catch((e: Error) => {
        unopened.push(`${step.name}: ${e.message.split('\n')[0]}`);
        return null;
      });
      if (!opened) continue;
      const { context, page, errors } = opened;
      // A tap or a field that did not go through leaves its sheet or dialog unchecked.
      errors.forEach(e => unopened.push(`${step.name}: ${e}`));
      for (const v of await check(page)) {
        if (!v.impact || !FAILING.has(v.impact)) continue;
        for (const node of v.nodes) {
          const line = `${step.name}: ${v.id} (${v.impact}) ${node.target.join(' ')} ${node.html.slice(0, 140)}`;
          if (LISTED_ONLY.has(v.id))
            contrast.push(`${step.name}: ${node.any[0]?.message ?? ''} ${node.html.slice(0, 100)}`);
          else if (
            (allowList as Allowed[]).some(a => a.rule === v.id && node.html.includes(a.html))
          )
            allowed.push(line);
          else ours.push(line);
        }
      }
      for (const u of (await page.evaluate(probe)) as Array<{ html: string; missing: string }>)
        unnamed.push(`${step.name}: no ${u.missing}: ${u.html}`);
      await context.close();
    }
    const dir = path.join(process.cwd(), 'e2e', 'artifacts');
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(
      path.join(dir, `accessibility-${part}.json`),
      JSON.stringify({ ours, allowed, contrast, unnamed, unopened }, null, 1),
    );
    assert.deepEqual(unopened, [], 'tour steps that did not open');
    assert.deepEqual(ours, [], `${ours.length} violation(s) of ours on the tour`);
    assert.deepEqual(unnamed, [], `${unnamed.length} tappable(s) without a role or a name`);
  });
}
