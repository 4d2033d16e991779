/*
 * Checks that each figure and tile on the dashboard's order card opens the right page with the
 * right arguments, and that the refresh icon calls back to the dashboard. The card is rendered
 * inside a navigator, whose top entry shows where a click led.
 */
import type { ReactElement } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HomeBean } from '../../beans/home_bean';
import { parseJson, type JsonObject } from '../../utils/json';
import { renderAsPage } from '../../test/pages';
import { settle } from '../../test/turns';
import { OrderCenter } from './order_center';

const bean = HomeBean.fromJsonMap(
  parseJson(
    '{"orderCount":5321,"orderQuantity":37,"yesterdayOrderQuantity":52,"lendQuantity":6,"waitLendQuantity":118,"timeoutQuantity":2}',
  ) as JsonObject,
);

describe('order card', () => {
  it.each([
    ['全部订单', 'OrderCenterPage', { dayType: '', status: '' }],
    ['今日订单', 'OrderCenterPage', { dayType: '1', status: '' }],
    ['昨日订单', 'OrderCenterPage', { dayType: '2', status: '' }],
    ['租借中', 'OrderCenterPage', { dayType: '', status: '4' }],
    ['等待借出', '/home/order/screen/waitloan', {}],
    ['超时借出', '/home/order/screen/overtime', {}],
  ])('"%s" opens %s', async (label, route, args) => {
    const { nav } = renderAsPage(<OrderCenter homeBean={bean} onRefresh={vi.fn()} />);
    // A button's accessible name holds its count as well as its label, so the label is matched as
    // a part of it.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(label) }));
    await settle();
    expect(nav.top?.name).toBe(route);
    // An empty expectation matches any props, so the last two cases check only the route name.
    expect((nav.top?.element as ReactElement<Record<string, unknown>>).props).toMatchObject(args);
  });

  it('asks the dashboard to reload from its refresh icon', () => {
    const onRefresh = vi.fn();
    renderAsPage(<OrderCenter homeBean={null} onRefresh={onRefresh} />);
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
