/*
 * Takes the user from a camera scan to a screen listing the lines of one batch. The returned
 * function asks for the permission, opens the scanner, judges the text, requests the URL found in
 * it and pushes the screen with the rows of the answer. A step that fails ends the run, and the
 * hook keeps no state between runs.
 */
import type { AgentBean } from '../../beans/agent_bean';
import { AssignLineM } from '../../models/assigin_line_m';
import { FORM_CONTENT_TYPE, HttpManager } from '../../net/http_manager';
import { LINE_BATCH_PATH, readScannedCode } from '../../net/scanned_code';
import { usePage } from '../../platform/navigation/page_context';
import { UserInfo } from '../../user_info';
import { isJsonObject, type JsonValue } from '../../utils/json';
import { NavigatorUtil, pushPage } from '../../utils/navigator_util';
import { PermissionUtil } from '../../utils/permission_util';
import { LoadingTool } from '../../widgets/loading_tool';
import { TheamToast } from '../../widgets/theam_toast';
import { AddLinesBatch } from './add_lines_batch';

const BATCH_CODES = [['batch', LINE_BATCH_PATH]] as const;

/** What a scanned text is: nothing, not a URL, a batch of our backend, or something else. */
export function judgeScan(text: string | null | undefined) {
  return readScannedCode(text, BATCH_CODES);
}

/** The assignment screen's "批次扫码": camera, scan, fetch the batch, open the batch screen. */
export function useLineBatchScan(agent: AgentBean): () => Promise<void> {
  const page = usePage();

  const openBatch = (data: JsonValue) => {
    if (!Array.isArray(data) || data.length === 0) return TheamToast.show('查不到批次信息');
    // An element that is not an object still gives a row, since an empty AssignLineM stands in
    // when fromJson yields nothing.
    const lines = data.map((e) => AssignLineM.fromJson(isJsonObject(e) ? e : null) ?? new AssignLineM());
    void pushPage(page, <AddLinesBatch agent={agent} lines={lines} />, 'AddLinesBatch');
  };

  const fetchBatch = (url: string) => {
    const token = UserInfo().token ?? '';
    // Returns before the loading indicator is shown, so nothing is left to hide.
    if (token === '') return;
    LoadingTool.show();
    void HttpManager().get(
      url,
      { token },
      {
        options: { contentType: FORM_CONTENT_TYPE },
        successCallback: (data) => {
          LoadingTool.hiden();
          openBatch(data);
        },
        errorCallback: (message) => {
          LoadingTool.hiden();
          TheamToast.show(message);
        },
        // Like the other two callbacks, it has to hide the indicator itself.
        loginTimeoutCallback: () => LoadingTool.hiden(),
      },
    );
  };

  return async () => {
    if (!(await PermissionUtil.requestCameraPermission())) {
      PermissionUtil.openSettingsPermissionDialog(page, '相机');
      return;
    }
    const text = await NavigatorUtil.goQrScan();
    // The scanner can outlast this screen; a late result is dropped before it causes a toast or a
    // request.
    if (page.route.closed) return;
    const verdict = judgeScan(text);
    // An empty scan matches none of the three kinds and ends without a message.
    if (verdict.kind === 'notUrl') TheamToast.show('扫码结果不正确');
    else if (verdict.kind === 'unknown') TheamToast.show('无法识别二维码');
    else if (verdict.kind === 'batch') fetchBatch(verdict.url.href);
  };
}
