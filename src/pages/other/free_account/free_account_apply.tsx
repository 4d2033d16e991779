/*
 * Renders a refreshable, paged list of records with an add action in the app bar. One
 * RefreshController ties the parts together: the list is bound to it, and a successful add or
 * delete calls callRefresh on it, so rows are fetched again instead of being edited locally. A
 * deletion travels from the row to deleteOne, through the submit guard, and then to onDelete,
 * which sends the request.
 */
import { memo, useCallback, useState } from 'react';
import type { FreeAccountApplyRecordM } from '../../../models/free_account_apply_record_m';
import { FreeAccountServer } from '../../../network/api_server/free_account_server';
import { useOptionalPage } from '../../../platform/navigation/page_context';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { FreeAccountApplyCell } from '../../../widgets/list_view/cells/free_account_apply_cell';
import { RefreshController } from '../../../widgets/list_view/refresh_controller';
import { ThreamRefresh } from '../../../widgets/list_view/thream_refresh';
import { LoadingTool } from '../../../widgets/loading_tool';
import { AppBarItem, TheamAppBar } from '../../../widgets/theam_app_bar';
import { TheamToast } from '../../../widgets/theam_toast';
import './free_account.css';
import { useSubmit } from '../../../widgets/use_submit';

/** A row of the list: its "删除" hands the record to the list. */
const FreeAccountRow = memo(function FreeAccountRow({
  record,
  onDelete,
}: {
  record: FreeAccountApplyRecordM;
  onDelete: (record: FreeAccountApplyRecordM) => void;
}) {
  return <FreeAccountApplyCell record={record} onDelete={() => onDelete(record)} />;
});

/** The free-use accounts of the logged-in user: added through the form, deleted from their cards. */
export function FreeAccountApply() {
  const page = useOptionalPage();
  // The lazy initialiser keeps one controller across renders; a new one per render would no longer
  // be the one the list is bound to.
  const [controller] = useState(() => new RefreshController());

  const onAdd = async () => {
    const result = await NavigatorUtil.goFreeAccountAdd();
    // This page may have been closed while the form was open, so the list is left alone then.
    if (page?.route.closed) return;
    if (result === 'success') controller.callRefresh();
  };

  // One deletion at a time: two confirmations of the same row must not both send.
  const deleting = useSubmit();

  const onDelete = useCallback(
    async (record: FreeAccountApplyRecordM) => {
      LoadingTool.show();
      const res = await FreeAccountServer.deleteUserFreeAccount(record.id ?? '');
      LoadingTool.hiden();
      // The overlay is already hidden here, so a refused deletion clears it too. Any code other
      // than 1 leaves the rows as they are, without the success toast.
      if (res.code !== 1 || page?.route.closed) return;
      TheamToast.show('删除成功');
      controller.callRefresh();
    },
    [page, controller],
  );
  // The callback keeps its identity while its dependencies do, which lets the memoised rows skip
  // rendering.
  const deleteOne = useCallback(
    (record: FreeAccountApplyRecordM) => void deleting.run(() => onDelete(record)),
    [deleting, onDelete],
  );

  return (
    <>
      <TheamAppBar title="免费账号" actions={<AppBarItem title="+添加" onTap={() => void onAdd()} />} />
      <div className="free-list">
        <ThreamRefresh<FreeAccountApplyRecordM>
          controller={controller}
          onRefresh={() => FreeAccountServer.queryUserList(1, '1')}
          onLoad={(n) => FreeAccountServer.queryUserList(n, '1')}
          itemBuilder={(record) => <FreeAccountRow record={record} onDelete={deleteOne} />}
        />
      </div>
    </>
  );
}

export default FreeAccountApply;
