// npm run conformance -- --base-url URL --merchant GUID [--writes --email E [--code C [--code-id ID]]]
import { parseArgs } from 'node:util';
import { type CheckResult, runConformance } from './checks';

/**
 * `parseArgs` is strict by default: an unknown option, or a text option without its value, throws
 * here.
 */
const { values } = parseArgs({
  options: {
    'base-url': { type: 'string' },
    merchant: { type: 'string' },
    writes: { type: 'boolean', default: false },
    email: { type: 'string' },
    code: { type: 'string' },
    'code-id': { type: 'string' },
  },
});

const baseUrl = values['base-url'];
const merchantId = values.merchant;
// An empty string counts as missing too. Exit code 2 keeps wrong usage apart from a failed check,
// which exits with 1.
if (!baseUrl || !merchantId) {
  console.error(
    'Usage: npm run conformance -- --base-url URL --merchant GUID [--writes --email E [--code C [--code-id ID]]]',
  );
  process.exit(2);
}

/**
 * Groups appear in the order of their first result. Three 'shape' results with one failure give a
 * row with 2 passed and 1 failed.
 */
function summary(results: readonly CheckResult[]): string {
  const groups = [...new Set(results.map((r) => r.group))];
  const rows = groups.map((group) => {
    const mine = results.filter((r) => r.group === group);
    const failed = mine.filter((r) => !r.ok).length;
    return [group, String(mine.length - failed), String(failed)];
  });
  const head = ['check', 'passed', 'failed'];
  // Each column is as wide as its longest cell: with 'number kinds' present the first is 12 wide,
  // not the 5 of 'check'.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]?.length ?? 0)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

const results = await runConformance({
  baseUrl,
  merchantId,
  writes: values.writes,
  email: values.email,
  code: values.code,
  codeId: values['code-id'],
});
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.group}: ${r.name} — ${r.detail}`);
console.log(`\n${summary(results)}`);
const failed = results.filter((r) => !r.ok).length;
console.log(`\n${results.length - failed} passed, ${failed} failed`);
// A single failed check makes the command fail, which lets a script stop on it.
process.exit(failed === 0 ? 0 : 1);
