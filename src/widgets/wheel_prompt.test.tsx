/*
 * Opens a real Picker through promptWheel, presses one of its two buttons, then checks both what
 * the promise resolves with and that the overlay layer leaves the page afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Picker } from 'antd-mobile';
import { describe, expect, it } from 'vitest';
import { renderAsPage, withKitTestState } from '../test/pages';
import { promptWheel } from './wheel_prompt';

withKitTestState();

const hours = [
  [
    { label: '08时', value: '08' },
    { label: '09时', value: '09' },
  ],
];

async function openWheel() {
  renderAsPage(<p>店铺编辑</p>);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = promptWheel((wheel) => <Picker {...wheel} columns={hours} defaultValue={['09']} title="开始时间" />);
  });
  await screen.findByText('开始时间');
  // Wrapped in an object because an async function that returned the bare promise would wait for
  // it, so openWheel could not finish before a button was pressed.
  return { result };
}

describe('promptWheel', () => {
  it.each([
    ['确定', ['09']],
    ['取消', null],
  ])('"%s" gives %j, and the layer goes once the wheel has slid away', async (button, expected) => {
    const { result } = await openWheel();
    await act(async () => fireEvent.click(screen.getByText(button)));
    await expect(result).resolves.toEqual(expected);
    await waitFor(() => expect(document.querySelector('.kv-overlay-layer')).toBeNull(), { timeout: 3000 });
  });
});
