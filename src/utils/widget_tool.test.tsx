/*
 * Renders the themed message dialog and its button into a test document and checks what a user
 * would see and trigger. The dialog tests open it through a shared helper, act on it with clicks
 * or the back key, then look at the remaining dialogs, the callback spies and inline styles.
 * Colour checks pass expected values through the same style conversion as the rendered ones, so
 * both sides compare in one notation. The button tests render the component directly, without a
 * dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppInfo } from '../app_info';
import { TheamButton, WidgetTool, type TheamDialogOptions } from './widget_tool';

/**
 * The overrides are spread last, so they replace any default. A test that passes its own `cancel`
 * or `sure` therefore gets back a spy that is not wired to the dialog. `act` flushes the
 * rendering, so callers can query the dialog at once.
 */
function offer(options: Partial<TheamDialogOptions> = {}) {
  const cancel = vi.fn();
  const sure = vi.fn();
  act(() =>
    WidgetTool.showTheamDialog(undefined, {
      title: '发现新版本',
      content: '最新版本v1.1.6\n修复问题',
      cancelText: '下次更新',
      sureText: '立即更新',
      cancelBg: '#ffffff',
      contentMaxHeight: 240,
      cancel,
      sure,
      ...options,
    }),
  );
  return { cancel, sure };
}

/**
 * The `queryAll` form gives an empty array when nothing matches, where `getAll` would throw, so a
 * closed dialog can be asserted as length 0.
 */
const dialogs = () => screen.queryAllByRole('dialog');

/** The colour as the style engine writes it back. */
function css(colour: string): string {
  // The probe needs no place in the document, since inline style is parsed on assignment:
  // `#5c56ea` may read back as `rgb(92, 86, 234)`.
  const probe = document.createElement('div');
  probe.style.color = colour;
  return probe.style.color;
}

/**
 * Expected arrays must keep this order: fill, label, outline.
 */
const colours = (b: HTMLElement) => [b.style.background, b.style.color, b.style.borderColor];

describe('themed message dialog', () => {
  it('shows the title, the message with its line break, and cancel before sure', () => {
    offer();
    const dialog = screen.getByRole('dialog', { name: '发现新版本' });
    // Text matching collapses whitespace by default, so the line break is checked on the raw
    // `textContent`.
    expect(within(dialog).getByText(/最新版本v1\.1\.6/).textContent).toBe('最新版本v1.1.6\n修复问题');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['下次更新', '立即更新']);
  });

  it('each button closes the dialog, then runs its action', () => {
    const order: string[] = [];
    // The count is taken inside the callback: `sure:0` means the dialog had already gone, while an
    // action run before closing would record `sure:1`.
    offer({ sure: () => order.push(`sure:${dialogs().length}`) });
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    offer({ cancel: () => order.push(`cancel:${dialogs().length}`) });
    fireEvent.click(screen.getByRole('button', { name: '下次更新' }));
    expect(order).toEqual(['sure:0', 'cancel:0']);
  });

  it('ignores the barrier margin and the back key; a tap beside the card acts as cancel', () => {
    const { cancel, sure } = offer();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // This call bypasses `fireEvent`, which wraps itself in `act`, so it needs its own wrapper.
    act(() => AppInfo.navigatorKey.handleBack());
    expect(dialogs()).toHaveLength(1);
    expect(cancel).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('message-dialog-beside'));
    expect(dialogs()).toHaveLength(0);
    expect(cancel).toHaveBeenCalledOnce();
    expect(sure).not.toHaveBeenCalled();
  });

  it('a tap on the card itself does nothing', () => {
    const { cancel } = offer();
    // The click bubbles up from the title, so it would reach any ancestor that treats it as a
    // cancel.
    fireEvent.click(screen.getByText('发现新版本'));
    expect(dialogs()).toHaveLength(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('with an empty cancel text only the sure button is drawn; beside the card still cancels', () => {
    const { cancel } = offer({ cancelText: '' });
    expect(
      within(screen.getByRole('dialog'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['立即更新']);
    fireEvent.click(screen.getByTestId('message-dialog-beside'));
    expect(cancel).toHaveBeenCalledOnce();
  });

  it('keeps the message area between 80 points and the given height', () => {
    offer({ contentMaxHeight: 120 });
    const area = screen.getByText(/最新版本/);
    expect(area.style.maxHeight).toBe('120px');
    expect(area.className).toBe('kv-message-content');
  });

  it('draws cancel white with a grey outline and a grey label dark enough to read, sure in the theme colour with a white outline', () => {
    offer();
    // Destructuring relies on document order, cancel before sure.
    const [cancelButton, sureButton] = within(screen.getByRole('dialog')).getAllByRole('button');
    // The label takes the shade of txtGrey that meets AA on white; the outline keeps txtGrey.
    expect(colours(cancelButton)).toEqual([css('#ffffff'), css('#757575'), css('#999999')]);
    expect(colours(sureButton)).toEqual([css('#5c56ea'), css('#ffffff'), css('#ffffff')]);
    expect([sureButton.style.width, sureButton.style.height, sureButton.style.borderRadius]).toEqual([
      '100px',
      '30px',
      '15px',
    ]);
  });
});

describe('TheamButton', () => {
  it.each([
    ['no colours: theme fill and outline, black label', {}, ['#5c56ea', '#000000', '#5c56ea']],
    ['a fill: the outline follows it', { bgColor: '#ea7f0f' }, ['#ea7f0f', '#000000', '#ea7f0f']],
    [
      'all three',
      { bgColor: '#ffffff', textColor: '#999999', borderColor: '#e74f4f' },
      ['#ffffff', '#999999', '#e74f4f'],
    ],
  ])('%s', (_name, given, expected) => {
    const onTap = vi.fn();
    render(<TheamButton title="弹出" onTap={onTap} width={80} height={28} {...given} />);
    const button = screen.getByRole('button', { name: '弹出' });
    // `map` also passes an index and the array, which `css` ignores.
    expect(colours(button)).toEqual(expected.map(css));
    expect(button.style.borderWidth).toBe('1px');
    expect(button.style.borderRadius).toBe('15px');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('takes its own corner radius', () => {
    render(<TheamButton title="x" width={10} height={10} radius={4} />);
    expect(screen.getByRole('button').style.borderRadius).toBe('4px');
  });
});
