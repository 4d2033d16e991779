/*
 * Lists merchants page by page with a search field and a total, for the logged-in account or, when
 * an agent is given, for that sub-agent. The mode picks the query, removes the app bar action for
 * a sub-agent and makes its merchants read-only. First and later pages share one request function,
 * which notes the total and passes the answer on to the list widget. Screens pushed from here
 * report back through the promise of the push, and a success result refreshes the list through the
 * shared controller.
 */
import { AddOutline } from 'antd-mobile-icons';
import { pushPage } from '../../utils/navigator_util';
import { memo, useCallback, useState } from 'react';
import { lazyScreen } from '../../widgets/preloadable';
import type { AgentBean } from '../../beans/agent_bean';
import type { MerchantM } from '../../models/merchant_m';
import { ShopServer } from '../../network/api_server/shop_server';
import { usePage } from '../../platform/navigation/page_context';
import { UserInfo } from '../../user_info';
import { totalCountOf } from '../../widgets/list_view/total_count';
import { isJsonObject } from '../../utils/json';
import { useControllerText, useTextEditingController } from '../../basic/text_editing_controller';
import { RefreshController } from '../../widgets/list_view/refresh_controller';
import { ThreamRefresh } from '../../widgets/list_view/thream_refresh';
import { MerchantsCell } from '../../widgets/list_view/cells/merchants_cell';
import { PopItem, PopMenus } from '../../widgets/pop_menus';
import { AppBarItem, TheamAppBar } from '../../widgets/theam_app_bar';
import { TheamSearch } from '../../widgets/theam_search';
import { SUCCESS } from './screen_result';
import './merchants.css';

// Reached by a tap only; loaded on first use.
const AddMerchantsPage = lazyScreen(() =>
  import('./add_merchants_page').then((m) => ({ default: m.AddMerchantsPage })),
);
const MerchantsDetailsPage = lazyScreen(() =>
  import('./merchants_details_page').then((m) => ({ default: m.MerchantsDetailsPage })),
);
const MerchantsTransferPage = lazyScreen(() =>
  import('./merchants_transfer_page').then((m) => ({ default: m.MerchantsTransferPage })),
);
const MerchantsTransferHistory = lazyScreen(() =>
  import('./merchants_transfer_history').then((m) => ({ default: m.MerchantsTransferHistory })),
);

/** Whether the logged-in account may change a merchant of its own list. */
export function canEditMerchant(merchant: MerchantM, subAgentMode: boolean): boolean {
  // Comes first so that a sub-agent's list stays read-only even for a merchant with agentSubId 0.
  if (subAgentMode) return false;
  // The comparison is strict: a null or missing agentSubId is not 0 and goes on to the phone
  // check.
  if (merchant.agentSubId === 0) return true;
  // With agentSubId 7 the merchant is editable only if its agentSubMobile equals the phone of the
  // logged-in account.
  return merchant.agentSubMobile === UserInfo().phone;
}

function PlusIcon() {
  return <AddOutline role="img" aria-label="注册商户" style={{ display: 'block', fontSize: 22, color: '#6a72f5' }} />;
}

/** A row of the list: a tap opens the merchant's detail. */
const MerchantRow = memo(function MerchantRow({
  merchant,
  hideAssign,
  onReload,
  onOpen,
}: {
  merchant: MerchantM;
  hideAssign: boolean;
  onReload: () => void;
  onOpen: (merchant: MerchantM) => void;
}) {
  return (
    <MerchantsCell merchant={merchant} hideAssign={hideAssign} callBack={onReload} onTap={() => onOpen(merchant)} />
  );
});

/**
 * The merchants of the account (agent is none) or of one sub-agent (read-only). A tab of the home shells, or
 * pushed from the agent menu.
 */
export function MerchantsCenter({ agent = null, showBack }: { agent?: AgentBean | null; showBack: boolean }) {
  const page = usePage();
  const subAgentMode = agent !== null;
  const searchController = useTextEditingController();
  // The search row's clear icon follows the text.
  useControllerText(searchController);
  // The lazy initial state creates one controller for the life of the screen. The list and reload
  // must hold the same instance, or a refresh would not reach the list.
  const [controller] = useState(() => new RefreshController());
  // 0 until an answer tells it.
  const [total, setTotal] = useState(0);

  // The search text is read when the request is made, so a refresh right after typing uses the new
  // text without waiting for a render.
  const request = (pageNo: number) => {
    const call = subAgentMode
      ? ShopServer.querySubMerchantList(searchController.text, pageNo, agent.id)
      : ShopServer.queryMyMerchantList(searchController.text, pageNo);
    return call.then((res) => {
      // A refused answer leaves the last total standing, while a successful one without a count
      // sets it to 0. The answer itself is returned unchanged for the list to page on.
      if (res.code === 1 && isJsonObject(res.rawData)) setTotal(totalCountOf(res.rawData) ?? 0);
      return res;
    });
  };
  const onRefresh = () => {
    // Not awaited: the list request starts at once and does not depend on how the account update
    // ends.
    if (!subAgentMode) void UserInfo().upSubAccount();
    return request(1);
  };
  // Keeps its identity between renders, because the memoised rows receive it as a prop and would
  // otherwise all redraw whenever the total changes.
  const reload = useCallback(() => controller.callRefresh(), [controller]);
  const reloadOnSuccess = (result: unknown) => {
    if (result === SUCCESS) reload();
  };

  // One callback serves all rows, which hand in their own merchant. It changes only with the page,
  // the agent or the mode, so the rows' memo keeps working.
  const openDetail = useCallback(
    (merchant: MerchantM) => {
      // Worked out at the tap, so the account's phone is the current one rather than that of the
      // last render.
      const editable = canEditMerchant(merchant, subAgentMode);
      void pushPage(page, <MerchantsDetailsPage agent={agent} merchant={merchant} editable={editable} />).then(
        (result) => {
          if (result === SUCCESS) reload();
        },
      );
    },
    [page, agent, subAgentMode, reload],
  );

  const onAction = () => {
    // Such an account has only the one action, so the form opens without a menu.
    if (UserInfo().isOnlySubAccount) {
      void pushPage(page, <AddMerchantsPage />).then(reloadOnSuccess);
      return;
    }
    // The callback gets a position in this array, so a reordered or inserted item needs the index
    // checks below changed with it.
    PopMenus.show([new PopItem('注册商户'), new PopItem('商户转移'), new PopItem('转移记录')], (index) => {
      if (index === 0) void pushPage(page, <AddMerchantsPage />).then(reloadOnSuccess);
      if (index === 1) {
        void import('../agent/widgets/agent_help_dialog')
          .then(({ AgentHelpDialog }) => AgentHelpDialog.showSearchAgentDialog(page))
          .then((receiver) => {
            // Loading the dialog and choosing an agent take time, so the page may be gone by now.
            // Without a receiver, or with the page closed, nothing is pushed.
            if (receiver && !page.route.closed)
              void pushPage(page, <MerchantsTransferPage agent={receiver} />).then(reloadOnSuccess);
          });
      }
      if (index === 2) void pushPage(page, <MerchantsTransferHistory />).then(reloadOnSuccess);
    });
  };

  // The label follows the same account check as onAction: a text button where the tap goes
  // straight to the form, a plus icon where it opens the menu.
  const action = subAgentMode ? null : UserInfo().isOnlySubAccount ? (
    <AppBarItem title="注册商户" onTap={onAction} />
  ) : (
    <AppBarItem child={<PlusIcon />} onTap={onAction} />
  );

  return (
    <>
      <TheamAppBar title={subAgentMode ? '商户列表' : '商户管理'} showBack={showBack} actions={action} />
      <TheamSearch controller={searchController} hint="请输入商户名称/商户号" onSearch={reload} />
      <div className="merchants-total">商户总数: {total}</div>
      <ThreamRefresh<MerchantM | null>
        controller={controller}
        onRefresh={onRefresh}
        onLoad={request}
        itemBuilder={(merchant) =>
          merchant && (
            <MerchantRow merchant={merchant} hideAssign={subAgentMode} onReload={reload} onOpen={openDetail} />
          )
        }
      />
    </>
  );
}
