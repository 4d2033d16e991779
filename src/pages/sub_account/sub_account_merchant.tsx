/*
 * Lists one sub-account's merchants page by page, with a name search and a total above the rows.
 * First pages and load-more go through one request function, which reads the search text when it
 * is called and sets the total from the answer. The search row, the list and the pages opened from
 * here share a single refresh controller. A merchant's detail page and the take-back page report
 * through the value they close with, and that value decides whether the list reloads.
 */
import { pushPage } from '../../utils/navigator_util';
import { memo, useCallback, useState } from 'react';
import { useTextEditingController, useControllerText } from '../../basic/text_editing_controller';
import type { MerchantM } from '../../models/merchant_m';
import type { SubAccountM } from '../../models/sub_account_m';
import { SubAccountServer } from '../../network/api_server/sub_account_server';
import { useOptionalPage } from '../../platform/navigation/page_context';
import { MerchantsCell } from '../../widgets/list_view/cells/merchants_cell';
import { RefreshController } from '../../widgets/list_view/refresh_controller';
import { ThreamRefresh } from '../../widgets/list_view/thream_refresh';
import { AppBarItem, TheamAppBar } from '../../widgets/theam_app_bar';
import { TheamSearch } from '../../widgets/theam_search';
import { merchantCellRecord, merchantsDetailsPage } from './merchant_detail';
import { MerchantsBackPage } from './sub_account_back_merchant';
import { totalCountOf } from '../../widgets/list_view/total_count';
import './sub_account.css';

/** A row of the list: a tap opens the merchant's detail. */
const MerchantRow = memo(function MerchantRow({
  merchant,
  onOpen,
}: {
  merchant: MerchantM;
  onOpen: (merchant: MerchantM) => void;
}) {
  return <MerchantsCell merchant={merchantCellRecord(merchant)} hideAssign onTap={() => onOpen(merchant)} />;
});

/** "商户列表": the merchants the agent handed to one sub-account. */
export function SubAccountMerchantsCenter({ subAccount }: { subAccount: SubAccountM }) {
  const page = useOptionalPage();
  // The initializer keeps one controller for the component's life. A new one per render would
  // change reloadOnSuccess and openDetail too, and the memoized rows would redraw each time.
  const [controller] = useState(() => new RefreshController());
  const searchController = useTextEditingController();
  // Page requests send the field's text; the clear icon of the search row follows it as last drawn.
  useControllerText(searchController);
  const [total, setTotal] = useState(0);

  // Every successful answer, of a load-more too, sets the total.
  const request = async (pageNo: number) => {
    const res = await SubAccountServer.querySubAccountMerchantList(pageNo, subAccount.id, searchController.text);
    // A failed answer, or one without a count, gives null and leaves the last total standing; a
    // count of 0 is not null and is shown.
    const count = res.code === 1 ? totalCountOf(res.rawData) : null;
    if (count !== null) setTotal(count);
    return res;
  };

  const reloadOnSuccess = useCallback(
    (result: unknown) => {
      // Only the exact string 'success' reloads; any other result, such as undefined, leaves the
      // list as it is.
      if (result === 'success') controller.callRefresh();
    },
    [controller],
  );
  const openDetail = useCallback(
    (item: MerchantM) => void pushPage(page, merchantsDetailsPage(item)).then(reloadOnSuccess),
    [page, reloadOnSuccess],
  );

  return (
    <>
      <TheamAppBar
        title="商户列表"
        actions={
          <AppBarItem
            title="商户回收"
            onTap={() => void pushPage(page, <MerchantsBackPage subAccount={subAccount} />).then(reloadOnSuccess)}
          />
        }
      />
      <TheamSearch controller={searchController} hint="请输入商户名称" onSearch={() => controller.callRefresh()} />
      <div className="sub-total">商户总数: {total}</div>
      <ThreamRefresh<MerchantM | null>
        controller={controller}
        onRefresh={() => request(1)}
        onLoad={request}
        itemBuilder={(item) => item && <MerchantRow merchant={item} onOpen={openDetail} />}
      />
    </>
  );
}

export default SubAccountMerchantsCenter;
