// ESLint output for the test command: each finding on a line of its own, then how many files were read.
/* global module */
module.exports = function format(results) {
  const lines = [];
  for (const r of results) {
    for (const m of r.messages) {
      const kind = m.severity === 2 ? 'error' : 'warning';
      lines.push(
        `${r.filePath}:${m.line ?? 0}:${m.column ?? 0}  ${kind}  ${m.message}  ${m.ruleId ?? ''}`,
      );
    }
  }
  lines.push(`${results.length} files linted`);
  return lines.join('\n');
};
