// Browser scenarios: the fake service and the web app built against it, driven by the Chromium that
// scripts/browser.mjs finds.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findBrowser } from '../scripts/browser.mjs';
import { freePort, stopGroups, waitFor } from '../scripts/local-net.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Each run builds into a folder of its own, so two runs on one machine never serve each other's build.
const outDir = mkdtempSync(path.join(os.tmpdir(), 'miravelta-e2e-dist-'));
process.on('exit', () => rmSync(outDir, { recursive: true, force: true }));

let browser;
try {
  browser = await findBrowser();
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
console.log(`browser scenarios drive ${browser.label}`);

// `node e2e/run.mjs [scenario files…]`: the named scenarios only, else all of them.
const named = process.argv.slice(2);
const scenarios = named.length
  ? named
  : readdirSync(path.join(root, 'e2e', 'scenarios'))
      .filter(f => f.endsWith('.test.ts'))
      .map(f => path.join('e2e', 'scenarios', f));
if (!scenarios.length) {
  console.error('No browser scenarios found in e2e/scenarios.');
  process.exit(1);
}

const servicePort = await freePort();
const webPort = await freePort();
const serviceOrigin = `http://127.0.0.1:${servicePort}`;
const appUrl = `http://127.0.0.1:${webPort}/`;

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, MIRAVELTA_SERVICE_ORIGIN: serviceOrigin },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn('npx', ['tsx', 'dev/fake-service/cli.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, FAKE_SERVICE_PORT: String(servicePort) },
    detached: true,
  }),
  spawn(process.execPath, [path.join(root, 'scripts', 'serve-static.mjs'), outDir, String(webPort)], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  }),
];
const stopAll = () => stopGroups(children);
process.on('exit', stopAll);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => process.exit(1));

let status = 1;
try {
  await waitFor(`${serviceOrigin}/api/ping`);
  await waitFor(appUrl);
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...scenarios],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_APP_URL: appUrl, E2E_SERVICE_ORIGIN: serviceOrigin },
    },
  );
  status = run.status ?? 1;
} catch (e) {
  console.error(e.message);
} finally {
  stopAll();
}
process.exit(status);
