// The one test command: type checks, lint, Jest, then the web build and the browser scenarios.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const steps = [
  ['type check (native)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['type check (web)', 'npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']],
  ['type check (browser scenarios)', 'npx', ['tsc', '-p', 'tsconfig.e2e.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['lint layer rules', 'node', ['scripts/lint-rules-check.mjs']],
  ['unit and component tests', 'npx', ['jest', ...(process.env.CI ? ['--ci'] : [])]],
];
if (existsSync('vite.config.ts')) steps.push(['web build', 'npx', ['vite', 'build', '--logLevel', 'warn']]);
if (existsSync('e2e/run.mjs')) steps.push(['browser scenarios', 'node', ['e2e/run.mjs']]);

for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(r.status ?? 1);
  }
}
console.log('\nall checks passed');
