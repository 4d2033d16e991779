/*
 * Drives the sub-account form through its rendered fields, with requests answered by a fake fetch
 * that records what was sent. The tests cover how typed text is filtered, which validation message
 * comes first, how a record is prefilled, and that a failed save can be repeated. Fields are found
 * by their hint texts, which double as labels.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SubAccountM } from '../../models/sub_account_m';
import { toasts } from '../../test/harness';
import { parseJson, type JsonObject } from '../../utils/json';
import { LoadingTool } from '../../widgets/loading_tool';
import { renderAsPage } from '../../test/pages';
import { settle } from '../../test/turns';
import { AddSubAccountPage } from './add_sub_account_page';
import { failBody, routedFetch } from '../../test/fake_fetch';

const ADD = 'POST /charger/agent-sub-account/addAgentSubAccount';
const NAME = '子账号名称';
const MOBILE = '请输入子账号手机号码';
const RATIO = '请输入分润（0～100）';
const SHOP = '请输入商户最大分润值（0～100）';

afterEach(() => {
  // The loading indicator is held outside the rendered tree, so unmounting alone wouldn't reset it
  // for the next test.
  act(() => LoadingTool.hiden());
  cleanup();
});

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sends the complete new text as one change, the way a paste would, not key by key.
 */
const type = (label: string, value: string) => act(() => fireEvent.change(field(label), { target: { value } }));
const submit = () => act(() => fireEvent.click(screen.getByText('提交')));

function fill(values: Partial<Record<string, string>>) {
  for (const [label, value] of Object.entries(values)) type(label, value!);
}

describe('AddSubAccountPage input', () => {
  // Each entry in a row's list replaces the whole field text in turn. For the share, '10' and
  // '100' are accepted, then '1000' exceeds 100 and the field falls back to '100'.
  it.each([
    ['share above 100 keeps the previous text', RATIO, ['10', '100', '1000'], '100'],
    ['leading zeros stay', SHOP, ['007'], '007'],
    ['letters are dropped from a share', RATIO, ['5a%'], '5'],
    ['mobile keeps digits only', MOBILE, ['139-0000'], '1390000'],
    ['mobile stops at 11 digits', MOBILE, ['13900000001', '139000000012'], '13900000001'],
  ])('%s', (_case, label, typed, shown) => {
    routedFetch({});
    renderAsPage(<AddSubAccountPage edit={false} />);
    for (const t of typed) type(label, t);
    expect(field(label).value).toBe(shown);
  });

  // Each row passes the rules before the one it names, so the order is tested as well. In the last
  // row a single space counts as a name and '0' as a share, because only empty text is refused.
  it.each([
    ['no name', {}, '请输入代理姓名'],
    ['no mobile', { [NAME]: '小张' }, '请输入正确手机号'],
    ['a mobile not starting 13-19', { [NAME]: '小张', [MOBILE]: '12900000001' }, '请输入正确手机号'],
    ['a short mobile', { [NAME]: '小张', [MOBILE]: '1390000' }, '请输入正确手机号'],
    ['no own share', { [NAME]: '小张', [MOBILE]: '13900000001' }, '请输入子账号分润'],
    ['no merchant share', { [NAME]: ' ', [MOBILE]: '13900000001', [RATIO]: '0' }, '请输入商户最大分润'],
  ])('with %s shows the first failing rule and sends nothing', (_case, values, message) => {
    const sent = routedFetch({});
    renderAsPage(<AddSubAccountPage edit={false} />);
    fill(values);
    submit();
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(sent).toHaveLength(0);
  });

  // The stored 12.9 must appear as 12, where rounding would give 13; the merchant share is missing
  // from the JSON and must not turn into 0.
  it('shows the edit title and prefills whole shares, leaving absent ones empty', () => {
    routedFetch({});
    const record = SubAccountM.fromJson(
      parseJson('{"id":"7","name":"小李","mobile":"13900000001","commissionRatio":12.9}') as JsonObject,
    );
    renderAsPage(<AddSubAccountPage edit subAccount={record} />);
    expect(screen.getByText('编辑子账号')).toBeTruthy();
    expect([field(NAME).value, field(MOBILE).value, field(RATIO).value, field(SHOP).value]).toEqual([
      '小李',
      '13900000001',
      '12',
      '',
    ]);
  });

  it('stays open with the input after a failed save, and may be sent again', async () => {
    const sent = routedFetch({ [ADD]: failBody('手机号已存在') });
    renderAsPage(<AddSubAccountPage edit={false} />);
    fill({ [NAME]: '小张', [MOBILE]: '13900000001', [RATIO]: '30', [SHOP]: '20' });
    submit();
    await waitFor(() => expect(toasts).toContain('手机号已存在'));
    // The message can appear before the submit has fully ended, so pending work is drained before
    // the indicator is checked and the button tapped again.
    await settle();
    expect(LoadingTool.isShow).toBe(false);
    expect(field(NAME).value).toBe('小张');
    submit();
    // A second recorded request shows that the failed attempt released the submit button.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(toasts).not.toContain('添加成功');
  });
});
