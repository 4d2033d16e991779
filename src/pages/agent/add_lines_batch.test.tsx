/*
 * Tests the batch scan from the scanned text to the submitted lines. The first group checks how
 * `judgeScan` sorts texts, the second drives the scan button of the assignment screen with a
 * mocked camera and scanner, and the third works on `AddLinesBatch` directly with a fixed set of
 * lines. Timers are faked, so `advance` has to run before results of requests or delayed closing
 * can be seen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../app_info';
import { AppConfig } from '../../app_config';
import { AgentBean } from '../../beans/agent_bean';
import { AssignLineM } from '../../models/assigin_line_m';
import { routedFetch, scriptedFetch, toasts } from '../../test/harness';
import { UserInfo } from '../../user_info';
import { parseJson, type JsonObject } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigator_util';
import { PermissionUtil } from '../../utils/permission_util';
import { renderAsPage, withKitTestState } from '../../test/pages';
import { AddLinesBatch } from './add_lines_batch';
import { AgentAddDeviceCenter } from './agent_add_device_center';
import { judgeScan } from './line_batch_scan';
import { advance } from '../../test/turns';

withKitTestState();
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const sub = Object.assign(new AgentBean(), { id: '42' });
/**
 * Built through JSON and `fromJson`, so the lines are read the way an answer's would be. A status
 * of 1 makes a line installable, 0 does not.
 */
const line = (lineNo: string, installStatus: number) =>
  AssignLineM.fromJson(parseJson(JSON.stringify({ id: `id-${lineNo}`, lineNo, installStatus })) as JsonObject)!;
/** Scanned texts name the configured backend as BASE. */
const withBase = (text: string | undefined) => text?.replace('BASE', AppConfig.baseUrl);

describe('judgeScan', () => {
  // The host matters as well as the path: the last row has the batch path on another host and is
  // still unknown. The text "null" is ignored just like no result at all.
  it.each([
    [undefined, 'ignore'],
    ['', 'ignore'],
    ['null', 'ignore'],
    ['860001', 'notUrl'],
    [`BASE/charger/line-scan/batch?id=9`, 'batch'],
    [`BASE/charger/line-scan/line?id=9`, 'unknown'],
    ['https://elsewhere.example/charger/line-scan/batch?id=9', 'unknown'],
  ])('%s is %s', (text, verdict) => {
    expect(judgeScan(withBase(text)).kind).toBe(verdict);
  });
});

describe('the batch scan of the assignment screen', () => {
  const BATCH = '/charger/line-scan/batch';
  const emptyPage = { code: 1, msg: 'ok', data: { result: [], totalCount: 0 } };

  /** The assignment screen over empty lists; a scanned batch is answered by `batches`, one by one. */
  function openAssignment(scanned: string | undefined, { camera = true, batches = [{}] as unknown[] } = {}) {
    // Only the batch path has scripted answers; the lists the screen loads by itself get the empty
    // page.
    const sent = routedFetch({ [BATCH]: batches }, { otherwise: emptyPage });
    vi.spyOn(PermissionUtil, 'requestCameraPermission').mockResolvedValue(camera);
    vi.spyOn(NavigatorUtil, 'goQrScan').mockResolvedValue(withBase(scanned));
    UserInfo().token = 'tok';
    renderAsPage(<AgentAddDeviceCenter agent={sub} />);
    // Filters when called, not now, so a test can ask after its taps and doesn't count the list
    // requests.
    return () => sent.filter((r) => r.path === BATCH);
  }

  it('without the camera shows the settings dialog and scans nothing', async () => {
    // The scanner is mocked with a text here too, so only the refused permission can keep it from
    // being called.
    openAssignment('x', { camera: false });
    fireEvent.click(screen.getByText('批次扫码'));
    await advance();
    expect(screen.getByText('未获取相机权限，无法进行铺货，请前往设置打开相机权限。')).toBeTruthy();
    expect(NavigatorUtil.goQrScan).not.toHaveBeenCalled();
  });

  // The first text is no URL at all; the second is on the backend host but has a path that isn't a
  // batch.
  it.each([
    ['860001', '扫码结果不正确'],
    [`BASE/charger/device-scan/860001`, '无法识别二维码'],
  ])('a scanned %s toasts %s and sends nothing', async (text, message) => {
    const batchRequests = openAssignment(text);
    fireEvent.click(screen.getByText('批次扫码'));
    await advance();
    expect(toasts).toEqual([message]);
    expect(batchRequests()).toHaveLength(0);
  });

  it('an empty batch toasts; a batch opens its screen', async () => {
    // One answer per scan: the first tap gets the empty list and stays on the screen, the second
    // gets a line and moves on.
    const batchRequests = openAssignment(`BASE/charger/line-scan/batch?batchId=3`, {
      batches: [
        { code: 1, msg: 'ok', data: [] },
        { code: 1, msg: 'ok', data: [{ id: '1', lineNo: 'L1', installStatus: 1 }] },
      ],
    });
    fireEvent.click(screen.getByText('批次扫码'));
    await advance();
    expect(toasts).toEqual(['查不到批次信息']);
    // The `batchId` comes from the scanned address, the token from the user set up in
    // `openAssignment`.
    expect(batchRequests()[0].query).toMatchObject({ batchId: '3', token: 'tok' });
    fireEvent.click(screen.getByText('批次扫码'));
    await advance();
    expect(AppInfo.navigatorKey.top?.name).toBe('AddLinesBatch');
    expect(screen.getByText('L1', { exact: true })).toBeTruthy();
  });
});

describe('AddLinesBatch', () => {
  // Three of the five are installable: A1, B1 and A3. Three contain "A", and of those A1 and A3
  // are installable; the counts below rest on this.
  const lines = [line('A1', 1), line('A2', 0), line('B1', 1), line('A3', 1), line('B2', 0)];
  // The text joins title, count and button label without gaps, so one comparison covers all three.
  const header = () => document.querySelector('.pick-header')!.textContent;

  it('select all adds the installable lines after the hand pick; others cannot be picked', () => {
    renderAsPage(<AddLinesBatch agent={sub} lines={lines} />);
    fireEvent.click(screen.getByText('B1', { exact: true }));
    fireEvent.click(screen.getByText('A2', { exact: true }));
    expect(toasts).toEqual(['该线充不在您名下或已铺货']);
    expect(header()).toBe('线充列表已选:1全选');
    // B1 is picked already, so this adds A1 and A3. That makes 3 of 3, and the label flips.
    fireEvent.click(screen.getByText('全选'));
    expect(header()).toBe('线充列表已选:3取消全选');
  });

  it('a search keeps matching lines, empties the picks and submits in pick order', async () => {
    const sent = scriptedFetch([{ body: { code: 1, msg: 'ok', data: null } }]);
    renderAsPage(<div>assign</div>);
    // Starts as a marker so that the page closing with a value can be told from it still being
    // open.
    let result: unknown = 'pending';
    act(() => {
      void AppInfo.navigatorKey.push(<AddLinesBatch agent={sub} lines={lines} />).then((r) => (result = r));
    });
    // This pick is there to be lost: the search below must bring the count back to 0.
    fireEvent.click(screen.getByText('A1', { exact: true }));
    fireEvent.change(document.querySelector('.theam-search input')!, { target: { value: 'A' } });
    fireEvent.click(screen.getByText('搜索'));
    expect(document.querySelectorAll('.batch-rows > div')).toHaveLength(3);
    expect(header()).toBe('线充列表已选:0全选');
    // After the search A3 is row 2 and A1 row 0. Picking them in reverse order shows that the body
    // follows the taps and not the rows.
    fireEvent.click(screen.getByText('A3', { exact: true }));
    fireEvent.click(screen.getByText('A1', { exact: true }));
    fireEvent.click(screen.getByText('提交'));
    await advance();
    expect(JSON.parse(String(sent[0].body))).toEqual({
      id: '42',
      lineList: [
        { id: 'id-A3', lineNo: 'A3' },
        { id: 'id-A1', lineNo: 'A1' },
      ],
    });
    // The page closes only after the success toast has had its second, so the result is checked
    // after this step.
    await advance(1000);
    expect(result).toBe('success');
  });

  // Zero picks equal zero installable lines, which is the condition for the clearing label.
  it('with no installable line the header reads "取消全选" and "提交" asks for a pick', () => {
    renderAsPage(<AddLinesBatch agent={sub} lines={[line('X', 0)]} />);
    expect(header()).toBe('线充列表已选:0取消全选');
    fireEvent.click(screen.getByText('取消全选'));
    fireEvent.click(screen.getByText('提交'));
    expect(toasts).toEqual(['请选择设备']);
  });
});
