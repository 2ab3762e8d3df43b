/** What the entry form collects: the one input of a create, sent now or queued and sent later. */
export class CreateBookingParams {
  constructor(
    readonly date: string,
    readonly name: string,
    readonly personsCount: number,
    readonly phone: string,
    readonly paymentMethod?: string,
    readonly notes?: string,
  ) {}

  withoutPaymentMethod(): CreateBookingParams {
    return new CreateBookingParams(this.date, this.name, this.personsCount, this.phone, undefined, this.notes);
  }
}
