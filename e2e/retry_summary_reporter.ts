import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { relative } from 'node:path';

interface Retried {
  readonly test: TestCase;
  readonly failures: TestResult[];
  passedAtLast: boolean;
}

/** The first line of a failure, without colour codes. */
function firstLine(result: TestResult): string {
  const message = result.error?.message ?? result.status;
  // eslint-disable-next-line no-control-regex
  return (message.replace(/\u001b\[[0-9;]*m/g, '').split('\n')[0] ?? '').trim();
}

/**
 * Ends the run with every test that needed a retry: one that passed only on its retry is
 * flaky, a finding to fix, not a success to forget. Lists each failed attempt's first line.
 */
export default class RetrySummaryReporter implements Reporter {
  private readonly retried = new Map<string, Retried>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const failed = result.status !== 'passed' && result.status !== 'skipped';
    const entry = this.retried.get(test.id);
    if (failed) {
      if (entry) entry.failures.push(result);
      else this.retried.set(test.id, { test, failures: [result], passedAtLast: false });
    } else if (entry) {
      entry.passedAtLast = true;
    }
  }

  onEnd(_result: FullResult): void {
    const needed = [...this.retried.values()].filter(
      (entry) => entry.passedAtLast || entry.failures.length > 1,
    );
    if (needed.length === 0) {
      console.log('\nRetries: none; every test passed at its first attempt.');
      return;
    }
    console.log(`\nRetries: ${needed.length} test(s) needed one.`);
    for (const { test, failures, passedAtLast } of needed) {
      const where = `${relative(process.cwd(), test.location.file)}:${test.location.line}`;
      const title = test.titlePath().filter(Boolean).slice(1).join(' › ');
      console.log(`  ${passedAtLast ? 'FLAKY ' : 'FAILED'} ${where} › ${title}`);
      for (const failure of failures) {
        console.log(`         attempt ${failure.retry + 1}: ${firstLine(failure)}`);
      }
    }
  }

  printsToStdio(): boolean {
    return true;
  }
}
