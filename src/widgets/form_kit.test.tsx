/*
 * Exercises the form pieces at two levels. The amount and percentage formatters are called
 * directly with a before and an after value, then through a live `TextField`, where the controller
 * and the input element must agree. Further cases check the keyboard attributes the field puts on
 * its input. The toolbar cases render three fields sharing one `BlankToolBarModel` and follow real
 * focus through the arrows, the close button and a tap outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TextEditingController, type TextEditingValue } from '../basic/text_editing_controller';
import { TextField } from '../basic/text_field';
import { FilteringTextInputFormatter } from '../basic/text_input_formatter';
import { BlankToolBarModel } from './blank_tool_bar_model';
import { BlankToolBarTool } from './blank_tool_bar_tool';
import { CashTextFormat } from './cash_text_format';
import { PercentFormat } from './percent_format';
import { withKitTestState } from '../test/pages';

withKitTestState();

/**
 * The caret sits at the end of the text. Typed values below carry a caret of 1 or 0, so equality
 * with this also proves that the formatter moves it to the end.
 */
const v = (text: string): TextEditingValue => ({ text, selection: text.length });

describe('CashTextFormat', () => {
  // Each row is the text before, the text typed and the text kept. Foreign characters are dropped
  // ('￥8元' leaves '8'), a leading point becomes '0.', and a third decimal or second point leaves
  // the earlier text.
  it.each([
    ['', '12a.5', '12.5'],
    ['', '.5', '0.'],
    ['1.23', '1.234', '1.23'],
    ['1.2', '1.2.3', '1.2'],
    ['1.', '1..', '1.'],
    ['1', '12', '12'],
    ['', '￥8元', '8'],
    ['0.', '0.05', '0.05'],
  ])('after %j, typing %j leaves %j', (before, typed, result) => {
    expect(new CashTextFormat(2).formatEditUpdate(v(before), { text: typed, selection: 1 })).toEqual(v(result));
  });
});

describe('PercentFormat', () => {
  // The maximum itself is allowed: with 30, '30' passes and '31' falls back to '3'. Empty text
  // passes so the field can be cleared, and a number too long for exact arithmetic is still
  // refused.
  it.each([
    [100, '10', '100', '100'],
    [100, '10', '101', '10'],
    [100, '1', '', ''],
    [30, '3', '30', '30'],
    [30, '3', '31', '3'],
    [100, '1', '99999999999999999999999', '1'],
  ])('with maximum %i, after %j typing %j leaves %j', (max, before, typed, result) => {
    expect(new PercentFormat(max).formatEditUpdate(v(before), { text: typed, selection: 0 })).toEqual(v(result));
  });

  it('refuses a digit past the maximum in a live field and keeps the caret at the end', () => {
    const controller = new TextEditingController('10');
    render(
      <TextField
        controller={controller}
        hintText="比例"
        inputFormatters={[FilteringTextInputFormatter.digitsOnly, new PercentFormat(100)]}
      />,
    );
    const field = screen.getByPlaceholderText('比例') as HTMLInputElement;
    // Without the x this reads 105, which is above 100, so the field must return to '10'.
    fireEvent.change(field, { target: { value: '10x5' } });
    expect(controller.text).toBe('10');
    expect(field.value).toBe('10');
    fireEvent.change(field, { target: { value: '100' } });
    expect(controller.text).toBe('100');
  });
});

describe('keyboard hints of TextField', () => {
  // The columns are props, `type`, `inputmode` and `autocomplete`; null means the attribute is
  // absent. Numeric fields stay `type="text"` and choose their keypad through `inputmode`.
  it.each([
    [{}, 'text', 'text', null],
    [{ keyboardType: 'number' }, 'text', 'numeric', null],
    [{ keyboardType: 'decimal' }, 'text', 'decimal', null],
    [{ keyboardType: 'email' }, 'text', 'email', null],
    [{ keyboardType: 'phone' }, 'tel', 'tel', null],
    [{ keyboardType: 'number', autoComplete: 'one-time-code' }, 'text', 'numeric', 'one-time-code'],
    // A phone number on the digit pad is still a phone number.
    [{ keyboardType: 'number', autoComplete: 'tel-national' }, 'tel', 'numeric', 'tel-national'],
  ] as const)('%j gives type %s, keypad %s and autocomplete %s', (props, type, inputMode, autoComplete) => {
    render(<TextField controller={new TextEditingController()} hintText="字段" {...props} />);
    const field = screen.getByRole('textbox', { name: '字段' });
    expect(field.getAttribute('type')).toBe(type);
    expect(field.getAttribute('inputmode')).toBe(inputMode);
    expect(field.getAttribute('autocomplete')).toBe(autoComplete);
  });

  it('keeps its formatters on a tel field', () => {
    const controller = new TextEditingController();
    render(
      <TextField
        controller={controller}
        hintText="手机号"
        keyboardType="phone"
        inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
      />,
    );
    // A tel input accepts spaces, so removing them is up to the formatter.
    fireEvent.change(screen.getByRole('textbox', { name: '手机号' }), { target: { value: '138 0000' } });
    expect(controller.text).toBe('1380000');
  });
});

describe('keyboard toolbar', () => {
  function Form({ model }: { model: BlankToolBarModel }) {
    // The state initializer keeps the same three controllers across renders; fresh ones would ask
    // the model for new focus nodes each time.
    const [controllers] = useState(() => [
      new TextEditingController(),
      new TextEditingController(),
      new TextEditingController(),
    ]);
    return (
      <BlankToolBarTool model={model} showToolBar>
        <div data-testid="form-area">
          {controllers.map((c, i) => (
            <TextField key={i} controller={c} focusNode={model.getFocusNodeByController(c)} hintText={`字段${i + 1}`} />
          ))}
        </div>
      </BlankToolBarTool>
    );
  }

  it('moves between the fields in form order, greys the arrow at each end, and closes on a tap outside', async () => {
    const model = new BlankToolBarModel();
    let changes = 0;
    model.outSideCallback = () => changes++;
    render(<Form model={model} />);
    // Rendering alone registers the fields, through `getFocusNodeByController`; the toolbar waits
    // for focus.
    expect(model.fields.size).toBe(3);
    expect(screen.queryByRole('toolbar')).toBeNull();

    await act(async () => screen.getByPlaceholderText('字段1').focus());
    const prev = () => screen.getByLabelText('上一项') as HTMLButtonElement;
    const next = () => screen.getByLabelText('下一项') as HTMLButtonElement;
    expect(prev().disabled).toBe(true);
    // A click on the disabled arrow must leave the focus where it is.
    fireEvent.click(prev());
    expect(document.activeElement).toBe(screen.getByPlaceholderText('字段1'));

    await act(async () => fireEvent.click(next()));
    await act(async () => fireEvent.click(next()));
    expect(document.activeElement).toBe(screen.getByPlaceholderText('字段3'));
    expect(next().disabled).toBe(true);
    expect(prev().disabled).toBe(false);
    // Three matches the first focus plus two moves forward; the click on the disabled arrow adds
    // nothing.
    expect(changes).toBe(3);

    await act(async () => fireEvent.click(screen.getByTestId('form-area')));
    // The body is the active element when no field has focus.
    expect(document.activeElement).toBe(document.body);
    expect(screen.queryByRole('toolbar')).toBeNull();
    expect(model.editingNode).toBeNull();
  });

  it('closes the keyboard with "关闭" and registers each controller once', async () => {
    const model = new BlankToolBarModel();
    const c = new TextEditingController();
    // Asking twice for one controller must give the same node, as the form asks again on every
    // render.
    expect(model.getFocusNodeByController(c)).toBe(model.getFocusNodeByController(c));
    render(<Form model={model} />);
    await act(async () => screen.getByPlaceholderText('字段2').focus());
    await act(async () => fireEvent.click(screen.getByText('关闭')));
    expect(model.findEditingNode()).toBeNull();
    model.removeFocusListeners();
    // The input can still take focus, but with its listeners removed the model no longer follows
    // it.
    await act(async () => screen.getByPlaceholderText('字段2').focus());
    expect(model.editingNode).toBeNull();
  });
});
