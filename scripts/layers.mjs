// The layer check: dependency-cruiser with the rules of .dependency-cruiser.cjs over src and
// demo-backend. Every violation fails it but the known exceptions below; a known exception that no
// longer occurs fails it too, so the list never outlives its fixes.
import { cruise } from "dependency-cruiser";
import extractDepcruiseOptions from "dependency-cruiser/config-utl/extract-depcruise-options";
import extractTSConfig from "dependency-cruiser/config-utl/extract-ts-config";

/**
 * Known violations that are being removed: [rule, from, to], one import each. Delete an entry once
 * its fix lands (the check fails until then).
 */
const TEMPORARY_EXCEPTIONS = [];

const options = await extractDepcruiseOptions("./.dependency-cruiser.cjs");
const result = await cruise(
  ["src", "demo-backend"],
  { ...options, validate: true },
  {},
  { tsConfig: extractTSConfig("./tsconfig.json") },
);
const { summary } = result.output;
const key = (rule, from, to) => `${rule}: ${from} -> ${to}`;
const exceptions = new Set(TEMPORARY_EXCEPTIONS.map(([rule, from, to]) => key(rule, from, to)));
const found = new Set();
const failures = [];
for (const violation of summary.violations) {
  const line = key(violation.rule.name, violation.from, violation.to);
  if (exceptions.has(line)) found.add(line);
  else failures.push(`${line}${violation.comment ? ` (${violation.comment})` : ""}`);
}
for (const exception of exceptions) {
  if (!found.has(exception)) failures.push(`known exception no longer occurs, delete it: ${exception}`);
}
console.log(`${summary.totalCruised} modules, ${summary.totalDependenciesCruised} imports checked.`);
if (failures.length > 0) {
  for (const failure of failures) console.error(`  ${failure}`);
  console.error(`Layer check: ${failures.length} problem(s).`);
  process.exit(1);
}
console.log("Layer check: no violations.");
