import { Failures } from '../../../../config/error/failures';

/** A reference that cannot name a booking in a request path; refused before anything is sent. */
export class InvalidReferenceFailure extends Failures {
  constructor(readonly reference: string) {
    super(`invalid reference: ${JSON.stringify(reference)}`);
  }
}
