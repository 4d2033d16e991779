import type { ShopM } from '../../models/merchant_m';
import { platform } from '../../platform';
import type { LocationFix } from '../../platform/types';
import { confirmed, DialogUtil, type DialogContext } from '../../utils/dialog_uitl';
import { LoadingTool } from '../../widgets/loading_tool';
import { TheamToast } from '../../widgets/theam_toast';
import { SubmitGuard, type SendOutcome } from '../../widgets/use_submit';

/** Where a placement is recorded; either coordinate may be unknown (then it is not sent). */
export interface PlacePosition {
  latitude?: number | null;
  longitude?: number | null;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);

/** A fix counts only with both coordinates as numbers. */
export function usableFix(fix: LocationFix | null): PlacePosition | null {
  return fix && isNumber(fix.latitude) && isNumber(fix.longitude)
    ? { latitude: fix.latitude, longitude: fix.longitude }
    : null;
}

async function locate(): Promise<PlacePosition | null> {
  LoadingTool.show({ title: '定位中' });
  try {
    return usableFix(await platform().location.getFix());
  } catch (e) {
    platform().logger.warn('location fix failed', e);
    return null;
  } finally {
    LoadingTool.hiden();
  }
}

// One placement at a time, app-wide; the screens stay open for the next one, so each ends by letting go.
const placing = new SubmitGuard();

/**
 * Every placement in a shop: the "铺货详情" confirmation with one line per item; unticked it records the
 * shop's stored position, ticked a fresh location fix. `send` posts the placement; `onPlaced` runs after a
 * success, before the toast. It resolves once the confirmation has gone and its placement, if any, has ended,
 * so a screen's guard around the tap that opens it holds from that tap to the placement's end.
 */
export async function confirmPlacing(
  context: DialogContext,
  shop: ShopM,
  lines: string[],
  send: (position: PlacePosition) => Promise<{ code: number | null }>,
  onPlaced?: () => void,
): Promise<SendOutcome> {
  const place = async (position: PlacePosition) => {
    LoadingTool.show({ title: '铺货中' });
    let ok = false;
    try {
      ok = (await send(position)).code === 1;
    } catch (e) {
      platform().logger.warn('placement failed', e);
    } finally {
      LoadingTool.hiden();
    }
    if (!ok) return;
    onPlaced?.();
    TheamToast.show('铺货成功');
  };
  const answer = await confirmed<[boolean]>((hooks) =>
    DialogUtil.showShopDistributeDiaLog(context, {
      title: '铺货详情',
      shopName: shop.name ?? '',
      shopAddress: shop.address ?? '',
      list: lines.map((line) => (
        <div key={line} style={{ color: '#000', fontSize: 12 }}>
          {line}
        </div>
      )),
      ...hooks,
    }),
  );
  if (!answer) return;
  const [onSite] = answer;
  // The placing screens stay open for the next selection, so a finished placement hands the tap back.
  await placing.run(async () => {
    if (!onSite) return place({ latitude: shop.latitude, longitude: shop.longitude });
    const fix = await locate();
    if (fix) return place(fix);
    DialogUtil.showTheamAlertDiaLog(context, { title: '获取位置信息失败', msg: '' });
  });
}
