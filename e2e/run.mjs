// Browser scenarios: the fake service and the web app built against it, driven by the Chromium that
// scripts/browser.mjs finds. Scenario files run side by side in lanes; each lane has a fake service
// of its own (its own seeded data), a build that talks to it and a server for that build, so no file
// sees another's writes. A passing file prints one line; a failing one prints its whole output.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findBrowser } from '../scripts/browser.mjs';
import { freePort, stopGroups, waitFor } from '../scripts/local-net.mjs';
import { precompress, serveDir } from '../scripts/serve-static.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const started = Date.now();

let browser;
try {
  browser = await findBrowser();
} catch (e) {
  console.error(e.message);
  process.exit(1);
}

// `node e2e/run.mjs [--record] [scenario files…]`: the named scenarios only, else all of them.
const record = process.argv.includes('--record');
const named = process.argv.slice(2).filter(a => a !== '--record');
const scenarios = named.length
  ? named
  : readdirSync(path.join(root, 'e2e', 'scenarios'))
      .filter(f => f.endsWith('.test.ts'))
      .map(f => path.join('e2e', 'scenarios', f));
if (!scenarios.length) {
  console.error('No browser scenarios found in e2e/scenarios.');
  process.exit(1);
}
// The longest files first, so the last lane to finish is not the one that took a long file last:
// by the seconds each took when last recorded (`--record` writes them), else by size.
const durationsFile = path.join(root, 'e2e', 'durations.json');
const recorded = existsSync(durationsFile) ? JSON.parse(readFileSync(durationsFile, 'utf8')) : {};
const BYTES_PER_SECOND = 300;
const expected = file =>
  recorded[path.basename(file)] ?? statSync(path.resolve(root, file)).size / BYTES_PER_SECOND;
const queue = [...scenarios].sort((a, b) => expected(b) - expected(a));
const took = {};

const wanted = Number(process.env.E2E_WORKERS) || Math.min(8, os.availableParallelism());
const laneCount = Math.max(1, Math.min(wanted, queue.length));
console.log(
  `browser scenarios: ${queue.length} files in ${laneCount} lanes, driving ${browser.label}`,
);

const children = [];
const servers = [];
const outDirs = [];
const stopAll = () => {
  stopGroups(children);
  servers.forEach(s => s.close());
  outDirs.forEach(d => rmSync(d, { recursive: true, force: true }));
};
process.on('exit', stopAll);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => process.exit(1));

/** Runs a command to its end, collecting what it prints. */
function run(cmd, args, env) {
  return new Promise(resolve => {
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, detached: true });
    children.push(child);
    let out = '';
    child.stdout.on('data', d => (out += d));
    child.stderr.on('data', d => (out += d));
    child.on('close', code => {
      children.splice(children.indexOf(child), 1);
      resolve({ code: code ?? 1, out });
    });
  });
}

/** Copies a built app, pointing it at another service origin (the origin is a plain string in the code). */
function retarget(from, to, origin, nextOrigin) {
  cpSync(from, to, { recursive: true, preserveTimestamps: true });
  for (const entry of readdirSync(to, { recursive: true })) {
    const file = path.join(to, entry);
    if (!/\.(?:js|html)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    if (text.includes(origin)) writeFileSync(file, text.split(origin).join(nextOrigin));
  }
}

async function startLanes(count) {
  const origins = [];
  for (let i = 0; i < count; i += 1) origins.push(`http://127.0.0.1:${await freePort()}`);
  origins.forEach(origin =>
    children.push(
      spawn(process.execPath, ['--import', 'tsx', 'dev/fake-service/cli.ts'], {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, FAKE_SERVICE_PORT: new URL(origin).port },
        detached: true,
      }),
    ),
  );
  // One build (Vite allows one build of a project at a time); each lane's copy talks to its own service.
  // Each run builds into folders of its own, so two runs on one machine never serve each other's build.
  const dirs = origins.map((_, i) => mkdtempSync(path.join(os.tmpdir(), `miravelta-e2e-${i}-`)));
  outDirs.push(...dirs);
  const build = await run(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--outDir', dirs[0], '--emptyOutDir'],
    {
      MIRAVELTA_SERVICE_ORIGIN: origins[0],
    },
  );
  if (build.code !== 0) throw new Error(`the web build failed:\n${build.out}`);
  // Compressed once; a copy recompresses only the files its origin changed (they are newer).
  await precompress(dirs[0]);
  for (let i = 1; i < count; i += 1) {
    rmSync(dirs[i], { recursive: true, force: true });
    retarget(dirs[0], dirs[i], origins[0], origins[i]);
  }
  return Promise.all(
    origins.map(async (serviceOrigin, i) => {
      const server = await serveDir(dirs[i], 0);
      servers.push(server);
      await waitFor(`${serviceOrigin}/api/ping`);
      return { appUrl: `http://127.0.0.1:${server.address().port}/`, serviceOrigin };
    }),
  );
}

/** The closing counts that node's test reporter prints for one file. */
function counts(out) {
  const read = key => Number(out.match(new RegExp(`^ℹ ${key} (\\d+)$`, 'm'))?.[1] ?? 0);
  return {
    tests: read('tests'),
    pass: read('pass'),
    fail: read('fail'),
    skipped: read('skipped') + read('todo'),
  };
}

const totals = { files: 0, failedFiles: [], pass: 0, fail: 0, skipped: 0 };

async function drive(lane) {
  for (let file = queue.shift(); file; file = queue.shift()) {
    const t0 = Date.now();
    const { code, out } = await run(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', file],
      { E2E_APP_URL: lane.appUrl, E2E_SERVICE_ORIGIN: lane.serviceOrigin },
    );
    const c = counts(out);
    const secs = ((Date.now() - t0) / 1000).toFixed(1);
    took[path.basename(file)] = Number(secs);
    totals.files += 1;
    totals.pass += c.pass;
    totals.fail += c.fail;
    totals.skipped += c.skipped;
    const failed = code !== 0 || c.fail > 0 || c.tests === 0;
    if (failed) {
      // A file that failed without a failing test (a crash at load, no test at all) still counts once.
      if (c.fail === 0) totals.fail += 1;
      totals.failedFiles.push(file);
      console.log(`\n✖ ${file} (${secs} s)\n${out.trimEnd()}\n`);
    } else {
      console.log(`✔ ${file}: ${c.pass} passed (${secs} s)`);
    }
  }
}

let status = 1;
try {
  const lanes = await startLanes(laneCount);
  await Promise.all(lanes.map(drive));
  const secs = Math.round((Date.now() - started) / 1000);
  if (totals.failedFiles.length) console.log(`failed: ${totals.failedFiles.join(', ')}`);
  console.log(`browser scenarios: ${totals.files} files in ${secs} s`);
  console.log(
    `${totals.pass} passed, ${totals.fail} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`,
  );
  status = totals.fail || totals.failedFiles.length ? 1 : 0;
  if (record && status === 0) {
    const all = Object.entries({ ...recorded, ...took })
      .filter(([name]) => existsSync(path.join(root, 'e2e', 'scenarios', name)))
      .sort((a, b) => b[1] - a[1]);
    writeFileSync(durationsFile, `${JSON.stringify(Object.fromEntries(all), null, 1)}\n`);
  }
} catch (e) {
  console.error(e.message);
} finally {
  stopAll();
}
process.exit(status);
