import { pushPage } from '../../utils/navigator_util';
import { memo, useCallback, useState } from 'react';
import { useTextEditingController, useControllerText } from '../../basic/text_editing_controller';
import type { SubAccountM } from '../../models/sub_account_m';
import { SubAccountServer } from '../../network/api_server/sub_account_server';
import { useOptionalPage } from '../../platform/navigation/page_context';
import { UserInfo } from '../../user_info';
import { SubAccountCell } from '../../widgets/list_view/cells/sub_account_cell';
import { RefreshController } from '../../widgets/list_view/refresh_controller';
import { ThreamRefresh } from '../../widgets/list_view/thream_refresh';
import { LoadingTool } from '../../widgets/loading_tool';
import { AppBarItem, TheamAppBar } from '../../widgets/theam_app_bar';
import { useTheamToast } from '../../widgets/theam_toast';
import { TheamSearch } from '../../widgets/theam_search';
import { AddSubAccountPage } from './add_sub_account_page';
import { SubAccountCashVerify } from './sub_account_cash_verify';
import { totalCountOf } from '../../widgets/list_view/total_count';
import './sub_account.css';
import { useSubmit } from '../../widgets/use_submit';

/** A row of the list: a tap opens the sub-account's form, "删除" asks and deletes it. */
const SubAccountRow = memo(function SubAccountRow({
  account,
  onOpen,
  onDelete,
}: {
  account: SubAccountM;
  onOpen: (account: SubAccountM) => Promise<void>;
  onDelete: (account: SubAccountM) => void;
}) {
  return <SubAccountCell account={account} onTap={() => void onOpen(account)} onDelete={() => onDelete(account)} />;
});

/** "我的子账号": the agent's sub-accounts, searched by mobile number. */
export function SubAccountListPage() {
  const page = useOptionalPage();
  const toast = useTheamToast();
  const [controller] = useState(() => new RefreshController());
  const searchController = useTextEditingController();
  // Every page request sends the field's text, so a typed filter applies before "搜索" too.
  // The clear icon of the search row follows the text as the screen last drew it.
  useControllerText(searchController);
  const [total, setTotal] = useState(0);

  const onRefresh = async () => {
    const res = await SubAccountServer.mySubAccountList(1, { mobile: searchController.text });
    const count = res.code === 1 ? totalCountOf(res.rawData) : null;
    if (count !== null) setTotal(count);
    return res;
  };
  const onLoad = (pageNo: number) => SubAccountServer.mySubAccountList(pageNo, { mobile: searchController.text });

  const openEditor = useCallback(
    async (record: SubAccountM | null) => {
      const edit = record !== null;
      const result = await pushPage(page, <AddSubAccountPage edit={edit} subAccount={record} />);
      if (result !== 'success') return;
      controller.callRefresh();
      if (!edit) void UserInfo().upSubAccount();
    },
    [page, controller],
  );

  // One deletion at a time: two confirmations of the same row must not both send.
  const deleting = useSubmit();

  const _deletaSubAccount = useCallback(
    async (record: SubAccountM) => {
      LoadingTool.show();
      const res = await SubAccountServer.delete(record.id ?? '');
      LoadingTool.hiden();
      if (res.code !== 1) return;
      toast('删除成功');
      controller.callRefresh();
      // The merchant rows offer the session's sub-accounts; a deleted one must not stay among them.
      void UserInfo().upSubAccount();
    },
    [toast, controller],
  );
  const onDelete = useCallback(
    (record: SubAccountM) => void deleting.run(() => _deletaSubAccount(record)),
    [deleting, _deletaSubAccount],
  );

  return (
    <>
      <TheamAppBar
        title="我的子账号"
        actions={
          <>
            <AppBarItem title="提现审核" onTap={() => void pushPage(page, <SubAccountCashVerify />)} />
            <AppBarItem title="添加" onTap={() => void openEditor(null)} />
          </>
        }
      />
      <TheamSearch
        controller={searchController}
        hint="请输入子账号手机号码"
        onSearch={() => controller.callRefresh()}
      />
      <div className="sub-total">子账号总数: {total}</div>
      <ThreamRefresh<SubAccountM | null>
        controller={controller}
        onRefresh={onRefresh}
        onLoad={onLoad}
        itemBuilder={(item) => item && <SubAccountRow account={item} onOpen={openEditor} onDelete={onDelete} />}
      />
    </>
  );
}

export default SubAccountListPage;
