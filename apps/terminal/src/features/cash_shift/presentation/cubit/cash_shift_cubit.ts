import { failureText, FailureTextSets, type FailureTexts } from '../../../../config/error/failure_texts';
import { Cubit } from '../../../../core/bloc/cubit';
import { PrintJobCubit } from '../../../../core/bloc/print_job_cubit';
import { NetworkFailures } from '../../../../config/error/failures';
import type { PrintedReport } from '../../../../core/models/printed_report';
import { randomUuid } from '../../../../core/services/uuid';
import type { CashMovementKind, CashShiftEntity } from '../../domain/entities/cash_shift_entity';
import type { CloseShiftUseCase } from '../../domain/use_cases/close_shift_use_case';
import type { GetCurrentShiftUseCase } from '../../domain/use_cases/get_current_shift_use_case';
import type { OpenShiftUseCase } from '../../domain/use_cases/open_shift_use_case';
import type { QueueCashMovementUseCase } from '../../domain/use_cases/queue_cash_movement_use_case';
import type { QueuedCashMovementsUseCase } from '../../domain/use_cases/queued_cash_movements_use_case';
import type { RecordCashMovementUseCase } from '../../domain/use_cases/record_cash_movement_use_case';
import { cashShiftTexts } from '../l10n/cash_shift_texts';
import { ShiftClosed, ShiftLoading, ShiftNone, ShiftOff, ShiftOpen, ShiftUnknown, type CashShiftState } from './cash_shift_state';
import { shiftReportDocument } from './shift_report_document';

const t = cashShiftTexts.ar;

/** Opening and closing are the server's to decide: without it they say so plainly. */
const serverOnlyTexts: FailureTexts = { ...FailureTextSets.general, network: t.needsServer };
const movementTexts: FailureTexts = FailureTextSets.general;

export interface CashShiftServices {
  readonly getCurrentShift: GetCurrentShiftUseCase;
  readonly openShift: OpenShiftUseCase;
  readonly recordMovement: RecordCashMovementUseCase;
  readonly queueMovement: QueueCashMovementUseCase;
  readonly queuedMovements: QueuedCashMovementsUseCase;
  /** Sends the offline queue now, bookings and movements alike, oldest first. */
  readonly sendQueue: () => Promise<unknown>;
  readonly closeShift: CloseShiftUseCase;
  /** The club setting, as the settings holder publishes it. */
  readonly cashControl: { readonly value: () => boolean; subscribe(listener: () => void): () => void };
  readonly print: (report: PrintedReport) => Promise<string | undefined>;
  readonly newKey?: () => string;
}

/** What an action of a dialog came to: nothing to say, or the text the dialog shows. */
export interface ShiftActionOutcome {
  readonly error?: string;
  readonly notice?: string;
}

/**
 * The cashier's drawer shift on the home screen, while the club's cash control is on. It decides whether a
 * sale must wait for a shift, and after a close prints the report it shows.
 */
export class CashShiftCubit extends Cubit<CashShiftState> {
  readonly printJob = new PrintJobCubit();

  constructor(private readonly services: CashShiftServices) {
    super(new ShiftOff());
  }

  start(): void {
    this.follow();
    this.addDisposer(this.services.cashControl.subscribe(() => this.follow()));
    this.addDisposer(this.services.queuedMovements.watch(() => this.queueChanged()));
    this.addDisposer(() => this.printJob.close());
  }

  /** A sale is held back only when the server said there is no open shift; unknown (offline) sells on. */
  get needsShift(): boolean {
    return this.state instanceof ShiftNone;
  }

  /**
   * Fetches the shift again; a shift already shown stays shown while the server is out of reach, and without one
   * the copy last received stands in, so pay ins and outs can still be queued against it.
   */
  async refresh(): Promise<void> {
    if (this.state instanceof ShiftOff || this.state instanceof ShiftClosed) return;
    const result = await this.services.getCurrentShift.call();
    if (this.isClosed || this.state instanceof ShiftOff || this.state instanceof ShiftClosed) return;
    result.when({
      success: (shift) => this.emit(shift === undefined ? new ShiftNone() : this.openWith(shift)),
      error: (failure) => {
        if (this.state instanceof ShiftOpen) return;
        const stored = failure instanceof NetworkFailures ? this.services.getCurrentShift.stored() : undefined;
        this.emit(stored === undefined ? new ShiftUnknown(failureText(failure, movementTexts)) : this.openWith(stored, true));
      },
    });
  }

  async openShift(float: number): Promise<ShiftActionOutcome> {
    const result = await this.services.openShift.call(float);
    return result.when<ShiftActionOutcome>({
      success: (shift) => {
        this.emit(this.openWith(shift));
        return {};
      },
      error: (failure) => ({ error: failureText(failure, serverOnlyTexts) }),
    });
  }

  async move(kind: CashMovementKind, amount: number, reason: string): Promise<ShiftActionOutcome> {
    const current = this.state;
    if (!(current instanceof ShiftOpen)) return { error: t.noShift };
    const key = (this.services.newKey ?? randomUuid)();
    const result = await this.services.recordMovement.call(current.shift.id, kind, amount, reason, key);
    if (result.isSuccess) {
      this.emit(this.openWith(result.value.shift));
      return { notice: result.value.warning ?? t.recorded };
    }
    if (!(result.error instanceof NetworkFailures)) return { error: failureText(result.error, movementTexts) };
    // The same key goes with it: if the request reached the server after all, the replay records nothing twice.
    const queued = await this.services.queueMovement.call(current.shift.id, kind, amount, reason, key);
    // The queue's own change notice shows the movement as waiting.
    return queued.isSuccess ? { notice: t.queued } : { error: t.notQueued };
  }

  /** Closes with the counted cash, then prints the report; a shift closed elsewhere meanwhile is refused by the server. */
  async closeShift(counted: number): Promise<ShiftActionOutcome> {
    const current = this.state;
    if (!(current instanceof ShiftOpen)) return { error: t.noShift };
    // The drawer was counted with the queued movements in it: the server must have them before it reckons.
    if (this.waitingFor(current.shift.id).length > 0) await this.services.sendQueue();
    if (this.waitingFor(current.shift.id).length > 0) return { error: t.movementsWaiting };
    const result = await this.services.closeShift.call(current.shift.id, counted);
    return result.when<ShiftActionOutcome>({
      success: (report) => {
        this.emit(new ShiftClosed(report));
        this.printReport();
        return {};
      },
      error: (failure) => ({ error: failureText(failure, serverOnlyTexts) }),
    });
  }

  printReport(): void {
    const current = this.state;
    if (current instanceof ShiftClosed) void this.printJob.print(() => this.services.print(shiftReportDocument(current.report, t)));
  }

  /** The cashier is done with the report: the next sale needs a new shift. */
  dismissReport(): void {
    if (this.state instanceof ShiftClosed) this.emit(new ShiftNone());
  }

  private waitingFor(shiftId: number) {
    return this.services.queuedMovements.call().filter((m) => m.shiftId === shiftId && m.refusal === undefined);
  }

  private openWith(shift: CashShiftEntity, fromCopy = false): ShiftOpen {
    const queued = this.services.queuedMovements.call();
    return new ShiftOpen(
      shift,
      queued.filter((m) => m.shiftId === shift.id && m.refusal === undefined),
      queued.filter((m) => m.refusal !== undefined),
      fromCopy,
    );
  }

  /** A movement that left the queue was sent (or removed): the server's figures are fetched again to count it. */
  private queueChanged(): void {
    const current = this.state;
    if (!(current instanceof ShiftOpen)) return;
    const next = this.openWith(current.shift, current.fromCopy);
    const left = current.waiting.some((m) => !next.waiting.some((w) => w.id === m.id));
    if (left) void this.refresh();
    else this.emit(next);
  }

  private follow(): void {
    const on = this.services.cashControl.value();
    if (!on) this.emit(new ShiftOff());
    else if (this.state instanceof ShiftOff) {
      this.emit(new ShiftLoading());
      void this.refresh();
    }
  }
}
