/*
 * Drives the cabinet detail against scripted backend answers and checks the slot layout, releases,
 * refusals, the restart and the reload. `open` renders the page and returns the list of sent
 * requests: index 0 is the slot query made on mount, and requests caused by clicks follow it.
 * Timers are faked, so the tests advance them after a click to let the answer reach the page
 * before they assert.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, scriptedFetch, toasts, type ScriptedAnswer } from '../../test/harness';
import { renderAsPage, withKitTestState } from '../../test/pages';
import DeviceDetail, { type DetailDevice } from './device_detail';
import { advance } from '../../test/turns';

withKitTestState();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `patch` is spread last, so a test can override a default even with null. The default has six
 * slots, no shop name and no entrustment, which lets releases go through for an operator.
 */
const cabinet = (patch: Partial<DetailDevice> = {}): DetailDevice => ({
  deviceNo: '860001',
  status: 1,
  shopName: null,
  shopAddress: '朝阳路1号',
  channelQuantity: 6,
  entrustStatus: false,
  ...patch,
});

/**
 * `textContent` joins the row's five cells without separators: "2正常86%C2弹出" is slot 2, its status,
 * its level, its number and the button title.
 */
const slotText = (n: number) => screen.getByTestId(`slot-${n}`).textContent;
async function open(device: DetailDevice, canOperate: boolean, answers: ScriptedAnswer[]) {
  const sent = scriptedFetch(answers);
  renderAsPage(<DeviceDetail device={device} canOperate={canOperate} />);
  await advance(10);
  return sent;
}

describe('DeviceDetail', () => {
  it('lays the power banks into their slots and hides those past the last slot', async () => {
    // Slot 2 has two records to show that the first one wins, and slot 8 lies past the six slots,
    // so it gets no row.
    const sent = await open(cabinet(), true, [
      ok([
        { slotNum: 2, status: 1, powerVol: 0.856, chargerNo: 'C2' },
        { slotNum: 2, status: 2, powerVol: 0.1, chargerNo: 'C2b' },
        { slotNum: 3, status: 4, powerVol: 1, chargerNo: 'C3' },
        { slotNum: 8, status: 1, chargerNo: 'C8' },
      ]),
    ]);
    expect(sent[0].url).toMatch(/\/charger\/charger-mng\/list\/\/860001$/);
    expect(screen.getAllByTestId(/^slot-/)).toHaveLength(6);
    expect(slotText(1)).toBe('1空槽弹出');
    expect(slotText(2)).toBe('2正常86%C2弹出');
    // Status 4 has no entry in the status texts, so slot 3 is followed directly by "100%".
    expect(slotText(3)).toBe('3100%C3弹出');
    expect(screen.getByText('店铺: 未铺货')).toBeTruthy();
    expect(screen.getByText('地址: 朝阳路1号')).toBeTruthy();
  });

  it('shows ten slots when the cabinet has no slot count', async () => {
    await open(cabinet({ channelQuantity: null }), true, [ok([])]);
    expect(screen.getAllByTestId(/^slot-/)).toHaveLength(10);
  });

  it('releases one slot and empties every record of it, also on an empty slot', async () => {
    const sent = await open(cabinet(), true, [
      ok([
        { slotNum: 2, chargerNo: 'C2' },
        { slotNum: 2, chargerNo: 'C2b' },
      ]),
      ok(),
      ok(),
    ]);
    fireEvent.click(within(screen.getByTestId('slot-2')).getByText('弹出'));
    await advance(10);
    expect(sent[1].method).toBe('POST');
    expect(sent[1].url).toMatch(/\/charger\/device-agent\/popup\/860001\/2$/);
    expect(toasts).toContain('弹出2号卡槽指令发送成功');
    // Both records of slot 2 must go: if just C2 were dropped, C2b would become the first match
    // and fill the row.
    expect(slotText(2)).toBe('2空槽弹出');
    // Slot 5 has no record, yet its button still sends the command, since a single release does
    // not look at the loaded list.
    fireEvent.click(within(screen.getByTestId('slot-5')).getByText('弹出'));
    await advance(10);
    expect(sent[2].url).toMatch(/popup\/860001\/5$/);
    expect(toasts).toContain('弹出5号卡槽指令发送成功');
  });

  it('a failed release leaves the slot as it was', async () => {
    await open(cabinet(), true, [
      ok([{ slotNum: 1, chargerNo: 'C1', status: 1 }]),
      { body: { code: 0, msg: '离线', data: null } },
    ]);
    // The answer has code 0, so the release returns before it removes the record or shows its
    // toast.
    fireEvent.click(within(screen.getByTestId('slot-1')).getByText('弹出'));
    await advance(10);
    expect(slotText(1)).toContain('C1');
    expect(toasts).not.toContain('弹出1号卡槽指令发送成功');
  });

  it('releases all power banks at once, past the last slot too', async () => {
    const sent = await open(cabinet(), true, [ok([{ slotNum: 1 }, { slotNum: 4 }, { slotNum: 8 }]), ok(), ok(), ok()]);
    fireEvent.click(screen.getByText('弹出所有'));
    await advance(10);
    // The first request is the slot query, hence `slice(1)`. Slot 8 has no row but is in the
    // loaded list, which is what the release of all walks through.
    expect(sent.slice(1).map((r) => r.url.split('popup/')[1])).toEqual(['860001/1', '860001/4', '860001/8']);
    expect(toasts.filter((t) => t.endsWith('号卡槽指令发送成功'))).toHaveLength(3);
  });

  // Both cabinets are entrusted; they differ in `canOperate`, which is tested first and so decides
  // the message in the first case.
  it.each([
    ["a sub-agent's cabinet", cabinet({ entrustStatus: true }), false, '无法弹出下级设备'],
    ['a cabinet run by the operator', cabinet({ entrustStatus: true }), true, '无法弹出代运营设备'],
  ])('refuses releases on %s', async (_case, device, canOperate, why) => {
    const sent = await open(device, canOperate, [ok([{ slotNum: 1 }])]);
    fireEvent.click(within(screen.getByTestId('slot-1')).getByText('弹出'));
    fireEvent.click(screen.getByText('弹出所有'));
    await advance(10);
    // The one request is the initial query: each of the two clicks ended in a toast instead of a
    // command.
    expect(sent).toHaveLength(1);
    expect(toasts).toEqual([why, why]);
  });

  it('restarts an own cabinet, also one run by the operator; a sub-agent cabinet offers no restart', async () => {
    // Entrustment blocks releases but not the restart, which depends on `canOperate` alone.
    const sent = await open(cabinet({ entrustStatus: true }), true, [ok([]), ok()]);
    fireEvent.click(screen.getByText('重启设备'));
    await advance(10);
    expect(sent[1].method).toBe('GET');
    expect(sent[1].url).toMatch(/\/charger\/fty\/deviceRestart\/860001$/);
    expect(toasts).toContain('重启指令发送成功,请五分钟后操作');
  });

  it('offers no restart for a sub-agent cabinet and reloads the slots on demand', async () => {
    const sent = await open(cabinet(), false, [ok([]), ok([{ slotNum: 1, chargerNo: 'N1', status: 1 }])]);
    expect(screen.queryByText('重启设备')).toBeNull();
    fireEvent.click(screen.getByText('更新槽位'));
    await advance(10);
    expect(sent).toHaveLength(2);
    expect(slotText(1)).toContain('N1');
  });
});
