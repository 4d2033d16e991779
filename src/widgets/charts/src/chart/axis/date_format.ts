import { format, type Locale } from 'date-fns';
import { zhCN } from 'date-fns/locale';

/** Turns a local date-time into a label text. */
export interface DateFormatter {
  format(date: Date): string;
}

// The patterns the common locales give for the skeletons the charts use.
const zhPatterns: Record<string, string> = { Hm: 'HH:mm', d: 'd日', Md: 'M/d', yMd: 'yyyy/M/d', MMMd: 'M月d日' };
const defaultPatterns: Record<string, string> = { Hm: 'HH:mm', d: 'd', Md: 'M/d', yMd: 'M/d/yyyy', MMMd: 'MMM d' };

/** A formatter for a pattern skeleton in the given locale (Simplified Chinese unless told). */
export function dateFormatFromSkeleton(skeleton: string, locale: Locale = zhCN): DateFormatter {
  const table = locale.code?.startsWith('zh') ? zhPatterns : defaultPatterns;
  const pattern = table[skeleton] ?? skeleton;
  return { format: (date) => format(date, pattern, { locale }) };
}
