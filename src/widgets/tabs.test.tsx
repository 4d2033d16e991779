/*
 * Puts taps and typing into three rendered widgets as DOM events, then reads the outcome from ARIA
 * attributes, field values and mock calls. StatusTab gets only titles and a starting index, while
 * TheamTabbar and TheamSearch work on a controller that the test creates, so their cases check the
 * controller as well as the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TabController } from '../basic/tab_controller';
import { TextEditingController, useControllerText } from '../basic/text_editing_controller';
import { StatusTab } from './status_tab';
import { TheamSearch } from './theam_search';
import { TheamTabbar } from './theam_tabbar';
import { withKitTestState } from '../test/pages';

withKitTestState();

/**
 * Returns a list of labels, so having no selected tab, or several, shows up in the comparison.
 */
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent);

describe('StatusTab', () => {
  it('opens on the given chip without reporting it, and reports every tap, the selected chip too', () => {
    const onTap = vi.fn();
    render(<StatusTab titles={['全部', '正常', '掉线', '故障']} index={2} onTap={onTap} />);
    expect(selected()).toEqual(['掉线']);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('掉线'));
    fireEvent.click(screen.getByText('正常'));
    // Reports carry positions: 掉线 is 2 and 正常 is 1. The first entry comes from tapping the chip
    // that was already selected.
    expect(onTap.mock.calls).toEqual([[2], [1]]);
    expect(selected()).toEqual(['正常']);
  });

  it('can only show the first of two chips with the same title as selected', () => {
    render(<StatusTab titles={['全部', '正常', '全部']} index={2} />);
    // Index 2 is the second 全部, which is expected to stay unlit; tapping the one at position 0
    // then selects a single chip.
    expect(selected()).toEqual([]);
    fireEvent.click(screen.getAllByText('全部')[0]);
    expect(selected()).toEqual(['全部']);
  });

  it('keeps its first titles and index across rebuilds', () => {
    const view = render(<StatusTab titles={['全部', '正常']} index={1} />);
    // A rerender hands new props to the mounted instance; a second render call would mount a new
    // one and prove nothing about kept state.
    view.rerender(<StatusTab titles={['待审核', '已通过', '已驳回']} index={0} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '正常']);
    expect(selected()).toEqual(['正常']);
  });
});

describe('TheamTabbar', () => {
  it('moves the screen controller to the tapped tab, then reports it', () => {
    const controller = new TabController(3);
    const seen: number[] = [];
    render(
      <TheamTabbar
        titles={['底座', '线充', '充电宝']}
        controller={controller}
        onTap={(i) => seen.push(controller.index * 10 + i)}
      />,
    );
    fireEvent.click(screen.getByText('充电宝'));
    // The tens digit is the controller's index during the callback and the units digit is the
    // reported tab: 2 * 10 + 2 = 22. A report sent before the move would carry the old index in
    // the tens.
    expect(seen).toEqual([22]);
    expect(selected()).toEqual(['充电宝']);
  });
});

describe('TheamSearch', () => {
  function Screen({
    controller,
    onChanged,
    onSearch,
  }: {
    controller: TextEditingController;
    onChanged: (t: string) => void;
    onSearch: (t: string) => void;
  }) {
    // TheamSearch reads controller.text while rendering and does not subscribe itself, so its
    // parent must redraw on text changes for the clear icon to appear.
    useControllerText(controller);
    return <TheamSearch controller={controller} hint="请输入设备编号" onChanged={onChanged} onSearch={onSearch} />;
  }

  it('reports every change; the clear icon empties the field and reports the empty text, without searching', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const onSearch = vi.fn();
    render(<Screen controller={controller} onChanged={onChanged} onSearch={onSearch} />);
    const field = screen.getByPlaceholderText('请输入设备编号');
    expect(screen.queryByLabelText('清除')).toBeNull();
    fireEvent.change(field, { target: { value: 'D1001' } });
    expect(controller.text).toBe('D1001');
    fireEvent.click(screen.getByLabelText('清除'));
    // The clear button reports the empty text itself, right after controller.clear(); a report
    // from the field as well would add a third call.
    expect(onChanged.mock.calls).toEqual([['D1001'], ['']]);
    expect(controller.text).toBe('');
    expect((field as HTMLInputElement).value).toBe('');
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('searches on "搜索", also with an empty field; the done key neither searches nor reports a change', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const onSearch = vi.fn();
    render(<Screen controller={controller} onChanged={onChanged} onSearch={onSearch} />);
    const field = screen.getByPlaceholderText('请输入设备编号');
    // Without focus first, the later check that the field is no longer the active element would
    // pass trivially.
    act(() => field.focus());
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSearch).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
    expect(document.activeElement).not.toBe(field);
    fireEvent.click(screen.getByText('搜索'));
    expect(onSearch).toHaveBeenCalledWith('');
  });
});
