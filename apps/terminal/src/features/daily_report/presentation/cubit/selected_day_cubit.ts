import { Cubit } from '../../../../core/bloc/cubit';
import { formatIsoDate } from '../../../../core/formatting/format_iso_date';

/** The earliest day the report can be asked for. */
export const firstReportDay = new Date(2020, 0, 1);

/** The day the report screen shows; it starts as today and never passes it. */
export class SelectedDayCubit extends Cubit<Date> {
  constructor(private readonly today: () => Date = () => new Date()) {
    super(startOfDay(today()));
  }

  get lastDay(): Date {
    return startOfDay(this.today());
  }

  /** A "yyyy-MM-dd" day from the picker; one outside 2020-01-01 to today is ignored. */
  pick(text: string): Date | undefined {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return undefined;
    const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    if (formatIsoDate(day) !== text || day < firstReportDay || day > this.lastDay) return undefined;
    this.emit(day);
    return day;
  }
}

function startOfDay(instant: Date): Date {
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
}
