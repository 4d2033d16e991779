/*
 * Drives the small kit widgets through the rendered DOM, the recorded toasts and the navigator
 * held by AppInfo. Tests of delayed behaviour install fake timers before the call that schedules
 * work, then move the clock by hand inside act so that React applies the result. Navigation tests
 * first put a page at the bottom of the stack, act on the one above it, and judge by what the
 * stack still holds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../app_info';
import { usePage, type PageHandle } from '../platform/navigation/page_context';
import { toasts } from '../test/harness';
import { dashCount } from './dotted_line';
import { GradientButton } from './gradient_button';
import { LoadingTool } from './loading_tool';
import { LoadingView } from './loading_view';
import { renderAsPage, withKitTestState } from '../test/pages';
import { AppBarItem, TheamAppBar } from './theam_app_bar';
import { TheamToast } from './theam_toast';

withKitTestState();

afterEach(() => {
  // Runs after each test, because fake timers left installed would stall a later test that waits
  // on real time.
  vi.useRealTimers();
});

describe('TheamToast', () => {
  it('runs the callback once, one second after the toast', () => {
    vi.useFakeTimers();
    const callBack = vi.fn();
    TheamToast.show('已通过', { callBack });
    expect(toasts).toEqual(['已通过']);
    // The two steps pin the delay from both sides: nothing has run at 999 ms, and the one further
    // millisecond makes it 1000.
    vi.advanceTimersByTime(999);
    expect(callBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Five more seconds with the count still at 1 rule out a repeating timer.
    vi.advanceTimersByTime(5000);
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it('drops the callback of a screen that has closed meanwhile, so the screen below stays', () => {
    vi.useFakeTimers();
    const nav = AppInfo.navigatorKey;
    let form: PageHandle | undefined;
    function Form() {
      form = usePage();
      return <p>form</p>;
    }
    renderAsPage(<p>list</p>);
    // The void makes the callback return undefined, since act treats a returned thenable as
    // asynchronous work that has to be awaited.
    act(() => void nav.push(<Form />, { name: 'form' }));
    expect(form).toBeDefined();
    // The callback pops whatever is on top. Run after the form has gone, it would act on the list
    // instead, so the test checks both that it was not called and that the list is still there.
    const close = vi.fn(() => nav.pop('success'));
    TheamToast.show('保存成功', { callBack: close, page: form });
    // The user leaves the form by the back key before the second is up.
    act(() => nav.handleBack());
    act(() => vi.advanceTimersByTime(1000));
    expect(close).not.toHaveBeenCalled();
    expect(nav.stack.map((r) => r.name)).toEqual(['test-page']);
  });

  it('still takes a plain callback as its second argument', () => {
    vi.useFakeTimers();
    const callBack = vi.fn();
    // The bare function comes without a page, yet keeps the same delay of 1000 ms.
    TheamToast.show('回收成功', callBack);
    vi.advanceTimersByTime(1000);
    expect(callBack).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingTool', () => {
  const dialogs = () => document.querySelectorAll('[data-testid="loading-dialog"]');

  it('keeps one dialog open: a second show replaces the first with its title', async () => {
    vi.useFakeTimers();
    LoadingTool.show();
    // show puts the dialog in a timeout of 0 ms, so the fake clock has to be advanced, even by
    // zero, before there is anything to find.
    act(() => vi.advanceTimersByTime(0));
    expect(dialogs()).toHaveLength(1);
    expect(document.body.textContent).toContain('请稍等');
    // The second show calls hiden first, which closes the first overlay and clears its timer.
    // Without that step two dialogs would be counted below.
    act(() => LoadingTool.show({ title: '铺货中' }));
    act(() => vi.advanceTimersByTime(0));
    // Awaiting a resolved promise inside act lets queued microtasks finish before the dialogs are
    // counted.
    await act(async () => Promise.resolve());
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0].textContent).toBe('铺货中');
    expect(LoadingTool.isShow).toBe(true);
  });

  it('does nothing on hiden without a show, and never closes the page under it', () => {
    renderAsPage(<p>page</p>);
    // hiden works only on its own overlay and timer and has no call to the navigator, so the
    // single page has to survive it.
    LoadingTool.hiden();
    expect(AppInfo.navigatorKey.stack).toHaveLength(1);
    expect(LoadingTool.isShow).toBe(false);
  });

  it('opens nothing when hiden comes in the same turn as show', () => {
    vi.useFakeTimers();
    act(() => {
      LoadingTool.show();
      LoadingTool.hiden();
    });
    // hiden has cleared the timeout of 0 ms before it could fire, so 10 ms later there is still no
    // dialog.
    act(() => vi.advanceTimersByTime(10));
    expect(dialogs()).toHaveLength(0);
  });

  it('swallows the back key while it shows', () => {
    vi.useFakeTimers();
    renderAsPage(<p>list</p>);
    act(() => void AppInfo.navigatorKey.push(<p>form</p>));
    LoadingTool.show();
    act(() => vi.advanceTimersByTime(0));
    // LoadingTool opens its overlay without an onBack, so the key has no effect at all. Had it
    // reached the navigator, the form would have closed and the stack would hold 1.
    act(() => AppInfo.navigatorKey.handleBack());
    expect(AppInfo.navigatorKey.stack).toHaveLength(2);
  });
});

describe('small page elements', () => {
  it.each([
    [undefined, '请稍后'],
    ['上传中', '上传中'],
    ['', null],
  ])('LoadingView with text %j shows %j', (text, shown) => {
    render(<LoadingView text={text} />);
    const box = screen.getByRole('status');
    // Empty text content is read as null to match the last row. Undefined falls back to the
    // default text, while an empty string does not and leaves the spinner alone.
    expect(box.textContent === '' ? null : box.textContent).toBe(shown);
  });

  it('runs onTap of a GradientButton whose enabled flag is false', () => {
    const onTap = vi.fn();
    render(<GradientButton title="登录" onTap={onTap} enabled={false} />);
    fireEvent.click(screen.getByText('登录'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The rows agree with one dash for each full 20 of width, rounded down: 95 / 20 = 4.75 gives 4,
  // 390 / 20 = 19.5 gives 19, and 19 falls just short of the first dash.
  it.each([
    [95, 4],
    [20, 1],
    [19, 0],
    [390, 19],
  ])('a dashed line %i wide draws %i dashes', (width, dashes) => {
    expect(dashCount(width)).toBe(dashes);
  });
});

describe('TheamAppBar', () => {
  it('goes back one screen, or runs backAction instead', () => {
    const nav = AppInfo.navigatorKey;
    renderAsPage(<p>home</p>);
    act(() => void nav.push(<TheamAppBar title="商户管理" />, { name: 'merchants' }));
    expect(screen.getByText('商户管理')).toBeTruthy();
    // Takes the last back button in the document, the one of the page pushed last, in case a page
    // below has a bar too.
    act(() => fireEvent.click(screen.getAllByLabelText('返回').at(-1)!));
    expect(nav.stack.map((r) => r.name)).toEqual(['test-page']);

    const backAction = vi.fn();
    act(() => void nav.push(<TheamAppBar title="编辑" backAction={backAction} />, { name: 'edit' }));
    act(() => fireEvent.click(screen.getAllByLabelText('返回').at(-1)!));
    expect(backAction).toHaveBeenCalledTimes(1);
    // The stack keeps both the first page and the edit page: backAction replaces the pop, so a
    // handler that wants to leave must navigate itself.
    expect(nav.stack).toHaveLength(2);
  });

  it('has no back button with showBack false, and shows the centre view and actions', () => {
    const onTap = vi.fn();
    render(
      <TheamAppBar
        title="不显示"
        showBack={false}
        centerWidget={<span>中间</span>}
        actions={<AppBarItem title="注册商户" onTap={onTap} />}
      />,
    );
    expect(screen.queryByLabelText('返回')).toBeNull();
    // The centre view takes the place of the title, even though a title is given.
    expect(screen.queryByText('不显示')).toBeNull();
    fireEvent.click(screen.getByText('注册商户'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
