/**
 * Calendar arithmetic on local days, for the month pages the date pickers draw.
 */

/** Whether two times fall on the same local calendar day. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The first day of the month `delta` months from the month of `day`. */
export function addMonths(day: Date, delta: number): Date {
  return new Date(day.getFullYear(), day.getMonth() + delta, 1);
}

/**
 * The days a month page shows: whole weeks from the week of the first day to
 * the week of the last, starting on `firstWeekday` (0 Sunday, 1 Monday).
 */
export function monthGrid(month: Date, firstWeekday: number): Date[] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const last = new Date(month.getFullYear(), month.getMonth() + 1, 0);
  const lead = (first.getDay() - firstWeekday + 7) % 7;
  const trail = (firstWeekday + 6 - last.getDay() + 7) % 7;
  const days: Date[] = [];
  for (let i = -lead; i < last.getDate() + trail; i++)
    days.push(new Date(first.getFullYear(), first.getMonth(), 1 + i));
  return days;
}
