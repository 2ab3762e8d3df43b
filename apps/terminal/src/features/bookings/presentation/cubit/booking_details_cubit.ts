/*
 * Moves one booking's details through their states. loadDetails goes from loading to success or
 * error; recordPayment starts from a state that holds details and goes through payment loading to
 * payment success or error. The payment states carry the details along, so the figures remain
 * available while a payment runs or after it is refused. After a successful payment the booking is
 * read again, and that read, not the payment's reply, supplies the new figures.
 */
import { failureText, FailureTextSets } from '../../../../config/error/failure_texts';
import { Cubit } from '../../../../core/bloc/cubit';
import { InvalidReferenceFailure } from '../../domain/entities/invalid_reference_failure';
import type { GetBookingDetailsUseCase } from '../../domain/use_cases/get_booking_details_use_case';
import type { RecordPaymentUseCase } from '../../domain/use_cases/record_payment_use_case';
import {
  BookingDetailsError,
  BookingDetailsInitial,
  BookingDetailsLoading,
  type BookingDetailsState,
  BookingDetailsSuccess,
  BookingPaymentError,
  BookingPaymentLoading,
  BookingPaymentSuccess,
} from './booking_details_state';

export const invalidReferenceText = 'رقم الحجز غير صالح';

/**
 * The reference failure needs its own branch to get its own text; other failures share the general
 * set.
 */
const messageOf = (failure: unknown): string =>
  failure instanceof InvalidReferenceFailure ? invalidReferenceText : failureText(failure, FailureTextSets.general);

/** One booking's details and the payments recorded from its screen, one at a time. */
export class BookingDetailsCubit extends Cubit<BookingDetailsState> {
  constructor(
    private readonly getBookingDetails: GetBookingDetailsUseCase,
    private readonly recordPaymentUseCase: RecordPaymentUseCase,
  ) {
    super(new BookingDetailsInitial());
  }

  async loadDetails(reference: string): Promise<void> {
    this.emit(new BookingDetailsLoading());
    const result = await this.getBookingDetails.call(reference);
    result.when({
      success: (details) => this.emit(new BookingDetailsSuccess(details)),
      error: (failure) => this.emit(new BookingDetailsError(messageOf(failure))),
    });
  }

  /** A successful payment whose follow-up read fails still counts, with the figures from before. */
  async recordPayment(method: string, reference: string, amount: number): Promise<void> {
    const s = this.state;
    // BookingPaymentLoading is left out on purpose of this list: with no await between this check
    // and the emit below, a second call during a payment returns here and sends nothing.
    if (!(s instanceof BookingDetailsSuccess || s instanceof BookingPaymentSuccess || s instanceof BookingPaymentError)) return;
    const before = s.details;
    this.emit(new BookingPaymentLoading(before));
    const paid = await this.recordPaymentUseCase.call({ reference, amount, type: 'partial', method });
    if (!paid.isSuccess) {
      this.emit(new BookingPaymentError(before, messageOf(paid.error)));
      return;
    }
    // The payment is already recorded at this point, so a failed read must not become
    // BookingPaymentError, which would suggest paying again.
    const fresh = await this.getBookingDetails.call(reference);
    this.emit(new BookingPaymentSuccess(fresh.isSuccess ? fresh.value : before));
  }
}
