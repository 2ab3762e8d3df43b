import { firstHour, type HourMask, hoursFrom, OFF_GRID, slotHours } from './hour_grid';
import type { SportsBookedSlotEntity } from './sports_booked_slot_entity';
import { fromMins, toMins } from './time_of_day';

/** One court on one date: its bookings, explicit free slots and the day's own opening hours, if any. */
export class SportsCourtDateEntity {
  // Read once and kept in plain fields: the hour lists ask for them for every court and date, and the
  // ES2020 build turns # fields into WeakMap look-ups. Set in the constructor: a field first written later
  // gives each instance a new shape, and the code reading court days then sees several.
  private bookedList: readonly number[] | undefined = undefined;
  private freePairs: readonly number[] | undefined = undefined;

  constructor(
    readonly courtId: number,
    readonly locked: boolean,
    readonly bookedSlots: readonly SportsBookedSlotEntity[],
    readonly freeSlots: readonly SportsBookedSlotEntity[],
    readonly startTime?: string,
    readonly endTime?: string,
    /**
     * The whole hours the booked slots cover, or OFF_GRID when one of them is not "HH:00" within the day: every
     * hour list of the day starts from it. Given by the document's reader, which has the texts at hand; read
     * again from thousands of small texts later, it is fetched back from memory one by one.
     */
    readonly bookedHourMask: HourMask = bookedHourMaskOf(bookedSlots),
  ) {}

  /**
   * The booked slots in order of start, each as one number (`bookedStart`, `bookedEnd`). Throws when a time is
   * not "HH:mm".
   */
  get bookings(): readonly number[] {
    return (this.bookedList ??= bookingsOf(this.bookedSlots));
  }

  /** The free slots in minutes, start and end in turn, as listed. Throws when a time is not "HH:mm". */
  get freeMins(): readonly number[] {
    return (this.freePairs ??= pairsOf(this.freeSlots));
  }

  /**
   * "HH:mm" of every whole hour that a booked slot covers and that starts at `from` minutes or later: ascending,
   * each once. Written afresh, from the hours when the bookings are on the grid, else from the minutes: either is
   * as cheap as copying a kept list.
   */
  bookedHourStarts(from = 0): string[] {
    const mask = this.bookedHourMask;
    return mask === OFF_GRID ? bookedHours(this.bookings, from) : hourTexts(mask & hoursFrom(from));
  }

  equals(other: unknown): boolean {
    return other instanceof SportsCourtDateEntity && other.courtId === this.courtId;
  }
}

/** The whole hours that slots (as entities, or as the models they are read from) cover; OFF_GRID from the first one off the grid. */
export function bookedHourMaskOf(slots: readonly Pick<SportsBookedSlotEntity, 'timeStart' | 'timeEnd'>[]): HourMask {
  let mask = 0;
  for (let i = 0; i < slots.length; i++) {
    const span = slotHours(slots[i]!.timeStart, slots[i]!.timeEnd);
    if (span === OFF_GRID) return OFF_GRID;
    mask |= span;
  }
  return mask;
}

function hourTexts(mask: HourMask): string[] {
  const hours: string[] = [];
  for (let rest = mask; rest !== 0; rest &= rest - 1) hours.push(fromMins(firstHour(rest) * 60));
  return hours;
}

/**
 * Bookings in order of start that all start the same minutes past the hour (on the hour, as a rule) give their
 * hours in order, each once, if every booking takes up from the first hour no earlier one gave: no list to sort.
 * The first booking off that minute sends the day to the general way.
 */
function bookedHours(booked: readonly number[], from: number): string[] {
  const hours: string[] = [];
  const first = bookedStart(booked[0]!);
  let next = first;
  for (let i = 0; i < booked.length; i++) {
    const start = bookedStart(booked[i]!);
    if ((start - first) % 60 !== 0) return anyHours(booked, from);
    let m = start > next ? start : next;
    for (const end = bookedEnd(booked[i]!); m + 60 <= end; m += 60) if (m >= from) hours.push(fromMins(m));
    next = m;
  }
  return hours;
}

function anyHours(booked: readonly number[], from: number): string[] {
  const all: number[] = [];
  for (const booking of booked) for (let m = bookedStart(booking); m + 60 <= bookedEnd(booking); m += 60) if (m >= from) all.push(m);
  sortNumbers(all);
  const hours: string[] = [];
  for (let i = 0; i < all.length; i++) if (i === 0 || all[i] !== all[i - 1]) hours.push(fromMins(all[i]!));
  return hours;
}

// A time of day reads as at most 99:99, 6,039 minutes, so a booking's start and end fit one number, start in the
// high bits: sorting the numbers sorts the bookings by start, with one number moved per step.
const END_BITS = 13;
const END_MASK = (1 << END_BITS) - 1;

export const bookedStart = (booking: number): number => booking >> END_BITS;
export const bookedEnd = (booking: number): number => booking & END_MASK;

const NO_BOOKINGS: readonly number[] = [];

/** The slots as bookings in order of start, each read start first and put in its place as it is read. */
function bookingsOf(slots: readonly SportsBookedSlotEntity[]): number[] {
  // A copy of an empty list rather than a literal or a new Array: the engine records where those are made, and
  // when a collection finds these kept lists alive it changes its mind on where to make them and throws away the
  // compiled code of the hour lists, in the middle of a run. A copy has no such record.
  const list = NO_BOOKINGS.slice();
  for (let i = 0; i < slots.length; i++) {
    const booking = (toMins(slots[i]!.timeStart) << END_BITS) | toMins(slots[i]!.timeEnd);
    let j = list.length;
    list.push(booking);
    if (j >= SHORT) continue;
    for (; j > 0 && list[j - 1]! > booking; j--) list[j] = list[j - 1]!;
    list[j] = booking;
  }
  return list.length > SHORT ? list.sort((a, b) => a - b) : list;
}

function pairsOf(slots: readonly SportsBookedSlotEntity[]): number[] {
  const pairs = new Array<number>(slots.length * 2);
  for (let i = 0; i < slots.length; i++) {
    pairs[2 * i] = toMins(slots[i]!.timeStart);
    pairs[2 * i + 1] = toMins(slots[i]!.timeEnd);
  }
  return pairs;
}

// A court's day holds a few dozen slots at most, mostly in order already: below this many numbers an insertion
// sort, with no comparator call per step, beats the built-in one.
const SHORT = 128;

/** Sorts [start, end, start, end, …] in place by start; pairs with the same start keep their order. */
export function sortPairs(pairs: number[]): number[] {
  if (pairs.length > SHORT) {
    const order = Array.from({ length: pairs.length / 2 }, (_, i) => 2 * i).sort((a, b) => pairs[a]! - pairs[b]! || a - b);
    const copy = pairs.slice();
    order.forEach((from, k) => {
      pairs[2 * k] = copy[from]!;
      pairs[2 * k + 1] = copy[from + 1]!;
    });
    return pairs;
  }
  for (let i = 2; i < pairs.length; i += 2) {
    const start = pairs[i]!;
    const end = pairs[i + 1]!;
    let j = i - 2;
    for (; j >= 0 && pairs[j]! > start; j -= 2) {
      pairs[j + 2] = pairs[j]!;
      pairs[j + 3] = pairs[j + 1]!;
    }
    pairs[j + 2] = start;
    pairs[j + 3] = end;
  }
  return pairs;
}

function sortNumbers(list: number[]): void {
  if (list.length > SHORT) {
    list.sort((a, b) => a - b);
    return;
  }
  for (let i = 1; i < list.length; i++) {
    const value = list[i]!;
    let j = i - 1;
    for (; j >= 0 && list[j]! > value; j--) list[j + 1] = list[j]!;
    list[j + 1] = value;
  }
}
