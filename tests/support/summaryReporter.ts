import { writeFileSync } from 'node:fs';
import type { Reporter, TestModule } from 'vitest/node';

// Prints one plain closing line; a file that fails to load, or whose hooks failed with no test failing, counts as one failure.
export default class SummaryReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>, errors: ReadonlyArray<unknown>) {
    let passed = 0;
    let failed = 0;
    for (const mod of modules) {
      let failedHere = 0;
      for (const test of mod.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failedHere++;
      }
      // A failed beforeAll leaves its tests skipped: the file still failed.
      if (failedHere === 0 && mod.state() === 'failed') failedHere = 1;
      failed += failedHere;
    }
    failed += errors.length;
    const line = `${passed} passed, ${failed} failed`;
    process.stdout.write(`\n${line}\n`);
    const out = process.env.KORVELIN_SUMMARY_FILE;
    if (out) writeFileSync(out, line + '\n');
  }
}
