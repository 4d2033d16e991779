/*
 * Shows a route's name and decoded arguments as a plain list, with shown turning each value into
 * text that keeps its type visible.
 */
import { TheamAppBar } from '../widgets/theam_app_bar';
import { FluroConvertUtils } from '../utils/fluro_covernt_util';
import { stringifyJson } from '../utils/json';

function shown(key: string, value: unknown): string {
  // Only text that starts with `[` under a key such as agentJson or adsBeanStr is decoded; an
  // empty agentJson falls through and prints as "".
  if (typeof value === 'string' && value.startsWith('[') && /(Json|Str)$/.test(key)) {
    try {
      return stringifyJson(FluroConvertUtils.string2map(value));
    } catch {
      // Text that cannot be decoded is shown as it came instead of breaking the page.
      return value;
    }
  }
  // JSON quoting tells the string "2" from the number 2.
  return value === undefined ? '(absent)' : JSON.stringify(value);
}

/** Stands in for a screen that is not built yet: its name and the arguments its route decoded. */
export default function RoutePlaceholder({ name, args }: { name: string; args: Record<string, unknown> }) {
  return (
    <>
      <TheamAppBar title={name} />
      <main style={{ padding: 16, overflow: 'auto' }} data-testid="route-placeholder">
        <p style={{ fontSize: 16, fontWeight: 600 }} data-testid="route-name">
          {name}
        </p>
        <dl style={{ fontSize: 14, wordBreak: 'break-all' }}>
          {Object.entries(args).map(([k, v]) => (
            <div key={k} style={{ display: 'flex', gap: 8, padding: '4px 0' }} data-testid={`arg-${k}`}>
              <dt style={{ color: '#999' }}>{k}</dt>
              <dd style={{ margin: 0 }}>{shown(k, v)}</dd>
            </div>
          ))}
        </dl>
      </main>
    </>
  );
}
