// A Vitest reporter that writes the run's errors outside any test (an unhandled rejection, a throw
// after a test ended) to a file, so the summary can name them: Vitest's JSON report leaves them out.
import { writeFileSync } from 'node:fs';

export default class ErrorsOutsideTests {
  file = '.test-results/vitest-errors.json';

  onTestRunEnd(_modules, unhandledErrors) {
    const errors = (unhandledErrors ?? []).map((e) => ({
      name: e?.name ?? 'Error',
      message: String(e?.message ?? e ?? ''),
      file: e?.VITEST_TEST_PATH ?? null,
      test: e?.VITEST_TEST_NAME ?? null,
      stack: String(e?.stack ?? '')
        .split('\n')
        .slice(0, 8)
        .join('\n'),
    }));
    writeFileSync(this.file, JSON.stringify(errors, null, 2));
  }
}
