// Read without date-fns: the dashboard reads server times at start-up, and date-fns' parser is most of its size.
const TIME_SHAPE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The backend's "yyyy-MM-dd HH:mm:ss" (local time) as milliseconds since the epoch, or null when the text
 * has another form or names no real moment. Read by its pattern: the browsers' own date parsers differ.
 */
export function parseServerTime(text: string | null | undefined): number | null {
  const parts = text ? TIME_SHAPE.exec(text) : null;
  if (!parts) return null;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map(Number);
  const moment = new Date(0);
  // setFullYear keeps a year below 100 as written, where the Date constructor would add 1900.
  moment.setFullYear(year, month, 0);
  const daysInMonth = moment.getDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hours > 23 || minutes > 59 || seconds > 59) {
    return null;
  }
  moment.setFullYear(year, month - 1, day);
  moment.setHours(hours, minutes, seconds, 0);
  return moment.getTime();
}
