import { useState } from 'react';
import type { AdsBean } from '../../../beans/ads_bean';
import { LoadingView } from '../../../widgets/loading_view';
import './ads.css';
import type { JsonInt } from '../../../utils/json';

/** 0 is offline; any other status, also none, is online. */
export const isOnline = (bean: AdsBean) => bean.status !== 0;

/** Clicks per show in percent with two decimals; "0%" when either count is 0, else "-" when one is missing. */
export function _getClickPercent(bean: AdsBean): string {
  const { clickQuantity: clicks, showQuantity: shows } = bean;
  if (clicks === 0 || shows === 0) return '0%';
  if (clicks === null || shows === null) return '-';
  return `${((Number(clicks) / Number(shows)) * 100).toFixed(2)}%`;
}

/** A count as a whole number; "-" where the backend left it out. */
export const countText = (n: JsonInt | null) => (n === null ? '-' : String(n));

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A key that changes exactly when the banner object does. */
export function identityKey(bean: object): string {
  let id = identities.get(bean);
  if (id === undefined) identities.set(bean, (id = nextIdentity++));
  return String(id);
}

export function PhotoIcon({ size = 36, color = '#aaaaaa' }: { size?: number; color?: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-label="图片" role="img">
      <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke={color} strokeWidth="1.6" />
      <circle cx="9" cy="10" r="1.6" fill={color} />
      <path d="m4 17 5-5 3 3 3-3 5 5" fill="none" stroke={color} strokeWidth="1.6" strokeLinejoin="round" />
    </svg>
  );
}

function ErrorIcon() {
  return (
    <svg viewBox="0 0 24 24" width={30} height={30} aria-label="图片加载失败" role="img">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#e74f4f" strokeWidth="1.6" />
      <path d="M12 7v6m0 3v.5" stroke="#e74f4f" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** A network picture scaled to the width; a spinner while it loads, an error icon when it cannot. */
export function AdsNetImage({ url, spinner = 'ring' }: { url: string; spinner?: 'ring' | 'box' }) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'done' | 'failed' }>({ url, phase: 'loading' });
  const phase = state.url === url ? state.phase : 'loading';
  return (
    <>
      {phase !== 'failed' && (
        <img
          src={url}
          alt=""
          style={phase === 'loading' ? { opacity: 0 } : undefined}
          onLoad={() => setState({ url, phase: 'done' })}
          onError={() => setState({ url, phase: 'failed' })}
        />
      )}
      {phase === 'loading' &&
        (spinner === 'ring' ? (
          <div className="ads-ring" data-testid="image-loading" />
        ) : (
          <div className="ads-uploading">
            <LoadingView text="" />
          </div>
        ))}
      {phase === 'failed' && <ErrorIcon />}
    </>
  );
}

/** The three figures: exposures, clicks and the click rate. */
export function AdsFigures({ bean, labels }: { bean: AdsBean; labels: [string, string, string] }) {
  const values = [countText(bean.showQuantity), countText(bean.clickQuantity), _getClickPercent(bean)];
  return (
    <div className="ads-figures">
      {values.map((v, i) => (
        <div className="ads-figure" key={i}>
          <b>{v}</b>
          <span>{labels[i]}</span>
        </div>
      ))}
    </div>
  );
}
