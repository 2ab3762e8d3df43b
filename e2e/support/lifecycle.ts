import { afterAll, beforeEach, TestRunner, type TestContext } from 'vitest';

type Step = () => Promise<void> | void;

const endOfTest: Step[] = [];
const endOfFile: Step[] = [];
const onFailure: Array<(test: TestContext) => Promise<void>> = [];

// One hook of our own, so that what a failure records (a screenshot) comes before any clean-up.
beforeEach((test) => {
  test.onTestFinished(async () => {
    if (test.task.result?.state === 'fail') await runAll(onFailure.map((record) => () => record(test)));
    await runAll(endOfTest.splice(0).reverse());
  });
});
afterAll(() => runAll(endOfFile.splice(0).reverse()));

/** Runs `step` when the current test ends; for what a hook or a file's body started, when the file ends. */
export function cleanUpAtEnd(step: Step): void {
  (TestRunner.getCurrentTest() === undefined ? endOfFile : endOfTest).push(step);
}

/** Runs `record` when a test fails, while what it started is still there. */
export function whenTestFails(record: (test: TestContext) => Promise<void>): void {
  onFailure.push(record);
}

async function runAll(steps: readonly Step[]): Promise<void> {
  const errors: unknown[] = [];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      errors.push(error);
    }
  }
  if (errors.length === 1) throw errors[0];
  if (errors.length > 1) throw new AggregateError(errors, 'clean-up failed');
}
