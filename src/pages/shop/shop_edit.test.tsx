/*
 * Drives the shop form in both its modes, adding under a merchant and editing an existing shop,
 * and compares the saved request with what was shown and typed. Much of it concerns shares: the
 * form shows a shop's ratio as a whole percentage of the agent's ratio and must turn it back on
 * save without losing the stored value. The cases open the form through the navigator, act on it
 * as a user would, and read the recorded requests, toasts and closing result. UserInfo carries the
 * agent's ratios between them, so cases set it up before opening the form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../app_info';
import { MerchantM, ShopM } from '../../models/merchant_m';
import { fake, toasts, withPreferences } from '../../test/harness';
import { UserInfo } from '../../user_info';
import { parseJson, type JsonObject } from '../../utils/json';
import { LocalDataUtil } from '../../utils/local_data_util';
import { renderAsPage } from '../../test/pages';
import { settle } from '../../test/turns';
import { failBody, okBody, routedFetch } from '../../test/fake_fetch';
import { agentSession, tap, type } from '../merchants/screen_test_kit';
import { lineCostCheck } from './line_cost_help_dialog';
import { sentShare, shownShare, ShopEdit } from './shop_edit';

// Several cases fake setTimeout to step past the success toast; this puts the real one back even
// if an assertion stops the case early.
afterEach(() => vi.useRealTimers());
// As when the dashboard has answered; the cases before its answer set it back.
beforeEach(() => {
  UserInfo().ratiosKnown = true;
});

const ADD = '/charger/agent/create-shop';
const UPDATE = '/charger/agent/update-shop';

const merchant = MerchantM.fromJson(parseJson('{"id":"3001","name":"老王"}') as JsonObject)!;
/**
 * Goes through JSON text and parseJson, so the model is built from parsed JSON as a reply would
 * be; a field passed as undefined drops out on the way.
 */
const shopOf = (json: Record<string, unknown>) => ShopM.fromJson(parseJson(JSON.stringify(json)) as JsonObject)!;
/**
 * A complete shop that passes the form's checks as it stands, so a case can save at once. It has
 * no phone and no position; the cases that need them add them through extra.
 */
const fullShop = (extra: Record<string, unknown> = {}) =>
  shopOf({
    id: 's9',
    name: '老王便利店',
    address: '上海市黄浦区南京路1号',
    provinceId: '310000',
    cityId: '310100',
    countyId: '310101',
    chargeName: '王',
    industry: 4,
    businessTime: '08:00-22:00',
    costType: 1,
    cost: 2,
    ceilingDayCost: 20,
    freeHours: 5,
    commissionRatio: 30,
    commissionRatioLine: 30,
    imgUrl: 'http://img/p.png',
    lineCost: '1-2,2-4,3-10,4-16',
    ...extra,
  });

/**
 * A merchant opens the form for adding, a shop opens it for editing. The returned getter gives
 * 'open' until the form closes, then the result it closed with.
 */
async function openEditor(props: { merchant?: MerchantM; shop?: ShopM }) {
  renderAsPage(<div>opener</div>);
  let result: unknown = 'open';
  act(() => {
    void AppInfo.navigatorKey.push(<ShopEdit {...props} />).then((r) => (result = r));
  });
  await settle();
  return () => result;
}

/**
 * Takes the first match, which matters for '分成比例': two fields carry that label, the power bank
 * share first and the line share second.
 */
const value = (label: string) => (screen.getAllByLabelText(label)[0] as HTMLInputElement).value;
const save = async () => {
  await act(async () => fireEvent.click(document.querySelector('.kit-gradient-button')!));
  await settle();
};
/**
 * Text of the form's own message bar, or null when there is none. Refusals by the form's checks
 * are read here, while the server's refusals are read from toasts.
 */
const barText = () => screen.queryByRole('alert')?.textContent ?? null;

/**
 * The first ratio is the reference for the power bank share, the second for the line share. Both
 * must be set before the form opens, since the fields are filled from them.
 */
function setAgentRatios(power: number, line: number) {
  UserInfo().commissionRatio = power;
  UserInfo().commissionRatioLine = line;
}

describe('shares', () => {
  // The percentage is cut, not rounded: 30 of 70 is 42.86 and shows 42, 79.99 of 80 is 99.99 and
  // shows 99. Yet 32.8 of 80 and 4.1 of 10 are exactly 41 and must not slip to 40 through
  // floating-point error. A null ratio shows an empty field, whereas an agent ratio of 0 shows
  // "0".
  it.each([
    [30, 60, '50'],
    [30, 70, '42'],
    [30, 0, '0'],
    [null, 60, ''],
    [32.8, 80, '41'],
    [4.1, 10, '41'],
    [40.5, 80, '50'],
    [79.99, 80, '99'],
  ])('shop ratio %s under agent ratio %s shows %s', (shop, agent, shown) => {
    expect(shownShare(shop, agent)).toBe(shown);
  });

  // Normally the typed percentage is taken of the agent's ratio: 50 under 60 sends 30. If the text
  // still equals what was shown on opening, the stored ratio goes back instead, so 40.5 shown as
  // 50 is not turned into 40. Typing 51 does recompute, to 40.8. An agent ratio of 0 wins over the
  // stored value and sends 0.
  it.each([
    ['50', 60, undefined, 30],
    ['42', 70, undefined, 42 * 70 * 0.01],
    ['41', 80, undefined, 32.8],
    ['50', 80, { shown: '50', ratio: 40.5 }, 40.5],
    ['51', 80, { shown: '50', ratio: 40.5 }, 51 * 80 * 0.01],
    ['0', 0, { shown: '0', ratio: 30 }, 0],
  ])('typed %s under %s (opened as %o) sends %s', (typed, agent, opened, ratio) => {
    expect(sentShare(typed, agent, opened)).toBe(ratio);
  });
});

describe('ShopEdit in edit mode', () => {
  it('fills the form from the shop and sends it back unchanged, ratio 30 under 60 shown as 50', async () => {
    agentSession();
    setAgentRatios(60, 60);
    const sent = routedFetch({ [UPDATE]: okBody({ id: 's9' }) });
    const result = await openEditor({ shop: fullShop() });
    expect(screen.getByText('编辑店铺')).toBeTruthy();
    // 30 of 60 is 50 for both fields; the agent's ratio is the same for power banks and lines
    // here.
    expect(screen.getAllByLabelText('分成比例').map((e) => (e as HTMLInputElement).value)).toEqual(['50', '50']);
    expect(value('计费单价')).toBe('2.00');
    expect(screen.getByText('便利店')).toBeTruthy();
    expect(screen.getByText('中档:1小时(2元) 3小时(4元) 10小时(10元) 24小时(16元)')).toBeTruthy();
    // Only now, with the form already filled, is setTimeout faked; the form closes with its result
    // when the toast's delay is stepped through below.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await save();
    // Compared as text, so key order and number format count too: the ratios go out as 30.0,
    // prices as strings with two decimals, free time as a plain string. With no phone or position
    // in the shop, those keys are absent.
    expect(sent[0].body).toBe(
      '{"id":"s9","name":"老王便利店","chargeName":"王","mobile":"","businessTime":"08:00-22:00","industry":4,"provinceId":"310000",' +
        '"cityId":"310100","countyId":"310101","address":"上海市黄浦区南京路1号","imgUrl":"http://img/p.png","costType":1,"cost":"2.00",' +
        '"freeHours":"5","ceilingDayCost":"20.00","commissionRatio":30.0,"commissionRatioLine":30.0,"lineCost":"1-2,2-4,3-10,4-16"}',
    );
    expect(toasts).toEqual(['更新成功']);
    await act(async () => vi.advanceTimersByTime(1000));
    await settle();
    expect(result()).toBe('success');
  });

  it('adds phone after the shares and the position when known; an empty lineCost is left out', async () => {
    agentSession();
    setAgentRatios(60, 60);
    const sent = routedFetch({ [UPDATE]: okBody() });
    await openEditor({
      shop: fullShop({ phone: '13912345678', latitude: 31.2304, longitude: 121.4737, lineCost: '' }),
    });
    await save();
    // The pattern is anchored at the end, so it also proves that no lineCost follows the position.
    // Latitude and longitude are numbers in the shop but strings in the request.
    expect(sent[0].body).toMatch(
      /"commissionRatioLine":30\.0,"phone":"13912345678","latitude":"31.2304","longitude":"121.4737"}$/,
    );
  });

  it('raises a free time below 2 to "2", also in the field, and keeps it after a refused save', async () => {
    agentSession();
    setAgentRatios(60, 60);
    const sent = routedFetch({ [UPDATE]: failBody('保存失败') });
    await openEditor({ shop: fullShop() });
    // 1 is accepted while typing and raised only on save. The correction must reach the field as
    // well, or the form would show something other than what was sent.
    type('免费时长', '1');
    await save();
    expect(sent[0].body).toContain('"freeHours":"2"');
    expect(value('免费时长')).toBe('2');
    // 11 is refused at the keyboard, so the field keeps the 2 it had.
    type('免费时长', '11');
    expect(value('免费时长')).toBe('2');
    expect(toasts).toEqual(['保存失败']);
  });

  // Recomputing from the whole percentage would lose value in the second row: 40.5 of 80 is
  // 50.625, shown as 50, which would send 40; 35 of 80 is 43.75, shown as 43, which would send
  // 34.4. An untouched field must therefore send the stored ratio.
  it.each([
    ['32.8 and 4.1 under 80 and 10 show 41 and go back as stored', 32.8, 4.1, [80, 10], ['41', '41'], '32.8', '4.1'],
    ['40.5 and 35 under 80 go back as stored though shown whole', 40.5, 35, [80, 80], ['50', '43'], '40.5', '35.0'],
  ])('an unchanged save: %s', async (_name, power, line, [agentPower, agentLine], shown, sentPower, sentLine) => {
    agentSession();
    setAgentRatios(agentPower, agentLine);
    const sent = routedFetch({ [UPDATE]: okBody() });
    await openEditor({ shop: fullShop({ commissionRatio: power, commissionRatioLine: line }) });
    expect(screen.getAllByLabelText('分成比例').map((e) => (e as HTMLInputElement).value)).toEqual(shown);
    await save();
    expect(sent[0].body).toContain(`"commissionRatio":${sentPower},"commissionRatioLine":${sentLine}`);
  });

  it('sends 0 under an agent ratio of 0', async () => {
    agentSession();
    setAgentRatios(0, 0);
    const sent = routedFetch({ [UPDATE]: okBody() });
    await openEditor({ shop: fullShop() });
    // The shop holds 30, but against a ratio of 0 the form shows 0 and the save sends 0, not the
    // stored 30.
    expect(screen.getAllByLabelText('分成比例').map((e) => (e as HTMLInputElement).value)).toEqual(['0', '0']);
    await save();
    expect(sent[0].body).toContain('"commissionRatio":0.0,"commissionRatioLine":0.0');
  });
});

describe('ShopEdit in add mode', () => {
  it('starts with free time 10, empty shares and the middle tier; all empty shows only the name message', async () => {
    agentSession();
    const sent = routedFetch({});
    await openEditor({ merchant });
    expect(screen.getByText('添加店铺')).toBeTruthy();
    expect(value('免费时长')).toBe('10');
    expect(screen.getAllByLabelText('分成比例').map((e) => (e as HTMLInputElement).value)).toEqual(['', '']);
    expect(screen.getByText('中档:1小时(2元) 3小时(4元) 10小时(10元) 24小时(16元)')).toBeTruthy();
    await save();
    // The checks stop at the first failure: with everything empty, only the message for the name
    // appears and no request goes out.
    expect(barText()).toBe('请填写店铺名称');
    expect(sent).toHaveLength(0);
  });

  it('takes industry, charging unit, hours and address from their pickers and sends merchantId first', async () => {
    agentSession();
    setAgentRatios(60, 60);
    const sent = routedFetch({ [ADD]: okBody() });
    await openEditor({ merchant });
    type('店铺名称', '新店');
    type('联系人', '李');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^店铺地址/ })));
    await settle();
    // Plays the address page closing with a chosen place. The form takes over the ids, the address
    // text and the position together.
    act(
      () =>
        void AppInfo.navigatorKey.pop({
          provinceId: '310000',
          cityId: '310100',
          countyId: '310101',
          address: '上海市黄浦区1号',
          latitude: 31.5,
          longitude: 121.25,
        }),
    );
    await settle();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^行业/ })));
    tap('商场');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^计费方式/ })));
    tap('每小时');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^营业时间/ })));
    await settle();
    // The hours take two confirmations in turn. The last '确定' in the document is tapped because
    // more than one may be present.
    await act(async () => fireEvent.click(screen.getAllByText('确定').at(-1)!));
    await settle();
    await act(async () => fireEvent.click(screen.getAllByText('确定').at(-1)!));
    await settle();
    // The pickers are confirmed as they open, so only the shape of the hours is checked, not
    // particular times.
    expect(screen.getByText(/^\d\d:\d\d-\d\d:\d\d$/)).toBeTruthy();
    // Each chooser is named by its label and what it shows, so a screen reader says the choice.
    expect(screen.getByRole('button', { name: '行业 商场' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '计费方式 每小时' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^营业时间 \d\d:\d\d-\d\d:\d\d$/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: '店铺地址 上海市黄浦区1号' })).toBeTruthy();
    // The pickers leave the page after their closing animation.
    await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
    type('计费单价', '2.5');
    type('封顶值', '20');
    // The shares are still empty, and their message comes before the one about the photo. Filling
    // them in makes the next save stop at the photo, which fixes the order of the two checks.
    await save();
    expect(barText()).toBe('请填写正确充电宝分成比例');
    const [power, line] = screen.getAllByLabelText('分成比例');
    act(() => void fireEvent.change(power, { target: { value: '50' } }));
    act(() => void fireEvent.change(line, { target: { value: '42' } }));
    await save();
    expect(barText()).toBe('请上传店铺照片');
    expect(sent).toHaveLength(0);
    // The check-mode phone needs neither shares nor a photo.
    UserInfo().phone = '13900000000';
    // Clearing the power bank share would stop an ordinary login; here the save must go through
    // and send 0.0 for it.
    act(() => void fireEvent.change(power, { target: { value: '' } }));
    await save();
    // The line share is 42 under 60, hence 25.2. A price typed by hand goes out as typed, "2.5",
    // with no padding to two decimals. Free time is the initial "10", and the picked names have
    // become codes: industry 7 and costType 2.
    expect(sent[0].body).toMatch(
      /^\{"merchantId":"3001","name":"新店","chargeName":"李","mobile":"","businessTime":"\d\d:\d\d-\d\d:\d\d","industry":7,"provinceId":"310000","cityId":"310100","countyId":"310101","address":"上海市黄浦区1号","imgUrl":"","costType":2,"cost":"2.5","freeHours":"10","ceilingDayCost":"20","commissionRatio":0.0,"commissionRatioLine":25.2,"latitude":"31.5","longitude":"121.25","lineCost":"1-2,2-4,3-10,4-16"\}$/,
    );
  });
});

describe('ShopEdit for special logins', () => {
  it('bounds both shares by the sub-account maximum', async () => {
    agentSession('13800000006', '6');
    UserInfo().agentSubMerchantCommissionRatio = 80;
    routedFetch({});
    await openEditor({ merchant });
    // This login is held to the sub-account maximum of 80, and the placeholder of both share
    // fields must say so.
    expect(screen.getAllByPlaceholderText('请输入分成（0～80）')).toHaveLength(2);
    const [power] = screen.getAllByLabelText('分成比例');
    // The bound is inclusive: 81 does not enter the field, which stays empty, while 80 does.
    act(() => void fireEvent.change(power, { target: { value: '81' } }));
    expect((power as HTMLInputElement).value).toBe('');
    act(() => void fireEvent.change(power, { target: { value: '80' } }));
    expect((power as HTMLInputElement).value).toBe('80');
  });

  it('the check-mode phone sees no share rows, and saves both shares as 0 without a photo', async () => {
    agentSession('13900000000');
    setAgentRatios(60, 60);
    const sent = routedFetch({ [UPDATE]: okBody() });
    // The agent's ratios are 60, so the zeros expected in the request come from the missing shares
    // and not from a zero reference. The empty imgUrl shows that the photo check is skipped as
    // well.
    await openEditor({ shop: fullShop({ commissionRatio: null, commissionRatioLine: null, imgUrl: '' }) });
    expect(screen.queryByLabelText('分成比例')).toBeNull();
    await save();
    expect(sent[0].body).toContain('"imgUrl":"","costType":1');
    expect(sent[0].body).toContain('"commissionRatio":0.0,"commissionRatioLine":0.0');
  });
});

describe('line price tiers', () => {
  const openSheet = async () => {
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^计费标准/ })));
  };
  // The text of each row in display order. Later steps tap rows by index, so the order of the
  // tiers is part of what is tested.
  const sheetRows = () => [...document.querySelectorAll('.kv-sheet-row')].map((b) => b.textContent);

  it('offers the presets and "自定义:点击设置"; a custom tier is stored, shown and offered again', async () => {
    agentSession();
    // Starts with empty preferences, so no custom tier is stored and the fourth row invites the
    // user to set one.
    await withPreferences({});
    routedFetch({});
    await openEditor({ merchant });
    await openSheet();
    expect(sheetRows()).toEqual([
      '低挡:1小时(1元) 3小时(2元) 10小时(5元) 24小时(8元)',
      '中档:1小时(2元) 3小时(4元) 10小时(10元) 24小时(16元)',
      '高档:1小时(3元) 3小时(6元) 10小时(15元) 24小时(24元)',
      '自定义:点击设置',
    ]);
    tap('自定义:点击设置');
    await settle();
    const fields = ['1小时收费价格1-99', '3小时收费价格1-99', '10小时收费价格1-99', '24小时收费价格1-99'];
    ['3', '5', '12', '20'].forEach((v, i) =>
      act(() => void fireEvent.change(screen.getByPlaceholderText(fields[i]), { target: { value: v } })),
    );
    await act(async () => fireEvent.click(document.querySelector('.kv-text-sure')!));
    await settle();
    const custom = '自定义:1小时(3元) 3小时(5元) 10小时(12元) 24小时(20元)';
    expect(screen.getByText(custom)).toBeTruthy();
    // The stored tier is keyed by hours, 1, 3, 10 and 24, whereas the lineCost sent to the server
    // is keyed by position, 1 to 4. The two forms are not interchangeable.
    expect(JSON.stringify(LocalDataUtil().getLineCost())).toBe('{"1":"3","3":"5","10":"12","24":"20"}');
    await openSheet();
    // The first three rows are compared with themselves, so this checks the last two and the total
    // of five. A stored tier turns the fourth row into a choice and adds a fifth for setting it
    // anew.
    expect(sheetRows()).toEqual([...sheetRows().slice(0, 3), custom, '重新自定义线充价格']);
    // Moves to the low preset and back, proving that the custom tier can be picked again directly,
    // without filling in its prices a second time.
    await act(async () => fireEvent.click(document.querySelectorAll('.kv-sheet-row')[0]));
    await openSheet();
    await act(async () => fireEvent.click(document.querySelectorAll('.kv-sheet-row')[3]));
    expect(screen.getByText(custom)).toBeTruthy();
  });

  it('a stored tier equal to the high preset selects the high preset', async () => {
    agentSession();
    // These prices equal the high preset's, so the fourth row must carry the preset's name instead
    // of "自定义".
    await withPreferences({ LineCost: '{"1":"3","3":"6","10":"15","24":"24"}' });
    const sent = routedFetch({ [UPDATE]: okBody() });
    setAgentRatios(60, 60);
    await openEditor({ shop: fullShop() });
    await openSheet();
    expect(sheetRows()[3]).toBe('高档:1小时(3元) 3小时(6元) 10小时(15元) 24小时(24元)');
    await act(async () => fireEvent.click(document.querySelectorAll('.kv-sheet-row')[3]));
    await save();
    // The shop opened with 2, 4, 10 and 16, so these values can only come from the row just
    // tapped. Each price follows its position: 3-15 is 15 yuan for the third span, 10 hours.
    expect(sent[0].body).toContain('"lineCost":"1-3,2-6,3-15,4-24"');
  });

  // An empty price is named by its span, and the first one found is reported. Filled prices are
  // judged by value, not by text: "00", "0.0" and "0.5" are all below 1, while "05" counts as 5
  // and passes. A null result means the prices are accepted.
  it.each([
    [['', '', '', ''], '请填写1小时收费价格'],
    [['1', '', '3', '4'], '请填写3小时收费价格'],
    [['1', '2', '0', '4'], '收费价格不能低于1元'],
    [['1', '00', '3', '4'], '收费价格不能低于1元'],
    [['0.0', '2', '3', '4'], '收费价格不能低于1元'],
    [['1', '2', '3', '0.5'], '收费价格不能低于1元'],
    [['05', '2', '3', '4'], null],
  ])('dialog check %j → %s', (prices, message) => {
    expect(lineCostCheck(prices)).toBe(message);
  });
});

describe('shop photo', () => {
  // Queues the picker's answer and the file the cropper will produce before tapping, since both
  // are fetched during the flow. It stops with the crop frame open, leaving the caller to finish
  // or cancel.
  async function takePhoto() {
    fake.imagePicker.answers.push({ path: 'file:///p.jpg', name: 'p.jpg', mimeType: 'image/jpeg' });
    fake.imagePicker.files.set('file:///p.jpg#crop1', new Blob(['jpeg']));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '店铺照片' })));
    await act(async () => fireEvent.click(screen.getByText('拍照')));
    await screen.findByTestId('crop-frame');
  }

  it('uploads the cropped photo with the token as "pic.png" and shows the answer url', async () => {
    agentSession();
    const sent = routedFetch({ '/charger/oss/file-upload': okBody({ url: 'http://img/new.png' }) });
    await openEditor({ merchant });
    await takePhoto();
    await act(async () => fireEvent.click(screen.getByLabelText('完成')));
    await settle();
    const form = sent[0];
    expect(form.path).toBe('/charger/oss/file-upload');
    expect(form.form?.get('token')).toBe('tok');
    // The upload carries a fixed name, whatever the picked file was called; here that was p.jpg.
    expect((form.form?.get('file') as File).name).toBe('pic.png');
    expect((screen.getByRole('img', { name: '店铺照片' }) as HTMLImageElement).src).toBe('http://img/new.png');
  });

  it('leaves the picture as it was when the cropper is cancelled or the upload refused', async () => {
    agentSession();
    const sent = routedFetch({ '/charger/oss/file-upload': failBody('上传失败') });
    await openEditor({ merchant });
    await takePhoto();
    await act(async () => fireEvent.click(screen.getByLabelText('取消')));
    await settle();
    // Cancelling the cropper must end the flow before any upload. The second round does upload, is
    // refused, and must leave the form without a picture too.
    expect(sent).toHaveLength(0);
    await takePhoto();
    await act(async () => fireEvent.click(screen.getByLabelText('完成')));
    await settle();
    expect(sent).toHaveLength(1);
    expect(screen.queryByRole('img', { name: '店铺照片' })).toBeNull();
  });
});

describe('ShopEdit opened before the home figures have told the agent its ratios', () => {
  // This key names the method as well as the path, while UPDATE is a path alone that begins with
  // the same text.
  const HOME = 'GET /charger/agent';
  const home = (power: number, line: number) => okBody({ commissionRatio: power, commissionRatioLine: line, id: 7 });

  // Runs after the file's outer beforeEach, which marks the ratios as known, and so has the last
  // word for these cases.
  beforeEach(() => {
    agentSession();
    UserInfo().ratiosKnown = false;
  });

  it('shows the shares once the ratios are in, and saves an unchanged shop holding 15 and 5 with 15 and 5', async () => {
    const sent = routedFetch({ [HOME]: home(60, 50), [UPDATE]: okBody() });
    await openEditor({ shop: fullShop({ commissionRatio: 15, commissionRatioLine: 5 }) });
    await settle();
    expect(sent.map((r) => r.path)).toEqual(['/charger/agent']);
    // 15 of 60 is 25 and 5 of 50 is 10. Had the fields been filled from a ratio still at 0, both
    // would show 0.
    expect(screen.getAllByLabelText('分成比例').map((e) => (e as HTMLInputElement).value)).toEqual(['25', '10']);
    await save();
    const saves = sent.filter((r) => r.path === UPDATE);
    expect(saves).toHaveLength(1);
    expect(saves[0].body).toContain('"commissionRatio":15.0,"commissionRatioLine":5.0');
    // The answer is kept in UserInfo and marked as known, so it is available beyond this form.
    expect([UserInfo().commissionRatio, UserInfo().commissionRatioLine, UserInfo().ratiosKnown]).toEqual([
      60,
      50,
      true,
    ]);
  });

  it('a save made before the ratios are in waits for them: nothing computed from a ratio of 0 is sent', async () => {
    let answer: (body: unknown) => void = () => undefined;
    const sent = routedFetch({
      // The editor's own ask at opening never answers; the save asks again and waits.
      [HOME]: [() => new Promise(() => undefined), () => new Promise((resolve) => (answer = resolve))],
      [UPDATE]: okBody(),
    });
    await openEditor({ shop: fullShop({ commissionRatio: 15, commissionRatioLine: 5 }) });
    // Nothing to show yet: a ratio read as 0 would show 0 and save 0.
    expect(screen.getAllByLabelText('分成比例').map((e) => (e as HTMLInputElement).value)).toEqual(['', '']);
    await save();
    // The save is pending at this point, not refused: it goes out below without a second tap, as
    // soon as the ratios arrive.
    expect(sent.filter((r) => r.path === UPDATE)).toHaveLength(0);
    answer(home(60, 50));
    await settle();
    const saves = sent.filter((r) => r.path === UPDATE);
    expect(saves).toHaveLength(1);
    expect(saves[0].body).toContain('"commissionRatio":15.0,"commissionRatioLine":5.0');
  });

  it('a save waits for the ratios it asks for, and sends nothing when they cannot be had', async () => {
    const sent = routedFetch({
      [HOME]: [failBody('暂无数据'), failBody('服务器开小差'), home(80, 40)],
      [UPDATE]: okBody(),
    });
    await openEditor({ shop: fullShop({ commissionRatio: 15, commissionRatioLine: 5 }) });
    await save();
    // Its first ask was silent; the save's own ask shows why nothing was sent.
    expect(toasts).toEqual(['服务器开小差']);
    expect(sent.filter((r) => r.path === UPDATE)).toHaveLength(0);
    await save();
    const saves = sent.filter((r) => r.path === UPDATE);
    expect(saves).toHaveLength(1);
    // 15 of 80 is 18.75 and shows as 18; recomputing would send 14.4. Sending 15.0 proves that the
    // stored ratio is kept even when the ratios arrive during the save.
    expect(saves[0].body).toContain('"commissionRatio":15.0,"commissionRatioLine":5.0');
  });

  it('a share typed before the ratios are in is measured against them, not against 0', async () => {
    let answer: (body: unknown) => void = () => undefined;
    const sent = routedFetch({ [HOME]: () => new Promise((resolve) => (answer = resolve)), [UPDATE]: okBody() });
    await openEditor({ shop: fullShop({ commissionRatio: 15, commissionRatioLine: 5 }) });
    act(() => {
      fireEvent.change(screen.getAllByLabelText('分成比例')[0], { target: { value: '50' } });
    });
    answer(home(60, 50));
    await settle();
    // The typed 50 survives the arrival of the ratios, while the untouched line field is filled
    // with 5 of 50, that is 10.
    expect(screen.getAllByLabelText('分成比例').map((e) => (e as HTMLInputElement).value)).toEqual(['50', '10']);
    await save();
    // The typed share becomes 50 percent of 60, so 30.0; the untouched one goes back as the stored
    // 5.0.
    expect(sent.find((r) => r.path === UPDATE)?.body).toContain('"commissionRatio":30.0,"commissionRatioLine":5.0');
  });
});
