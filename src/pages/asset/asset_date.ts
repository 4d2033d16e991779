function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** year-month-day with a four-digit year. */
export function dayText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** One year before the day at 00:00; a day missing in that year rolls over (29 February gives 1 March). */
export function earliestDay(now: Date): Date {
  return new Date(now.getFullYear() - 1, now.getMonth(), now.getDate());
}

/** The day of a "year-month-day hh:mm:ss" text, at 00:00; null when it cannot be read. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}
