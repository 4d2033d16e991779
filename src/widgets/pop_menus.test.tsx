/*
 * Tests the pop-up menu and the form rows and header card used around it. The menu tests open the
 * overlay, end it by an entry, an outside tap or the back key, and look at what was reported. The
 * row tests tie a TextEditingController to a cell and check that text travels both ways between
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../basic/text_editing_controller';
import { AppInfo } from '../app_info';
import { GradientCard } from './gradient_card';
import { InfoInputCell } from './infoInput_cell';
import { InfoSeletCell } from './infoSelet_cell';
import { PopItem, PopMenus } from './pop_menus';
import { renderAsPage, withKitTestState } from '../test/pages';
import { settle } from '../test/turns';

withKitTestState();

describe('PopMenus', () => {
  const open = (onTap: (i: number) => void) =>
    act(() => PopMenus.show([new PopItem('注册商户'), new PopItem('商户转移'), new PopItem('转移记录')], onTap));

  it('closes first and then reports the entry chosen', async () => {
    const order: string[] = [];
    // Looks for the menu while the callback runs, so the recorded string shows the order. A
    // callback that opens a page or another overlay relies on the menu having gone first.
    open((i) => order.push(`tap ${i}, menu ${screen.queryByTestId('pop-menu-box') ? 'open' : 'closed'}`));
    // The height is computed from the entries: 3 x 45 = 135.
    expect(screen.getByTestId('pop-menu-box').style.height).toBe('135px');
    fireEvent.click(screen.getByText('商户转移'));
    await settle();
    // Indexes start at 0, so the second entry reports 1.
    expect(order).toEqual(['tap 1, menu closed']);
    expect(screen.queryByText('商户转移')).toBeNull();
  });

  it('closes on a tap outside, and on the back key, without reporting anything', async () => {
    const onTap = vi.fn();
    // Puts a page under the menu, so that a back key that went past the menu would have something
    // to act on.
    renderAsPage(<p>设备中心</p>);
    open(onTap);
    fireEvent.click(screen.getByTestId('pop-barrier'));
    await settle();
    expect(screen.queryByTestId('pop-menu-box')).toBeNull();
    open(onTap);
    act(() => AppInfo.navigatorKey.handleBack());
    await settle();
    expect(screen.queryByTestId('pop-menu-box')).toBeNull();
    // The key was used up by the menu's own onBack, and the page below is still there.
    expect(AppInfo.navigatorKey.stack).toHaveLength(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('form rows and header card', () => {
  it('shows the unit only when given and binds the field to its controller', () => {
    const withUnit = new TextEditingController('12');
    const plain = new TextEditingController();
    render(
      <>
        <InfoInputCell title="单价" titleWidth={72} hintText="请输入单价" controller={withUnit} suffixText="元" />
        <InfoInputCell title="名称" titleWidth={72} hintText="请输入名称" controller={plain} />
      </>,
    );
    // Two rows are drawn but one unit is found, so the row without suffixText adds none.
    expect(screen.getAllByText('元')).toHaveLength(1);
    expect((screen.getByPlaceholderText('请输入单价') as HTMLTextAreaElement).value).toBe('12');
    // The other direction: typing in the field has to reach the controller, which is where a form
    // reads its value.
    fireEvent.change(screen.getByPlaceholderText('请输入名称'), { target: { value: '一家很长很长的店铺名字' } });
    expect(plain.text).toBe('一家很长很长的店铺名字');
    expect(screen.getByPlaceholderText('请输入名称').tagName).toBe('TEXTAREA');
  });

  it('runs the picker of a select row on a tap of its text, never opening a keyboard, and shows the chosen value', () => {
    const controller = new TextEditingController();
    const onTap = vi.fn(() => {
      // The value is set from outside the cell, as a picker would do. The cell must listen to its
      // controller, or the new date would not appear below.
      controller.text = '2024-03-01';
    });
    render(
      <InfoSeletCell
        title="开始日期"
        titleWidth={90}
        hintText="请选择开始日期"
        controller={controller}
        onTap={onTap}
        icon={<span>›</span>}
      />,
    );
    // The hint is the text on show while the controller is empty, so it has to be tappable as
    // well.
    fireEvent.click(screen.getByText('请选择开始日期'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2024-03-01')).toBeTruthy();
    // With no editable element in the document, a tap has nothing to focus that would raise a
    // keyboard.
    expect(document.querySelector('input, textarea')).toBeNull();
  });

  it('keeps the title and "筛选" of a header card with an empty value', () => {
    const onFilter = vi.fn();
    render(<GradientCard title="代理总数：" value="" onFilter={onFilter} />);
    // An empty value must not hide the rest of the card, or the filter could no longer be reached.
    expect(screen.getByText('代理总数：')).toBeTruthy();
    fireEvent.click(screen.getByText('筛选'));
    expect(onFilter).toHaveBeenCalledTimes(1);
  });
});
