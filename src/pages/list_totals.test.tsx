/*
 * Checks that the total on six list screens already reads 0 while the first page of data is still
 * pending. A table pairs a screen with the label of its total. The one test renders the screen
 * against a backend that never answers, waits for the first request, and reads the figure that
 * follows the label.
 */
import { screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installAppKit } from '../kit_setup';
import { SubAccountM } from '../models/sub_account_m';
import { routedFetch, type SentRequest } from '../test/fake_fetch';
import { UserInfo } from '../user_info';
import { parseJson, type JsonObject } from '../utils/json';
import { renderAsPage } from '../test/pages';
import { settle } from '../test/turns';
import { MerchantsCenter } from './merchants/merchants_center';
import LoaningOrder from './order/loaning_order';
import WaitLoan from './order/wait_loan';
import { ChargerOrderListPage } from './order_center/order_list_page';
import { SubAccountListPage } from './sub_account/sub_account_list_page';
import { SubAccountMerchantsCenter } from './sub_account/sub_account_merchant';

/**
 * The merchants screen takes a sub-account model as a prop, so one is built from JSON here instead
 * of being fetched.
 */
const subAccount = SubAccountM.fromJson(parseJson('{"id":"9","name":"小李","mobile":"13900000001"}') as JsonObject)!;

/** The figure after a total's label, whether a header card or a plain line shows it. */
function totalAfter(label: string): string {
  // Tells the two layouts apart by class. The list query gives an empty array when nothing
  // matches, so a screen without a header card falls through to the plain line.
  const card = screen.queryAllByText(label).find((el) => el.classList.contains('gradient-card-title'));
  if (card) return card.parentElement!.querySelector('.gradient-card-value')!.textContent ?? '';
  const line = screen.getByText((text) => text.startsWith(label));
  // On a plain line the label and figure share one element, so cutting off the label leaves the
  // figure: "子账号总数: 0" gives "0".
  return (line.textContent ?? '').slice(label.length).trim();
}

const screens: [string, () => ReactNode, string][] = [
  ['the order centre list', () => <ChargerOrderListPage isSub={false} dayType="" status="" />, '总订单数：'],
  ['orders in progress', () => <LoaningOrder />, '总订单数：'],
  ['power banks waiting', () => <WaitLoan />, '店铺总数：'],
  ['the sub-account list', () => <SubAccountListPage />, '子账号总数:'],
  ['the merchant list', () => <MerchantsCenter showBack />, '商户总数:'],
  ["a sub-account's merchants", () => <SubAccountMerchantsCenter subAccount={subAccount} />, '商户总数:'],
];

describe('a list total', () => {
  beforeEach(() => {
    installAppKit();
    UserInfo().saveUserInfo('代理', '13800000003', 'tok', '3');
  });

  it.each(screens)('reads 0 on %s from the start, while page 1 is still on its way', async (_name, build, label) => {
    // No route is given, so requests end in a promise that never settles, which holds page 1 back
    // for the whole test.
    const sent: SentRequest[] = routedFetch({}, { otherwise: () => new Promise(() => undefined) });
    renderAsPage(build());
    // A request must have gone out first; otherwise the 0 could be read before loading has even
    // begun.
    await waitFor(() => expect(sent.length).toBeGreaterThan(0));
    await settle();
    expect(totalAfter(label)).toBe('0');
  });
});
