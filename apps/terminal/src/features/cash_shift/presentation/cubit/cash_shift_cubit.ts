import { failureText, FailureTextSets, type FailureTexts } from '../../../../config/error/failure_texts';
import { Cubit } from '../../../../core/bloc/cubit';
import { PrintJobCubit } from '../../../../core/bloc/print_job_cubit';
import type { PrintedReport } from '../../../../core/models/printed_report';
import type { CashMovementKind } from '../../domain/entities/cash_shift_entity';
import type { CloseShiftUseCase } from '../../domain/use_cases/close_shift_use_case';
import type { GetCurrentShiftUseCase } from '../../domain/use_cases/get_current_shift_use_case';
import type { OpenShiftUseCase } from '../../domain/use_cases/open_shift_use_case';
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
  readonly closeShift: CloseShiftUseCase;
  /** The club setting, as the settings holder publishes it. */
  readonly cashControl: { readonly value: () => boolean; subscribe(listener: () => void): () => void };
  readonly print: (report: PrintedReport) => Promise<string | undefined>;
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
    this.addDisposer(() => this.printJob.close());
  }

  /** A sale is held back only when the server said there is no open shift; unknown (offline) sells on. */
  get needsShift(): boolean {
    return this.state instanceof ShiftNone;
  }

  /** Fetches the shift again; a shift already shown stays shown while the server is out of reach. */
  async refresh(): Promise<void> {
    if (this.state instanceof ShiftOff || this.state instanceof ShiftClosed) return;
    const result = await this.services.getCurrentShift.call();
    if (this.isClosed || this.state instanceof ShiftOff || this.state instanceof ShiftClosed) return;
    result.when({
      success: (shift) => this.emit(shift === undefined ? new ShiftNone() : new ShiftOpen(shift)),
      error: (failure) => {
        if (!(this.state instanceof ShiftOpen)) this.emit(new ShiftUnknown(failureText(failure, movementTexts)));
      },
    });
  }

  async openShift(float: number): Promise<ShiftActionOutcome> {
    const result = await this.services.openShift.call(float);
    return result.when<ShiftActionOutcome>({
      success: (shift) => {
        this.emit(new ShiftOpen(shift));
        return {};
      },
      error: (failure) => ({ error: failureText(failure, serverOnlyTexts) }),
    });
  }

  async move(kind: CashMovementKind, amount: number, reason: string): Promise<ShiftActionOutcome> {
    const current = this.state;
    if (!(current instanceof ShiftOpen)) return { error: t.noShift };
    const result = await this.services.recordMovement.call(current.shift.id, kind, amount, reason);
    return result.when<ShiftActionOutcome>({
      success: ({ shift, warning }) => {
        this.emit(new ShiftOpen(shift));
        return { notice: warning ?? t.recorded };
      },
      error: (failure) => ({ error: failureText(failure, movementTexts) }),
    });
  }

  /** Closes with the counted cash, then prints the report; a shift closed elsewhere meanwhile is refused by the server. */
  async closeShift(counted: number): Promise<ShiftActionOutcome> {
    const current = this.state;
    if (!(current instanceof ShiftOpen)) return { error: t.noShift };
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

  private follow(): void {
    const on = this.services.cashControl.value();
    if (!on) this.emit(new ShiftOff());
    else if (this.state instanceof ShiftOff) {
      this.emit(new ShiftLoading());
      void this.refresh();
    }
  }
}
