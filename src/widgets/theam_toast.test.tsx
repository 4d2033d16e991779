/*
 * Checks the toast queue and its callbacks on a fake clock, reading the visible toasts from the
 * DOM. The queue lives at module level and outlasts a test, so the teardown has to empty it before
 * the next one starts.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays } from '../utils/dialog_host';
import { withKitTestState } from '../test/pages';
import { TheamToast, TOAST_SHOWN_MS } from './theam_toast';

withKitTestState();
beforeEach(() => {
  vi.useFakeTimers();
  TheamToast.install();
});
// Overlays close while the fake clock is still installed, because closing a toast clears a timer
// that this clock created. It also drops the texts still waiting.
afterEach(() => {
  act(() => closeAllOverlays());
  vi.useRealTimers();
});

const shown = () => [...document.querySelectorAll('.kv-toast')].map((t) => t.textContent);
/**
 * Timers that fire here open and close overlays, so act applies those renders before the next
 * check.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('toasts in sequence', () => {
  it('shows each toast for its full time, one after another, in the order asked', () => {
    act(() =>
      ['弹出1号卡槽指令发送成功', '弹出2号卡槽指令发送成功', '弹出3号卡槽指令发送成功'].forEach((t) =>
        TheamToast.show(t),
      ),
    );
    expect(shown()).toEqual(['弹出1号卡槽指令发送成功']);
    later(TOAST_SHOWN_MS - 1);
    expect(shown()).toEqual(['弹出1号卡槽指令发送成功']);
    later(1);
    expect(shown()).toEqual(['弹出2号卡槽指令发送成功']);
    later(TOAST_SHOWN_MS);
    expect(shown()).toEqual(['弹出3号卡槽指令发送成功']);
    later(TOAST_SHOWN_MS);
    expect(shown()).toEqual([]);
  });

  it('runs every callback 1 s after its own show, also while its toast still waits', () => {
    const ran: string[] = [];
    act(() => {
      TheamToast.show('分配成功', () => ran.push('first'));
      TheamToast.show('回收成功', () => ran.push('second'));
    });
    // Both callback timers start in show, so both are due at 1000 ms, although the second toast
    // only appears at 2000 ms.
    later(1000);
    expect(ran).toEqual(['first', 'second']);
    expect(shown()).toEqual(['分配成功']);
  });

  it('a toast asked for after the others have gone shows at once', () => {
    act(() => TheamToast.show('已保存'));
    later(TOAST_SHOWN_MS);
    act(() => TheamToast.show('已删除'));
    expect(shown()).toEqual(['已删除']);
  });

  it('the logout takes the toast on screen and those still waiting', () => {
    act(() => ['一', '二', '三'].forEach((t) => TheamToast.show(t)));
    act(() => closeAllOverlays());
    expect(shown()).toEqual([]);
    // Long enough for all three toasts to have had their turn, had any survived.
    later(3 * TOAST_SHOWN_MS);
    expect(shown()).toEqual([]);
    act(() => TheamToast.show('会话过期,请重新登录'));
    expect(shown()).toEqual(['会话过期,请重新登录']);
  });
});
