/*
 * Lists the merchants of one sub-account, lets the user pick some, and takes them back after a
 * confirmation. `ThreamRefresh` asks for pages through `onRefresh` and `onLoad`, which also copy
 * the rows into `loaded` so that select-all knows what is there. Picks live in `selection`;
 * submitting turns them into id and name pairs, shows them in a dialog, and posts them only if the
 * user agrees. Success closes the page with "success", while a cancel or a failure leaves the
 * picks in place.
 */
import { memo, useCallback, useState } from 'react';
import { useTextEditingController, useControllerText } from '../../basic/text_editing_controller';
import type { MerchantM } from '../../models/merchant_m';
import type { SubAccountM } from '../../models/sub_account_m';
import { SubAccountServer } from '../../network/api_server/sub_account_server';
import { useOptionalPage } from '../../platform/navigation/page_context';
import { confirmed, DialogUtil } from '../../utils/dialog_uitl';
import { NavigatorUtil } from '../../utils/navigator_util';
import { GradientButton } from '../../widgets/gradient_button';
import { MerchantsCell } from '../../widgets/list_view/cells/merchants_cell';
import { RefreshController } from '../../widgets/list_view/refresh_controller';
import { ThreamRefresh } from '../../widgets/list_view/thream_refresh';
import { LoadingTool } from '../../widgets/loading_tool';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { useTheamToast } from '../../widgets/theam_toast';
import { TheamSearch } from '../../widgets/theam_search';
import { allPicked, isPicked, togglePick, togglePickAll } from '../../widgets/list_view/picks';
import { merchantCellRecord } from './merchant_detail';
import './sub_account.css';
import { useSubmit } from '../../widgets/use_submit';

/** A row of the list: it draws again only when its merchant or its pick changes. */
const PickedMerchant = memo(function PickedMerchant({
  merchant,
  selected,
  onPick,
}: {
  merchant: MerchantM;
  selected: boolean;
  onPick: (merchant: MerchantM) => void;
}) {
  return (
    <MerchantsCell
      merchant={merchantCellRecord(merchant)}
      hideAssign
      selected={selected}
      onTap={() => onPick(merchant)}
    />
  );
});

/** "商户回收": takes picked merchants back from the sub-account, with their shops and devices. */
export function MerchantsBackPage({ subAccount }: { subAccount: SubAccountM }) {
  const page = useOptionalPage();
  const toast = useTheamToast();
  // The lazy initialiser keeps one controller for the life of the page; the search row calls it
  // and the list is bound to it, so both must hold the same object.
  const [controller] = useState(() => new RefreshController());
  const searchController = useTextEditingController();
  // Page requests send the field's text; the clear icon of the search row follows it as last drawn.
  useControllerText(searchController);
  // The picked merchants, in the order picked.
  const [selection, setSelection] = useState<MerchantM[]>([]);
  // The empty dependency list keeps this function identical between draws. A new function each
  // time would defeat the `memo` on the rows; the updater form is what lets it work without
  // reading `selection`.
  const pick = useCallback((m: MerchantM) => setSelection((s) => togglePick(s, m)), []);
  // Holds the rows of the pages fetched so far, so select-all reaches no further: with 20 of 50
  // merchants loaded, it works on those 20.
  const [loaded, setLoaded] = useState<MerchantM[]>([]);

  // A null list becomes an empty one and null rows are dropped, so [a, null, b] gives [a, b].
  const rows = (list: (MerchantM | null)[] | null) => (list ?? []).filter((m): m is MerchantM => !!m);
  const request = (pageNo: number) =>
    SubAccountServer.querySubAccountMerchantList(pageNo, subAccount.id, searchController.text);
  const onRefresh = async () => {
    const res = await request(1);
    // A failed refresh leaves the earlier rows and picks as they were. A good one replaces the
    // rows and empties the picks, so a merchant the new list lacks cannot stay selected unseen.
    if (res.code === 1) {
      setLoaded(rows(res.dataList));
      setSelection([]);
    }
    return res;
  };
  const onLoad = async (pageNo: number) => {
    const res = await request(pageNo);
    // Appends through the updater, so the page is added to the latest rows and not to those of the
    // draw that started the request. A failed page adds nothing.
    if (res.code === 1) setLoaded((old) => [...old, ...rows(res.dataList)]);
    return res;
  };

  const sending = useSubmit();

  // Resolves to false when the user cancels or the call fails, and to true once the merchants are
  // taken back.
  const _submitData = async () => {
    // The dialog and the request are both built from this one list, so what is posted is what the
    // user was shown.
    const merchants = selection;
    const merchantList = merchants.map((m) => ({ id: m.id ?? '', name: m.name ?? '' }));
    // `hooks` is spread last, so its keys win over any of the same name set above it.
    const sure = await confirmed((hooks) =>
      DialogUtil.showBackShopDiaLog(page, {
        accountName: subAccount.name ?? '',
        accountPhone: subAccount.mobile ?? '',
        list: merchants.map((m, i) => (
          <div key={i} style={{ fontSize: 14, color: 'rgba(0, 0, 0, 0.54)' }}>
            商户名称：{m.name ?? ''}
          </div>
        )),
        sure: '确认转移',
        ...hooks,
      }),
    );
    return sure !== null && send(merchantList);
  };

  const send = async (merchantList: { id: string; name: string }[]) => {
    LoadingTool.show();
    // The dialog must close even if the call breaks without an answer.
    const code = await SubAccountServer.backDeviceOrMerchant(subAccount.id ?? '', { merchantList }).then(
      (r) => r.code,
      () => null,
    );
    // Runs for a good answer, an error code and a rejected call alike, since the rejection was
    // turned into a null code; null then fails the check below.
    LoadingTool.hiden();
    if (code !== 1) return false;
    // Leaving is handed to the toast as its callback instead of being done here, and "success" is
    // the result the page below receives.
    toast('回收成功', () => NavigatorUtil.goBackWithParams(page ?? undefined, 'success'));
    return true;
  };

  return (
    <>
      <TheamAppBar title="商户回收" />
      <TheamSearch
        controller={searchController}
        hint="请输入商户名称/商户号"
        onSearch={() => controller.callRefresh()}
      />
      <div className="sub-pick-head">
        <b>商户列表</b>
        <span className="sub-pick-count">已选:{selection.length}</span>
        <button className="sub-pick-all kit-tap" onClick={() => setSelection((s) => togglePickAll(s, loaded))}>
          {allPicked(selection, loaded) ? '取消全选' : '全选'}
        </button>
      </div>
      <ThreamRefresh<MerchantM | null>
        controller={controller}
        onRefresh={onRefresh}
        onLoad={onLoad}
        extraData={selection}
        itemBuilder={(item) =>
          item && <PickedMerchant merchant={item} selected={isPicked(selection, item)} onPick={pick} />
        }
      />
      <div className="sub-bottom-button">
        <GradientButton
          title="提交"
          onTap={() => {
            // An empty selection stops here, before a confirmation dialog with no merchants could
            // open.
            if (selection.length === 0) toast('请选择商户');
            else void sending.run(_submitData);
          }}
        />
      </div>
    </>
  );
}

export default MerchantsBackPage;
