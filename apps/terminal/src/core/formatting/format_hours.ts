/** A duration in hours: no decimals when whole, else one, then the unit. */
export function formatHours(hours: number): string {
  return `${Number.isInteger(hours) ? hours.toFixed(0) : hours.toFixed(1)} ساعة`;
}
