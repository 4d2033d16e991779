const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The backend's "yyyy-MM-dd HH:mm:ss" (local time) as milliseconds since the epoch, or null when the text
 * has another form or names no real moment. Read by its pattern: the browsers' own date parsers differ.
 */
export function parseServerTime(text: string | null | undefined): number | null {
  const m = text ? SERVER_TIME.exec(text) : null;
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const d = new Date(year, month - 1, day, hour, minute, second);
  d.setFullYear(year);
  // A day past the month's end would roll over into the next month.
  if (d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return d.getTime();
}
