/*
 * Runs the sub-account list, its form and its device pages against a real Fastify backend instead
 * of canned answers. One backend serves the whole file while the connection is made anew for each
 * test, so data written by one test is there for the next; each test therefore undoes what it did.
 * Results are checked on the page on top of the stack and in the backend's log of requests.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppInfo } from '../../app_info';
import { connect, startBackend, type Wire } from '../../test/wire_harness';
import { NavigatorHost } from '../../platform/navigation/navigator_host';
import { toasts } from '../../test/harness';
import { LoadingTool } from '../../widgets/loading_tool';
import { SubAccountListPage } from './sub_account_list_page';
import { installAppKit } from '../../kit_setup';

let app: FastifyInstance;
let wire: Wire;

beforeAll(async () => {
  app = await startBackend();
});
afterAll(async () => {
  await app.close();
});
beforeEach(async () => {
  // The connection comes before any screen is pushed, because the list page sends its first
  // request as soon as it is drawn.
  wire = await connect(app);
  installAppKit();
});
afterEach(() => {
  act(() => LoadingTool.hiden());
  cleanup();
});

/**
 * The last page in the document is the one on top. It is looked up on each call, so the same
 * expression means the form while that is open and the list once it has closed.
 */
const topPage = () => within([...document.querySelectorAll<HTMLElement>('.nav-page')].at(-1)!);
const click = (el: Element) => act(() => fireEvent.click(el));

describe('sub-account screens against the stand-in backend', () => {
  it('adds a sub-account, which then shows in the list and in the session list, and deletes it again', async () => {
    act(() => {
      void AppInfo.navigatorKey.push(<div />);
      void AppInfo.navigatorKey.push(<SubAccountListPage />);
    });
    render(<NavigatorHost navigator={AppInfo.navigatorKey} />);
    await waitFor(() => expect(topPage().getByText(/^子账号总数: \d+$/)).toBeTruthy());
    // The total starts at 0 and matches the pattern above before any answer has come. Waiting for
    // a row is what makes the number read below a loaded one.
    await waitFor(() => expect(topPage().queryAllByText(/^名称：/).length).toBeGreaterThan(0));
    // Takes the number after the colon: "子账号总数: 12" gives 12, so 13 is expected after adding and
    // 12 again after deleting.
    const before = Number(
      topPage()
        .getByText(/^子账号总数: /)
        .textContent!.split(': ')[1],
    );

    click(topPage().getByText('添加'));
    await waitFor(() => expect(topPage().getByText('添加子账号')).toBeTruthy());
    // Looks in the top page only, since the list underneath has a search field with the same
    // mobile number hint.
    const fill = (label: string, value: string) =>
      act(() => fireEvent.change(topPage().getByLabelText(label), { target: { value } }));
    fill('子账号名称', '联调子账号');
    fill('请输入子账号手机号码', '13712345678');
    fill('请输入分润（0～100）', '10');
    fill('请输入商户最大分润值（0～100）', '5');
    click(topPage().getByText('提交'));
    await waitFor(() => expect(toasts).toContain('添加成功'));
    // Passes only once the form has closed and the list has reloaded, because topPage then means
    // the list again.
    await waitFor(() => expect(topPage().getByText('名称：联调子账号')).toBeTruthy());
    expect(topPage().getByText(`子账号总数: ${before + 1}`)).toBeTruthy();
    await waitFor(() => expect(screen.getByText('名称：联调子账号')).toBeTruthy());

    // Climbs from the name to the whole card, so that the "删除" clicked belongs to this account and
    // not to another row.
    const card = topPage().getByText('名称：联调子账号').closest('.cell-row')!.parentElement!;
    click(within(card).getByText('删除'));
    click(screen.getByText('确认删除'));
    await waitFor(() => expect(toasts).toContain('删除成功'));
    await waitFor(() => expect(topPage().queryByText('名称：联调子账号')).toBeNull());
    expect(topPage().getByText(`子账号总数: ${before}`)).toBeTruthy();
    const log = await wire.log();
    // A page of 1000 in the log is taken as the sign that the session's own list was fetched,
    // apart from the pages the screen loads.
    expect(
      log.some((r) => r.path === '/charger/agent-sub-account/agent-page' && r.query.includes('pageSize=1000')),
    ).toBe(true);
  });

  it('gives a cabinet to the demo sub-account and takes it back', async () => {
    act(() => {
      void AppInfo.navigatorKey.push(<div />);
      void AppInfo.navigatorKey.push(<SubAccountListPage />);
    });
    render(<NavigatorHost navigator={AppInfo.navigatorKey} />);
    await waitFor(() => expect(topPage().getByText('名称：演示子账号')).toBeTruthy());
    // Looked up anew on each use, since a reload of the list may replace the card.
    const card = () => topPage().getByText('名称：演示子账号').closest('.cell-row')!.parentElement!;

    click(within(card()).getByText('追加设备'));
    // The row's shortcut carries the same words, so without the h1 selector this would pass before
    // the page has opened.
    await waitFor(() => expect(topPage().getByText('追加设备', { selector: 'h1' })).toBeTruthy());
    const cabinets = () => within(topPage().getAllByText('设备列表')[0].closest('.sub-stack-layer') as HTMLElement);
    await waitFor(() => expect(cabinets().queryAllByText('设备SN码:').length).toBeGreaterThan(0));
    // Read before submitting, while the row is still on screen; the same cabinet is then looked
    // for among the held ones and in the logged body.
    const number = cabinets().getAllByText('设备SN码:')[0].nextSibling!.textContent!;
    click(cabinets().getAllByText('设备SN码:')[0]);
    click(cabinets().getByText('提交'));
    await waitFor(() => expect(toasts).toContain('分配成功'));
    await waitFor(() => expect(topPage().getByText('我的子账号')).toBeTruthy());

    click(within(card()).getByText('回收设备'));
    await waitFor(() => expect(topPage().getByText('回收设备', { selector: 'h1' })).toBeTruthy());
    const held = () => within(topPage().getAllByText('设备列表')[0].closest('.sub-stack-layer') as HTMLElement);
    // The cabinet showing here proves that the backend stored the assignment.
    await waitFor(() => expect(held().getByText(number)).toBeTruthy());
    click(held().getByText(number));
    click(held().getByText('提交'));
    await waitFor(() => expect(toasts).toContain('回收成功'));
    const sent = (await wire.log()).filter((r) => r.path === '/charger/agent/reduceDevice');
    expect(JSON.parse(sent[0].body).deviceList[0].deviceNo).toBe(number);
  });
});
