import type { SubmitOutcome } from '../../core/services/booking_submitter';
import { NetworkFailures, ServerFailure } from './failures';
import type { Result } from './result';

/** Answers about the sender rather than the booking: another attempt, later or signed in again, may pass. */
const passingStatuses = new Set([401, 403, 408, 425, 429]);

/**
 * How a replayed create ended. Only an answer that judges the booking itself counts as a refusal, since a
 * refused booking may be taken out of the queue by hand; a fault of the server or an expired sign-in never is.
 */
export function submitOutcomeOf(result: Result<unknown>): SubmitOutcome {
  if (result.isSuccess) return { kind: 'sent' };
  const error = result.error;
  if (error instanceof NetworkFailures) return { kind: 'unreachable' };
  const status = error instanceof ServerFailure ? error.status : undefined;
  if (status !== undefined && status >= 400 && status < 500 && !passingStatuses.has(status)) {
    return { kind: 'refused', message: error.message };
  }
  return { kind: 'failed', message: error.message };
}
