// The users' zone has no daylight saving, so a fixed offset gives its wall-clock time.
const OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in Asia/Shanghai. */
export function dateText(ms: number): string {
  const d = new Date(ms + OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

/** The moment a "yyyy-MM-dd[ HH:mm:ss]" text names in Asia/Shanghai, or undefined when it is no such text. */
export function parseDateText(text: string): number | undefined {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const ms = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)) - OFFSET_MS;
  return dateText(ms).startsWith(`${y}-${mo}-${d}`) ? ms : undefined;
}

/** Midnight of the day holding `ms`. */
export function dayStart(ms: number): number {
  return Math.floor((ms + OFFSET_MS) / DAY_MS) * DAY_MS - OFFSET_MS;
}

/** Hour, weekday (1 Monday .. 7 Sunday) and day of the month of a moment. */
export function wallClock(ms: number): { hour: number; weekday: number; day: number } {
  const d = new Date(ms + OFFSET_MS);
  return { hour: d.getUTCHours(), weekday: ((d.getUTCDay() + 6) % 7) + 1, day: d.getUTCDate() };
}

export { DAY_MS };
