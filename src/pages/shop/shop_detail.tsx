/*
 * Shows one shop and, when it is editable, lets the user edit it, unbind its equipment or delete
 * it. The page opens on an empty record, then loads the detail and replaces shop, price tier and
 * shares together; the ratios behind the shares may arrive separately and trigger a recomputation.
 * Editing and unbinding happen on pushed pages, and their "success" result marks this page as
 * changed and reloads it. That mark decides what the page itself returns on back, so the opener
 * learns of the change. Actions are held back until the first detail is in.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AgentBean } from '../../beans/agent_bean';
import { IndustryUtil, LineCost, LineCostUtil } from '../../const/const_util';
import { ShopEvent, shopEventBus } from '../../event/shop_event';
import { ShopM } from '../../models/merchant_m';
import { ShopServer } from '../../network/api_server/shop_server';
import { platform } from '../../platform';
import { useBackInterceptor, usePage } from '../../platform/navigation/page_context';
import { UserInfo } from '../../user_info';
import { confirmed, DialogUtil } from '../../utils/dialog_uitl';
import { NavigatorUtil, pushPage } from '../../utils/navigator_util';
import { LoadingTool } from '../../widgets/loading_tool';
import { LoadingView } from '../../widgets/loading_view';
import { AppBarItem, TheamAppBar } from '../../widgets/theam_app_bar';
import { useTheamToast } from '../../widgets/theam_toast';
import { SUCCESS } from '../merchants/screen_result';
import { ShopEdit } from './shop_edit';
import { ShopUnbind } from './shop_unbind';
import './shop.css';
import { useSubmit } from '../../widgets/use_submit';
import type { JsonInt } from '../../utils/json';

/**
 * Prices for 1, 3, 10 and 24 hours, shown before the detail is in and for a shop whose lineCost is
 * null.
 */
const MIDDLE_TIER = new LineCost('2', '4', '10', '16');

/** Industries 1 to 8 by name; anything else is "其他". */
export function industryName(code: JsonInt | null): string {
  // The range is tested before the lookup, so null, 0 or 9 never reaches IndustryUtil.
  return code !== null && code >= 1 && code <= 8 ? IndustryUtil.industryStringBy(code) : '其他';
}

export function costUnit(costType: JsonInt | null): string {
  // An unknown type gives an empty unit, so the price row then ends in a bare slash, as in
  // "0.0元/".
  return costType === 1 ? '30分钟' : costType === 2 ? '60分钟' : '';
}

/** A shop's share as a percentage of the reference ratio; 0 when that ratio is 0. */
export function shareOf(shopRatio: number | null, referenceRatio: number): number {
  // 30 against 60 gives 50, and a null shop ratio counts as 0. Without the zero test the division
  // would give Infinity or NaN. The result is not capped: 60 against 40 gives 150.
  return referenceRatio === 0 ? 0 : ((shopRatio ?? 0) * 100) / referenceRatio;
}

/**
 * Only null takes the substitute; 0 prints as "0". Numbers are not padded either, so a profit of
 * 12.5 stays "12.5" although a missing one reads "0.00".
 */
const plain = (n: number | bigint | null, missing: string) => (n === null ? missing : String(n));

function Row({ label, value }: { label: string; value: string | null }) {
  return (
    <div className="shop-detail-row">
      <span className="shop-detail-label">{label}</span>
      <span>{value ?? ''}</span>
    </div>
  );
}

function CardInfo({ title, button, children }: { title: string; button?: ReactNode; children: ReactNode }) {
  return (
    <section className="merchant-card">
      <div className="merchant-card-title">
        <span className="merchant-card-bar" />
        <span className="merchant-card-text">{title}</span>
        {button}
      </div>
      <div className="merchant-card-panel">{children}</div>
    </section>
  );
}

function NumberGroup({ title, numbers }: { title: string; numbers: (string | null)[] }) {
  // The index serves as key because a number may be null or occur twice. A null number still takes
  // up an empty entry, so "暂无" stands for an empty list alone.
  return (
    <div className="shop-detail-group">
      <div className="shop-detail-group-title">{title}</div>
      <div className="shop-detail-numbers">
        {numbers.length === 0 ? <span>暂无</span> : numbers.map((n, i) => <span key={i}>{n ?? ''}</span>)}
      </div>
    </div>
  );
}

function ShopPhoto({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url === '' ? 'failed' : 'loading');
  // The address is empty until the detail arrives, which puts the state at 'failed'. Without this
  // reset the image would stay unmounted after the real address came in, because it is rendered
  // only while the state is not 'failed'.
  useEffect(() => setState(url === '' ? 'failed' : 'loading'), [url]);
  // The image is mounted while still loading, beneath the spinner, since its own load and error
  // events are what move the state on.
  return (
    <div className="shop-detail-photo">
      {url !== '' && state !== 'failed' && (
        <img src={url} alt="店铺照片" onLoad={() => setState('shown')} onError={() => setState('failed')} />
      )}
      {state === 'loading' && (
        <div className="shop-cell-photo-over">
          <LoadingView text="" />
        </div>
      )}
      {state === 'failed' && (
        <div className="shop-cell-photo-over" data-testid="shop-photo-error">
          <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
            <circle cx="12" cy="12" r="9" fill="none" stroke="#999" strokeWidth="2" />
            <path d="M12 7v6M12 16v1" stroke="#999" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </div>
      )}
    </div>
  );
}

/**
 * One shop with its billing, shares and placed equipment. With `editable` it can be edited, unbound and
 * deleted; closes with "success" once anything changed.
 */
export function ShopDetail({
  shopId,
  editable,
  agent = null,
}: {
  /**
   * Loading, unbinding and deleting use this id rather than the one in the record, which is empty
   * at first.
   */
  shopId: string;
  editable: boolean;
  /**
   * When given, its ratios are the reference for the shares, and the account's own are neither
   * read nor asked for.
   */
  agent?: AgentBean | null;
}) {
  const page = usePage();
  const toast = useTheamToast();
  // Kept in one state so that a render cannot pair a new shop with the old tier or shares.
  const [view, setView] = useState(() => ({
    shop: ShopM.fromJson({})!,
    lineCost: MIDDLE_TIER,
    share: 0,
    shareLine: 0,
  }));
  // A ref, as it affects no rendering and the callbacks must read its current value when the page
  // closes.
  const changed = useRef(false);
  // Until the detail is in, the shop shown is the empty record: it holds no cabinets and no id to edit.
  const [detailLoaded, setDetailLoaded] = useState(false);
  const { shop } = view;

  /** The shop's shares as percentages of the reference ratios: the sub-agent's, or the account's own. */
  const sharesOf = (loaded: ShopM) => {
    // UserInfo is read at call time, so calling this again after the ratios arrive gives the
    // corrected shares.
    const power = agent ? agent.commissionRatio : UserInfo().commissionRatio;
    const line = agent ? agent.commissionRatioLine : UserInfo().commissionRatioLine;
    return { share: shareOf(loaded.commissionRatio, power), shareLine: shareOf(loaded.commissionRatioLine, line) };
  };

  const _loadDetailData = async () => {
    try {
      const res = await ShopServer.queryMyShopDetail(shopId);
      // A refused answer leaves the view as it was, and a reply that comes after the page has
      // closed is dropped.
      if (res.code !== 1 || !res.data || page.route.closed) return;
      const loaded = res.data;
      setView({
        shop: loaded,
        lineCost: loaded.lineCost === null ? MIDDLE_TIER : LineCostUtil.stringToLineCost(loaded.lineCost),
        ...sharesOf(loaded),
      });
      setDetailLoaded(true);
    } catch (e) {
      // Callers do not await the load, so an error let through here would become an unhandled
      // rejection.
      platform().logger.warn('shop detail failed', e);
    }
  };

  // Opened before any home answer told the account its own ratios: the shares follow once they are in.
  useEffect(() => {
    if (agent || UserInfo().ratiosKnown) return;
    void UserInfo()
      .ensureRatios({ showMsg: false })
      .then((known) => {
        // Works from the record held at that moment, because the detail may have arrived before or
        // after the ratios. A shop holding 30 goes to 50.00% once a ratio of 60 is known; if the
        // detail is still out, its load computes the shares itself.
        if (known && !page.route.closed) setView((v) => ({ ...v, ...sharesOf(v.shop) }));
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void _loadDetailData();
    // Loaded once on open; actions reload it themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => (changed.current ? NavigatorUtil.goBackWithParams(page, SUCCESS) : NavigatorUtil.goBack(page));
  // Takes over the back only when there is a change to report; otherwise it returns false and lets
  // the ordinary back proceed.
  useBackInterceptor(() => {
    if (!changed.current) return false;
    close();
    return true;
  });

  const openForChange = (element: ReactNode) => {
    void pushPage(page, element).then((result) => {
      if (result !== SUCCESS) return;
      // Set before the reload, so the change is reported even if the reload fails.
      changed.current = true;
      void _loadDetailData();
    });
  };

  // Power banks do not count: a shop with nothing but chargerList entries can be deleted and has
  // nothing to unbind.
  const placed = shop.deviceList.length > 0 || shop.lineList.length > 0;

  const _unbind = () => {
    if (!detailLoaded) return;
    if (placed) openForChange(<ShopUnbind shopId={shopId} deviceList={shop.deviceList} lineList={shop.lineList} />);
    else DialogUtil.showTheamAlertDiaLog(page, { msg: '该店铺目前未铺货,无需解绑任何底座' });
  };

  const deleting = useSubmit();

  // Resolves to true only after the server has accepted the deletion; a declined confirmation
  // gives false.
  const _deleteShop = async () => {
    // Like the merchant's deletion, it waits for the detail: the empty record would pass the check below.
    if (!detailLoaded) return;
    if (placed) {
      toast('请先解绑该店铺的底座跟线充');
      return;
    }
    const sure = await confirmed((hooks) =>
      DialogUtil.showTheamAlertDiaLog(page, {
        title: '删除店铺',
        msg: '删除店铺后无法恢复',
        sure: '确认删除',
        ...hooks,
      }),
    );
    return sure !== null && deleteNow();
  };

  const deleteNow = async () => {
    LoadingTool.show();
    // A thrown error leaves this false, so it ends like a refused deletion: the page stays open,
    // with no event and no success toast.
    let ok = false;
    try {
      ok = (await ShopServer.deleteShop(shopId)).code === 1;
    } catch (e) {
      platform().logger.warn('shop delete failed', e);
    } finally {
      LoadingTool.hiden();
    }
    if (!ok) return false;
    // Listeners are told at once, while the page closes only through the toast's callback. It
    // passes SUCCESS directly, so the changed mark is not needed here.
    shopEventBus.fire(new ShopEvent('unbind'));
    toast('删除成功', () => NavigatorUtil.goBackWithParams(page, SUCCESS));
    return true;
  };

  const { cost1, cost3, cost10, cost24 } = view.lineCost;
  // The three actions exist only with editable, and they are visible before the detail is in; the
  // guards on detailLoaded make early taps do nothing. A null imgUrl becomes '', which puts the
  // photo straight into its failed state.
  return (
    <>
      <TheamAppBar
        title="店铺详情"
        backAction={close}
        actions={
          editable ? (
            <AppBarItem title="编辑" onTap={() => detailLoaded && openForChange(<ShopEdit shop={shop} />)} />
          ) : null
        }
      />
      <div className="merchant-detail-body">
        <ShopPhoto url={shop.imgUrl ?? ''} />
        <CardInfo title="店铺信息">
          <Row label="店铺名称：" value={shop.name} />
          <Row label="店铺地址：" value={shop.address} />
          <Row label="行业：" value={industryName(shop.industry)} />
          <Row label="营业时间：" value={shop.businessTime} />
        </CardInfo>
        <CardInfo title="联系信息">
          <Row label="联系人：" value={shop.chargeName} />
          <Row label="电话号码：" value={shop.phone} />
        </CardInfo>
        <CardInfo title="充电宝计费方式">
          <Row label="计费单价：" value={`${plain(shop.cost, '0.0')}元/${costUnit(shop.costType)}`} />
          <Row label="封顶值：" value={`${plain(shop.ceilingDayCost, '0')}元`} />
          <Row label="免费时长：" value={`${plain(shop.freeHours, '')}分钟`} />
        </CardInfo>
        <CardInfo title="线充计费方式">
          <Row
            label="计费标准："
            value={`1小时(${cost1}元) 3小时(${cost3}元) 10小时(${cost10}元) 24小时(${cost24}元)`}
          />
        </CardInfo>
        <CardInfo title="账户信息">
          <Row label="充电宝分成比例：" value={`${view.share.toFixed(2)}%`} />
          <Row label="线充分成比例：" value={`${view.shareLine.toFixed(2)}%`} />
          <Row label="店铺累计收益：" value={`${plain(shop.totalProfit, '0.00')}元`} />
        </CardInfo>
        <CardInfo
          title="设备信息"
          button={
            editable ? (
              <button className="merchant-card-button kit-tap" onClick={_unbind}>
                解绑
              </button>
            ) : null
          }
        >
          <NumberGroup title="底座" numbers={shop.deviceList.map((d) => d.deviceNo)} />
          <NumberGroup title="充电宝" numbers={shop.chargerList.map((c) => c.chargerNo)} />
          <NumberGroup title="线充" numbers={shop.lineList.map((l) => l?.lineNo ?? null)} />
        </CardInfo>
        <div style={{ height: 80, flexShrink: 0 }} />
      </div>
      {editable && (
        <button className="merchant-delete kit-tap" onClick={() => void deleting.run(_deleteShop)}>
          删除店铺
        </button>
      )}
    </>
  );
}
