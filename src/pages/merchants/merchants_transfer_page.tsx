/*
 * Lets the account pick merchants from a searchable, paged list and transfers them to one
 * receiving agent. The page keeps its own copy of the loaded merchants beside the list widget,
 * because selecting all needs to know them. A successful refresh replaces that copy and empties
 * the picks, while further pages only add to it. Submitting goes from the picks through a
 * confirmation to the request, and success closes the page with the result its opener reloads on.
 */
import { memo, useCallback, useState } from 'react';
import { useControllerText, useTextEditingController } from '../../basic/text_editing_controller';
import type { AgentBean } from '../../beans/agent_bean';
import type { MerchantM } from '../../models/merchant_m';
import { AgentServer } from '../../network/api_server/agent_server';
import { ShopServer } from '../../network/api_server/shop_server';
import { platform } from '../../platform';
import { usePage } from '../../platform/navigation/page_context';
import { UserInfo } from '../../user_info';
import { confirmed, DialogUtil } from '../../utils/dialog_uitl';
import { NavigatorUtil } from '../../utils/navigator_util';
import { GradientButton } from '../../widgets/gradient_button';
import { MerchantsCell } from '../../widgets/list_view/cells/merchants_cell';
import { RefreshController } from '../../widgets/list_view/refresh_controller';
import { ThreamRefresh } from '../../widgets/list_view/thream_refresh';
import { LoadingTool } from '../../widgets/loading_tool';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { TheamSearch } from '../../widgets/theam_search';
import { useTheamToast } from '../../widgets/theam_toast';
import { PickHeader } from '../shop/pick_selection';
import { allPicked, isPicked, togglePick, togglePickAll } from '../../widgets/list_view/picks';
import { SUCCESS } from './screen_result';
import '../shop/shop.css';
import { useSubmit } from '../../widgets/use_submit';

/** A row of the list: it draws again only when its merchant or its pick changes. */
const PickedMerchant = memo(function PickedMerchant({
  merchant,
  selected,
  onPick,
}: {
  merchant: MerchantM;
  selected: boolean;
  /**
   * Takes the merchant as an argument so that all rows can share one callback; a new function for
   * each row would defeat the memo.
   */
  onPick: (merchant: MerchantM) => void;
}) {
  return <MerchantsCell merchant={merchant} selected={selected} hideAssign onTap={() => onPick(merchant)} />;
});

/** Hands chosen merchants of the account, with their shops and devices, to the receiving agent. */
export function MerchantsTransferPage({ agent }: { agent: AgentBean }) {
  const page = usePage();
  const toast = useTheamToast();
  const search = useTextEditingController();
  // The search row's clear icon follows the text.
  useControllerText(search);
  // Created once, so that the search field refreshes the same list that is on screen.
  const [controller] = useState(() => new RefreshController());
  // Follows the pages fetched so far, so "select all" covers the loaded merchants and not those on
  // pages still to come.
  const [loaded, setLoaded] = useState<MerchantM[]>([]);
  // The picked merchants, in the order picked.
  const [selection, setSelection] = useState<MerchantM[]>([]);
  // The updater form reads the current picks by itself, so the callback needs no dependencies and
  // never changes.
  const pick = useCallback((m: MerchantM) => setSelection((s) => togglePick(s, m)), []);

  // A missing list becomes an empty one and null entries are dropped, so picks and loaded
  // merchants hold only real ones.
  const readable = (list: (MerchantM | null)[] | null) => (list ?? []).filter((m): m is MerchantM => !!m);
  const onRefresh = async () => {
    const res = await ShopServer.queryMyMerchantList(search.text, 1);
    // On a refused refresh both states stay as they were, so the picks still belong to the loaded
    // merchants.
    if (res.code === 1) {
      setLoaded(readable(res.dataList));
      // Picks from the earlier search could be absent from the new result and would then be
      // transferred unseen.
      setSelection([]);
    }
    return res;
  };
  const onLoad = async (pageNo: number) => {
    const res = await ShopServer.queryMyMerchantList(search.text, pageNo);
    // Appends through the updater, so 10 loaded merchants and a page of 10 more make 20. The picks
    // are not touched.
    if (res.code === 1) setLoaded((old) => [...old, ...readable(res.dataList)]);
    return res;
  };

  const transfer = async (merchantList: { id: string; name: string }[]) => {
    LoadingTool.show();
    // Only an answer with code 1 sets this; a refusal or an exception leaves it false, and the
    // page stays open with its picks.
    let ok = false;
    try {
      ok = (await AgentServer.agentTransfer(UserInfo().id ?? '', agent.id ?? '', { merchantList })).code === 1;
    } catch (e) {
      platform().logger.warn('merchant transfer failed', e);
    } finally {
      // Hides the indicator on each way out, before the success message is shown.
      LoadingTool.hiden();
    }
    // Closing waits for the toast's callback, so the user sees the message before the page goes.
    if (ok) toast('转移成功', () => NavigatorUtil.goBackWithParams(page, SUCCESS));
    return ok;
  };

  const sending = useSubmit();

  const submit = async () => {
    if (selection.length === 0) {
      toast('请选择商户');
      return;
    }
    // The dialog and the request are both built from this one array, so what is confirmed is
    // exactly what is sent, in the order picked.
    const chosen = selection;
    // Cuts each merchant down to the two fields the request carries; a null id or name is sent as
    // an empty string.
    const merchantList = chosen.map((m) => ({ id: m.id ?? '', name: m.name ?? '' }));
    // The promise settles through the spread hooks, so they must stay in the options for the
    // dialog's answer to arrive here.
    const sure = await confirmed((hooks) =>
      DialogUtil.showTransferShopDiaLog(page, {
        agentName: agent.name ?? '',
        agentPhone: agent.mobile ?? '',
        list: chosen.map((m, i) => <div key={i}>商户名称：{m.name ?? ''}</div>),
        sure: '确认转移',
        ...hooks,
      }),
    );
    // Without a confirmation this yields false, and neither the request nor the picks are touched.
    return sure !== null && transfer(merchantList);
  };

  return (
    <>
      <TheamAppBar title="商户转移" />
      <div className="pick-page">
        <TheamSearch controller={search} hint="请输入商户名称/商户号" onSearch={() => controller.callRefresh()} />
        <PickHeader
          title="商户列表"
          count={selection.length}
          allSelected={allPicked(selection, loaded)}
          onSelectAll={() => setSelection((s) => togglePickAll(s, loaded))}
        />
        <ThreamRefresh<MerchantM | null>
          controller={controller}
          onRefresh={onRefresh}
          onLoad={onLoad}
          extraData={selection}
          itemBuilder={(merchant) =>
            merchant && <PickedMerchant merchant={merchant} selected={isPicked(selection, merchant)} onPick={pick} />
          }
        />
        <div className="pick-submit">
          <GradientButton title="提交" onTap={() => void sending.run(submit)} />
        </div>
      </div>
    </>
  );
}
