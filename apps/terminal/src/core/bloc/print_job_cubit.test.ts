/*
 * Checks that a print publishes Printing and then one end state chosen by the job's outcome, and
 * that an overlapping request starts no second job.
 */
import { describe, expect, it } from 'vitest';
import { blocTest } from '../../../test/bloc_test';
import { Printed, PrintJobCubit, Printing, PrintRefused } from './print_job_cubit';

describe('PrintJobCubit', () => {
  it.each([
    ['printed', async () => undefined, new Printed()],
    ['refused with the printer message', async () => 'printer_not_ready', new PrintRefused('printer_not_ready')],
    ['refused with the text of a thrown error', () => Promise.reject(new Error('no paper')), new PrintRefused('no paper')],
  ])('ends %s', async (_, job, end) => {
    await blocTest({ build: () => new PrintJobCubit(), act: (c) => c.print(job), expect: [new Printing(), end] });
  });

  it('ignores a second print while one runs', async () => {
    let release: () => void = () => undefined;
    let jobs = 0;
    const cubit = new PrintJobCubit();
    const job = () => {
      jobs++;
      // Stays pending until release is called, which holds the cubit in Printing while the second
      // print is requested.
      return new Promise<undefined>((resolve) => (release = () => resolve(undefined)));
    };
    const first = cubit.print(job);
    // Returns without calling the job; if it did call it, this await would hang, as release comes
    // after it.
    await cubit.print(job);
    release();
    await first;
    expect([jobs, cubit.state]).toEqual([1, new Printed()]);
  });
});
