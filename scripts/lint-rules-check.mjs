// Proves the layer rules bite: a wrong-direction import and an import circle must fail lint.
import { ESLint } from 'eslint';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const eslint = new ESLint();
const cases = [
  ['src/api/LintProbe.ts', "import { userStore } from '@state/UserStore';\nexport const probe = userStore;\n", 'import-x/no-restricted-paths'],
  ['src/core/LintProbe.ts', "import { ToastManager } from '@ui/ToastManager';\nexport const probe = ToastManager;\n", 'import-x/no-restricted-paths'],
  ['src/ui/LintProbe.ts', "import { Restful } from '@api/Restful';\nexport const probe = Restful;\n", 'import-x/no-restricted-paths'],
  ['src/screens/catalogue/LintProbe.ts', "import { TabBar } from '@shell/screens/TabBar';\nexport const probe = TabBar;\n", 'import-x/no-restricted-paths'],
  ['src/state/LintProbe.ts', "import { fail } from '@fake-service/envelope';\nexport const probe = fail;\n", 'import-x/no-restricted-paths'],
];

let failed = 0;
async function expectRule(filePath, text, ruleId) {
  const [result] = await eslint.lintText(text, { filePath });
  const hit = result.messages.find(m => m.ruleId === ruleId);
  if (!hit) {
    failed++;
    console.error(`expected ${ruleId} in ${filePath}, got: ${JSON.stringify(result.messages.map(m => m.ruleId))}`);
  } else {
    console.log(`ok  ${filePath}: ${hit.message}`);
  }
}

for (const [file, text, rule] of cases) await expectRule(file, text, rule);

// A circle needs real files on disk for the resolver.
const dir = mkdtempSync(path.join('src', 'core', 'lint-probe-'));
try {
  writeFileSync(path.join(dir, 'CircleA.ts'), "import { b } from './CircleB';\nexport const a = () => b;\n");
  writeFileSync(path.join(dir, 'CircleB.ts'), "import { a } from './CircleA';\nexport const b = () => a;\n");
  await expectRule(path.join(dir, 'CircleA.ts'), "import { b } from './CircleB';\nexport const a = () => b;\n", 'import-x/no-cycle');
} finally {
  rmSync(dir, { recursive: true, force: true });
}

// And code that follows the rules stays clean.
const [clean] = await eslint.lintText("import { emitter } from '@core/emitter';\nexport const probe = emitter;\n", { filePath: 'src/api/LintProbe.ts' });
if (clean.messages.length) {
  failed++;
  console.error('a downward import was refused:', clean.messages);
}

if (failed) {
  console.error(`${failed} layer rule check(s) failed`);
  process.exit(1);
}
console.log('layer rules hold');
