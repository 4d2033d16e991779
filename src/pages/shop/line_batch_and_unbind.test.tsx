/*
 * Tests two screens reached from a shop: placing the lines of a scanned batch, and unbinding
 * cabinets or line chargers. `open` pushes the screen over a plain opener page and returns a
 * reader for the result it closes with. The batch tests follow the guard on submitting through
 * success, cancel and failure; the unbind tests look at the request bodies, the caller's lists and
 * the result handed back. Both screens work on the lists passed in as props, so the tests keep a
 * reference to them and check it afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppInfo } from '../../app_info';
import { ShopDetailDevice } from '../../beans/shop_detail_device';
import { AssignLineM } from '../../models/assigin_line_m';
import { LineM } from '../../models/line_m';
import { ShopM } from '../../models/merchant_m';
import { toasts } from '../../test/harness';
import { parseJson, type JsonObject } from '../../utils/json';
import { renderAsPage } from '../../test/pages';
import { settle } from '../../test/turns';
import { type SentRequest, failBody, okBody, routedFetch } from '../../test/fake_fetch';
import { agentSession, tap } from '../merchants/screen_test_kit';
import { LineBatchDistribution } from './line_batch_distribution';
import { ShopUnbind } from './shop_unbind';

const json = (v: unknown) => parseJson(JSON.stringify(v)) as JsonObject;
const shop = ShopM.fromJson(json({ id: 's1', name: '老王便利店', address: '南京路1号' }))!;
/**
 * 1 makes a line placeable and 0 does not. The model holds the number as a boolean, which is why a
 * later check compares with `false`.
 */
const batchLine = (id: string, lineNo: string | null, installStatus: number) =>
  AssignLineM.fromJson(json({ id, lineNo, installStatus }))!;
const posts = (sent: SentRequest[]) => sent.filter((s) => s.method === 'POST').map((s) => [s.path, s.body]);
const clickIn = (root: HTMLElement, selector: string) => act(() => void fireEvent.click(root.querySelector(selector)!));
/**
 * Typing and tapping the search button are separate steps, as the screens have a button for
 * starting the search.
 */
const search = (root: HTMLElement, text: string) => {
  act(() => void fireEvent.change(root.querySelector('input')!, { target: { value: text } }));
  clickIn(root, '.theam-search-go');
};

async function open(element: React.ReactNode) {
  renderAsPage(<div>opener</div>);
  // The start value tells a screen that is still open from one that closed with undefined.
  let result: unknown = 'open';
  act(() => {
    void AppInfo.navigatorKey.push(element).then((r) => (result = r));
  });
  await settle();
  // Returns a function, since the result is set later, when the pushed page closes.
  return () => result;
}

describe('LineBatchDistribution', () => {
  it('with nothing placeable: grey rows refuse a tap, "取消全选" of 0, and "提交" asks for a pick', async () => {
    agentSession();
    routedFetch({});
    await open(<LineBatchDistribution shop={shop} lines={[batchLine('l1', 'L001', 0), batchLine('l2', null, 0)]} />);
    // With no placeable row there is none left to pick, so the button reads as if everything were
    // selected.
    expect(screen.getByText('取消全选')).toBeTruthy();
    tap('L001');
    expect(toasts).toEqual(['该线充不在您名下或已铺货']);
    tap('提交');
    expect(toasts.at(-1)).toBe('请选择设备');
  });

  it('selects only placeable rows, places them and keeps them listed as placed', async () => {
    agentSession();
    const sent = routedFetch({ '/charger/line-agent/shop-distribute-list': okBody() });
    // The middle line is not placeable, so "全选" has to pass over it.
    const lines = [batchLine('l1', 'L001', 1), batchLine('l2', 'L002', 0), batchLine('l3', 'L003', 1)];
    await open(<LineBatchDistribution shop={shop} lines={lines} />);
    tap('L003');
    tap('全选');
    expect(screen.getByText('取消全选')).toBeTruthy();
    tap('提交');
    // L003 was tapped first and "全选" added L001 behind it; the ids are sent in this order as well.
    expect(screen.getAllByText(/^线充SN码/).map((e) => e.textContent)).toEqual(['线充SN码: L003', '线充SN码: L001']);
    tap('确定');
    await settle();
    expect(posts(sent)).toEqual([
      ['/charger/line-agent/shop-distribute-list', '{"shopId":"s1","lineIds":["l3","l1"]}'],
    ]);
    expect(toasts).toEqual(['铺货成功']);
    // The screen changes the very objects it was given: l1 and l3 turn from true to false, while
    // l2 was false from the start.
    expect(lines.map((l) => l.installStatus)).toEqual([false, false, false]);
    // Placed lines are not taken off the list; they stay as rows that refuse a tap.
    expect(screen.getAllByText(/^L00/)).toHaveLength(3);
    tap('L001');
    expect(toasts.at(-1)).toBe('该线充不在您名下或已铺货');
  });

  describe('one tap on "提交", one confirmation, one placement', () => {
    const dialogs = () => screen.queryAllByRole('dialog', { name: '铺货详情' });
    const doubleTap = (text: string) =>
      act(() => {
        // Looked up once, so both clicks hit the same button, with no wait between them in which
        // the first could finish.
        const button = screen.getByText(text);
        fireEvent.click(button);
        fireEvent.click(button);
      });
    const placeLines = () => [batchLine('l1', 'L001', 1), batchLine('l2', 'L002', 1)];

    it('a double tap opens one confirmation and places once; the next tap finds nothing picked', async () => {
      agentSession();
      const sent = routedFetch({ '/charger/line-agent/shop-distribute-list': okBody() });
      await open(<LineBatchDistribution shop={shop} lines={placeLines()} />);
      tap('L001');
      doubleTap('提交');
      expect(dialogs()).toHaveLength(1);
      tap('确定');
      await settle();
      expect(posts(sent)).toHaveLength(1);
      // The placement emptied the selection, so this tap leads to the hint and not to another
      // dialog.
      tap('提交');
      expect(dialogs()).toHaveLength(0);
      expect(toasts.at(-1)).toBe('请选择设备');
    });

    // Two ways of leaving the dialog without confirming; both must leave the submit button usable.
    it.each([
      ['取消', () => tap('取消')],
      ['the barrier', () => act(() => void fireEvent.click(screen.getByTestId('dialog-barrier')))],
    ])('closing it with %s hands the tap back without placing', async (_, close) => {
      agentSession();
      const sent = routedFetch({ '/charger/line-agent/shop-distribute-list': okBody() });
      await open(<LineBatchDistribution shop={shop} lines={placeLines()} />);
      tap('L001');
      tap('提交');
      close();
      await settle();
      expect(dialogs()).toHaveLength(0);
      // L001 is not tapped again, so a second dialog shows that the pick was kept and the button
      // was released.
      tap('提交');
      expect(dialogs()).toHaveLength(1);
      expect(posts(sent)).toHaveLength(0);
    });

    it('a failed placement hands the tap back for another try', async () => {
      agentSession();
      // The first placement is refused and the second accepted.
      const sent = routedFetch({ '/charger/line-agent/shop-distribute-list': [failBody('铺货失败'), okBody()] });
      await open(<LineBatchDistribution shop={shop} lines={placeLines()} />);
      tap('L001');
      tap('提交');
      tap('确定');
      await settle();
      // The pick has survived the refusal. A double tap here checks that the guard is in force
      // again for the second try.
      doubleTap('提交');
      expect(dialogs()).toHaveLength(1);
      tap('确定');
      await settle();
      // The refused placement and the one retry; the double tap added none.
      expect(posts(sent)).toHaveLength(2);
      expect(toasts.at(-1)).toBe('铺货成功');
    });
  });

  it('counts the placeable rows of the shown list after a search; a row without number never matches', async () => {
    agentSession();
    routedFetch({});
    await open(
      <LineBatchDistribution
        shop={shop}
        lines={[batchLine('l1', 'L001', 1), batchLine('l2', null, 1), batchLine('l3', 'X9', 1)]}
      />,
    );
    const page = document.querySelector('.pick-page') as HTMLElement;
    search(page, 'L0');
    // Of L001, a row without number and X9, just the first contains L0.
    expect(screen.getAllByText(/SN码/)).toHaveLength(1);
    tap('全选');
    // "全选" picked from the rows shown, so the two hidden by the search do not count, although both
    // are placeable.
    expect(page.textContent).toContain('已选:1');
    search(page, 'nothing');
    expect(screen.queryAllByText(/SN码/)).toHaveLength(0);
  });
});

describe('ShopUnbind', () => {
  // Functions, not constants, because unbinding removes entries from the list it is given and each
  // test needs a fresh one.
  const devices = () => ['D001', 'D002', 'D013'].map((n) => ShopDetailDevice.fromJsonMap(json({ deviceNo: n })));
  const lines = () => ['1', '2', '3'].map((i) => LineM.fromJson(json({ id: `l${i}`, lineNo: `L00${i}` })));

  // The test runs once for the button in the app bar and once for the system's back, as both must
  // hand over the same result.
  it.each([
    ['the app bar', () => screen.getByLabelText('返回').click()],
    ['the system', () => AppInfo.navigatorKey.handleBack()],
  ])(
    'unbinds the first matching cabinet after a search, removing it from the shop list; back by %s gives "success"',
    async (_by, goBack) => {
      agentSession();
      const sent = routedFetch({ '/charger/agent/shop-unbindDevice': okBody() });
      const deviceList = devices();
      const result = await open(<ShopUnbind shopId="s1" deviceList={deviceList} lineList={[]} />);
      const page = screen.getByTestId('unbind-devices');
      search(page, 'D01');
      // D013 contains D01, while D001 and D002 do not.
      expect(
        within(page)
          .getAllByText(/D0/)
          .map((e) => e.textContent),
      ).toEqual(['D013']);
      tap('D013');
      clickIn(page, '.kit-gradient-button');
      await settle();
      // The cabinet's number is sent as its `id`, whereas line chargers further down are sent by
      // their own id.
      expect(posts(sent)).toEqual([['/charger/agent/shop-unbindDevice/s1', '{"deviceList":[{"id":"D013"}]}']]);
      // The caller's own array has lost the entry, so the shop page that shares it sees the
      // change.
      expect(deviceList.map((d) => d.deviceNo)).toEqual(['D001', 'D002']);
      expect(toasts).toEqual(['解绑成功']);
      act(() => goBack());
      await settle();
      expect(result()).toBe('success');
    },
  );

  it('sends the line ids in the order picked and leaves one row; a refused unbinding keeps everything', async () => {
    agentSession();
    // The first unbinding is refused and the second goes through.
    const sent = routedFetch({ '/charger/agent/shop-unbindline': [failBody('解绑失败'), okBody()] });
    const lineList = lines();
    await open(<ShopUnbind shopId="s1" deviceList={[]} lineList={lineList} />);
    act(() => screen.getByRole('tab', { name: '线充' }).click());
    const page = screen.getByTestId('unbind-lines');
    tap('L002');
    tap('L001');
    clickIn(page, '.kit-gradient-button');
    await settle();
    // After the refusal the rows and both picks are still there, so the second tap can send the
    // same body without picking again.
    expect(lineList).toHaveLength(3);
    expect(page.textContent).toContain('已选:2');
    clickIn(page, '.kit-gradient-button');
    await settle();
    expect(posts(sent).map((p) => p[1])).toEqual([
      '{"lineList":[{"id":"l2"},{"id":"l1"}]}',
      '{"lineList":[{"id":"l2"},{"id":"l1"}]}',
    ]);
    // l1 and l2 are gone, which leaves the third row.
    expect(
      within(page)
        .getAllByText(/^L00/)
        .map((e) => e.textContent),
    ).toEqual(['L003']);
  });

  it.each([
    ['the app bar', () => screen.getByLabelText('返回').click()],
    ['the system', () => AppInfo.navigatorKey.handleBack()],
  ])(
    'an empty cabinet page reads "取消全选" and asks for a pick; back by %s without a change gives nothing',
    async (_by, goBack) => {
      agentSession();
      routedFetch({});
      const result = await open(<ShopUnbind shopId="s1" deviceList={[]} lineList={lines()} />);
      const page = screen.getByTestId('unbind-devices');
      // An empty list has nothing left to pick, so the button shows its "all selected" text.
      expect(within(page).getByText('取消全选')).toBeTruthy();
      clickIn(page, '.kit-gradient-button');
      expect(toasts).toEqual(['请选择设备']);
      act(() => goBack());
      await settle();
      // Undefined, not the start value 'open': the screen has closed, and without a change it
      // reports nothing.
      expect(result()).toBeUndefined();
    },
  );
});
