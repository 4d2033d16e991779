/*
 * Shows one merchant with its shops and, when editable, offers editing, adding and stocking shops,
 * and deletion. The screen draws the list's copy at once and swaps in the detail when it arrives.
 * Pushed screens go through one helper that loads the detail again on a success result. Deletion
 * runs in a fixed order: detail loaded, no shops left, confirmation, request, and then closing
 * with the success result that the opener may use to refresh.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { AgentBean } from '../../beans/agent_bean';
import type { MerchantM, ShopM } from '../../models/merchant_m';
import { ShopServer } from '../../network/api_server/shop_server';
import { platform } from '../../platform';
import { usePage } from '../../platform/navigation/page_context';
import { confirmed, DialogUtil } from '../../utils/dialog_uitl';
import { NavigatorUtil, pushPage } from '../../utils/navigator_util';
import { EmptyWidget } from '../../widgets/empty_widget';
import { LoadingTool } from '../../widgets/loading_tool';
import { AppBarItem, TheamAppBar } from '../../widgets/theam_app_bar';
import { useTheamToast } from '../../widgets/theam_toast';
import { DistributionCenter } from '../shop/distribution_center';
import { ShopDetail } from '../shop/shop_detail';
import { ShopEdit } from '../shop/shop_edit';
import { AddMerchantsPage } from './add_merchants_page';
import { SUCCESS } from './screen_result';
import { ShopCell } from './shop_cell';
import './merchants.css';
import { useSubmit } from '../../widgets/use_submit';

/**
 * A null value leaves an empty cell beside the label, so the row itself stays in place.
 */
function InfoRow({ label, value }: { label: string; value: string | null }) {
  return (
    <div className="merchant-info-row">
      <span className="merchant-info-label">{label}</span>
      <span>{value ?? ''}</span>
    </div>
  );
}

function CardInfo({
  title,
  button,
  isShopCell = false,
  children,
}: {
  title: string;
  button?: ReactNode;
  /**
   * Changes only the class of the body, from the info panel to the shop list; the title row is the
   * same.
   */
  isShopCell?: boolean;
  children: ReactNode;
}) {
  return (
    <section className="merchant-card">
      <div className="merchant-card-title">
        <span className="merchant-card-bar" />
        <span className="merchant-card-text">{title}</span>
        {button}
      </div>
      <div className={isShopCell ? 'merchant-card-shops' : 'merchant-card-panel'}>{children}</div>
    </section>
  );
}

/** Total income in its plain number form, as the backend sent it. */
export function profitText(totalProfit: number | null): string {
  // Only null gives '0.00': 12.5 becomes '12.5' and a real zero becomes '0'.
  return totalProfit === null ? '0.00' : String(totalProfit);
}

/**
 * One merchant with its shops. With `editable` the merchant can be edited or deleted and shops added or
 * stocked; closes with "success" after the merchant was deleted.
 */
export function MerchantsDetailsPage({
  agent = null,
  merchant,
  editable,
}: {
  agent?: AgentBean | null;
  merchant: MerchantM;
  editable: boolean;
}) {
  const page = usePage();
  const toast = useTheamToast();
  // The prop is only the starting value; from here on the screen draws what the loads put into the
  // state.
  const [shown, setShown] = useState(merchant);
  // Only the detail lists the shops; the list's copy may show none where there are some.
  const [detailLoaded, setDetailLoaded] = useState(false);

  const _loadMerchantsDetails = async () => {
    try {
      const res = await ShopServer.queryMyMerchantDetail(shown.id ?? '');
      // An answer that comes after the page has closed is dropped, and a refused or empty one
      // leaves the shown merchant as it is.
      if (res.code === 1 && res.data && !page.route.closed) {
        setShown(res.data);
        setDetailLoaded(true);
      }
    } catch (e) {
      // A failed load is only logged. The shown data stays, and if no earlier load succeeded,
      // deletion remains blocked.
      platform().logger.warn('merchant detail failed', e);
    }
  };

  useEffect(() => {
    void _loadMerchantsDetails();
    // The detail loads once when the screen opens; actions reload it themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A screen left without the success result causes no reload, so going back from a shop costs no
  // request.
  const open = (element: ReactNode) => {
    void pushPage(page, element).then((result) => {
      if (result === SUCCESS) void _loadMerchantsDetails();
    });
  };

  const deleting = useSubmit();

  const _deleteMerchants = async () => {
    // Until a detail has arrived the shop list can't be relied on: a copy with no shops could
    // belong to a merchant that has two, and would pass the next check.
    if (!detailLoaded) return;
    // Tests the unfiltered list, so a null entry also blocks deletion although no shop is drawn
    // for it.
    if (shown.shopList.length > 0) {
      toast('请先删除该商户名下的店铺');
      return;
    }
    // The hooks are spread last, so they tie the dialog's outcome to the awaited promise and win
    // over an option of the same name.
    const sure = await confirmed((hooks) =>
      DialogUtil.showTheamAlertDiaLog(page, {
        title: '删除商户',
        msg: '删除商户后无法恢复',
        sure: '确认删除',
        ...hooks,
      }),
    );
    // Null means the user did not confirm; this then yields false and no request is sent.
    return sure !== null && deleteNow();
  };

  const deleteNow = async () => {
    LoadingTool.show();
    // Stays false if the request throws, so an exception and a refusal both end with the page
    // open.
    let ok = false;
    try {
      ok = (await ShopServer.deleteMyMerchant(merchant.id ?? '')).code === 1;
    } catch (e) {
      platform().logger.warn('merchant delete failed', e);
    } finally {
      // In finally, so the loading indicator goes away after success, refusal and exception alike,
      // and before the toast appears.
      LoadingTool.hiden();
    }
    // The page is closed from the toast's callback rather than directly, so the message comes
    // before the return to the opener.
    if (ok) toast('删除商户成功', () => NavigatorUtil.goBackWithParams(page, SUCCESS));
    return ok;
  };

  // The list may hold null entries. They are removed here, since drawing a shop reads its id.
  const shops = shown.shopList.filter((s): s is ShopM => s !== null);

  return (
    <>
      <TheamAppBar
        title="商户详情"
        actions={
          editable ? <AppBarItem title="编辑商户" onTap={() => open(<AddMerchantsPage merchant={shown} />)} /> : null
        }
      />
      <div className="merchant-detail-body">
        <CardInfo title="基本信息">
          <InfoRow label="商户号：" value={shown.mobile} />
          <InfoRow label="商户名称：" value={shown.name} />
          <InfoRow label="联系人：" value={shown.chargeName} />
          <InfoRow label="累计收益：" value={`${profitText(shown.totalProfit)}元`} />
          <InfoRow label="加入时间：" value={shown.createTime} />
        </CardInfo>
        <CardInfo
          title="店铺列表"
          isShopCell
          button={
            editable ? (
              <button className="merchant-card-button kit-tap" onClick={() => open(<ShopEdit merchant={shown} />)}>
                添加店铺
              </button>
            ) : null
          }
        >
          {shops.length === 0 ? (
            <div style={{ height: 200, display: 'flex' }}>
              <EmptyWidget />
            </div>
          ) : (
            shops.map((shop, i) => (
              <ShopCell
                key={shop.id ?? i}
                shop={shop}
                showDistribute={editable}
                onTap={() => open(<ShopDetail shopId={shop.id ?? ''} editable={editable} agent={agent} />)}
                onDistribute={() => open(<DistributionCenter shop={shop} />)}
              />
            ))
          )}
        </CardInfo>
        <div style={{ height: 70, flexShrink: 0 }} />
      </div>
      {editable && (
        <button className="merchant-delete kit-tap" onClick={() => void deleting.run(_deleteMerchants)}>
          删除商户
        </button>
      )}
    </>
  );
}
