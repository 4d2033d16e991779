/*
 * Draws one shop as a card that acts as a link, with an optional placing button inside it. The
 * photo keeps its own load state, so a missing or broken picture changes only the photo box. A tap
 * on the button does not reach onDistribute directly: permissions are requested first, and the
 * callback runs only after both are granted and while the page is still open.
 */
import { useState } from 'react';
import type { ShopM } from '../../models/merchant_m';
import { useOptionalPage } from '../../platform/navigation/page_context';
import { PermissionUtil } from '../../utils/permission_util';
import { LoadingView } from '../../widgets/loading_view';
import './merchants.css';
import type { JsonInt } from '../../utils/json';

/**
 * A count of 0 is shown as "0"; only null, an unknown count, leaves the place blank.
 */
const countText = (n: JsonInt | null) => (n === null ? '' : String(n));

/**
 * The image is mounted transparent while loading, because it must be in the tree for onLoad or
 * onError to fire. An empty url mounts no image, so state stays 'loading' for good; that is why
 * the spinner and the error mark test the url as well.
 */
function ShopPhoto({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className="shop-cell-photo">
      {state !== 'failed' && url !== '' && (
        <img
          src={url}
          alt=""
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{ opacity: state === 'shown' ? 1 : 0 }}
        />
      )}
      {state === 'loading' && url !== '' && (
        <div className="shop-cell-photo-over">
          <LoadingView text="" />
        </div>
      )}
      {(state === 'failed' || url === '') && (
        <div className="shop-cell-photo-over" data-testid="shop-photo-error">
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <circle cx="12" cy="12" r="9" fill="none" stroke="#999" strokeWidth="2" />
            <path d="M12 7v6M12 16v1" stroke="#999" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </div>
      )}
    </div>
  );
}

/** One shop of a merchant: photo, name, address and its equipment counts; "铺货" when placing is allowed. */
export function ShopCell({
  shop,
  onTap,
  showDistribute,
  onDistribute,
}: {
  shop: ShopM;
  onTap?: (() => void) | null;
  showDistribute: boolean;
  onDistribute?: (() => void) | null;
}) {
  const page = useOptionalPage();
  // Placing needs the camera for the codes and the location for the shop's position.
  const _checkPermission = async () => {
    if (!(await PermissionUtil.requestCameraPermission())) {
      PermissionUtil.openSettingsPermissionDialog(page, '相机');
      return;
    }
    // Reached only with the camera granted, so a user who refuses both sees just the camera
    // dialog.
    if (!(await PermissionUtil.requestLocationPermission())) {
      PermissionUtil.openSettingsPermissionDialog(page, '定位');
      return;
    }
    // The user may leave while a permission prompt is pending, and placing must not start from a
    // closed page. Without a page in context the check passes.
    if (page?.route.closed) return;
    onDistribute?.();
  };
  return (
    <div
      className="shop-cell tappable kit-tap"
      // A link to the shop's page: its own button inside stays reachable, as it would not in a button.
      role="link"
      tabIndex={0}
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        // Enter pressed on the inner button bubbles up to here with the button as its target;
        // without this comparison it would open the shop as well.
        if (e.key === 'Enter' && e.target === e.currentTarget) onTap?.();
      }}
      data-testid="shop-cell"
    >
      <div className="shop-cell-top">
        <ShopPhoto url={shop.imgUrl ?? ''} />
        <div className="shop-cell-texts">
          <div className="shop-cell-line">
            <span className="shop-cell-label">名称：</span>
            {shop.name ?? ''}
          </div>
          <div className="shop-cell-line">
            <span className="shop-cell-label">地址：</span>
            {shop.address ?? ''}
          </div>
        </div>
      </div>
      <div className="shop-cell-divider" />
      <div className="shop-cell-bottom">
        <span className="shop-cell-counts">
          线充数量：{countText(shop.lineInfoCount)}
          <span style={{ marginLeft: 15 }}>底座数量：{countText(shop.deviceInfoCount)}</span>
        </span>
        {showDistribute && (
          <button
            className="shop-cell-distribute kit-tap"
            onClick={(e) => {
              // Keeps the click from reaching the card, which would otherwise run onTap too.
              e.stopPropagation();
              void _checkPermission();
            }}
          >
            铺货
          </button>
        )}
      </div>
    </div>
  );
}
