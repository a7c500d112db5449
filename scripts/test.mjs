// The one test command: type checks, lint, Jest, then the web build, its start-up size budget and the
// browser scenarios.
// A failing step says what to look at next.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const steps = [
  ['type check (native)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit'], 'fix the type errors above (npx tsc -p tsconfig.json --noEmit)'],
  ['type check (web)', 'npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit'], 'fix the type errors above (npx tsc -p tsconfig.web.json --noEmit)'],
  ['type check (browser scenarios)', 'npx', ['tsc', '-p', 'tsconfig.e2e.json', '--noEmit'], 'fix the type errors above (npx tsc -p tsconfig.e2e.json --noEmit)'],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0'], 'fix the findings above; `npx eslint --fix <file>` mends the formatting ones'],
  ['lint layer rules', 'node', ['scripts/lint-rules-check.mjs'], 'the layer rules in eslint.config.mjs no longer refuse a wrong import: mend the zones there'],
  ['unit and component tests', 'npx', ['jest', ...(process.env.CI ? ['--ci'] : [])], 'rerun one file with `npx jest <path>` to look at its failure'],
  ['native module codegen', 'node', ['scripts/native-check.mjs', 'codegen'], 'a spec under src/platform/*/Native*.ts and its Kotlin or Objective-C++ code in android/ or ios/ disagree'],
  ['native packages (react-native config)', 'node', ['scripts/native-check.mjs', 'config'], 'a package with native code is not autolinked: see `npx react-native config`'],
  ['phone bundles (android, ios)', 'node', ['scripts/phone-bundle.mjs'], 'the file named above stops the release bundle; `node scripts/phone-bundle.mjs --keep` leaves the bundles to look at'],
];
if (existsSync('vite.config.mts')) {
  steps.push(['web build', 'npx', ['vite', 'build', '--logLevel', 'warn'], 'the web build failed: `npx vite build` shows the module it stopped at']);
  steps.push(['start-up size budget', 'node', ['scripts/size-budget.mjs', 'dist'], 'see the sizes above: load the new code where it is used, or raise the budget in scripts/size-budget.mjs with a reason']);
}
if (existsSync('e2e/run.mjs')) {
  steps.push(['browser scenarios', 'node', ['e2e/run.mjs'], 'rerun one file with `node e2e/run.mjs e2e/scenarios/<name>.test.ts`']);
}

for (const [name, cmd, args, fix] of steps) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`\n${name} failed: ${fix}`);
    process.exit(r.status ?? 1);
  }
}
console.log('\nall checks passed');
