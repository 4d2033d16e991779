/*
 * Drives the banner editor through its real page, with the clock, permissions, image picker,
 * cropper and network replaced by fakes. Each case first installs its routes, then opens the
 * editor through the navigator and checks the requests sent, the toasts and the value the page
 * closes with. Further groups cover the permission dialogs and the arithmetic of the crop frame.
 * The clock, system and token are set again before each case, so a case can change them freely.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppInfo } from '../../../app_info';
import { AdsBean } from '../../../beans/ads_bean';
import { fake, toasts, toastsDone } from '../../../test/harness';
import { UserInfo } from '../../../user_info';
import { parseJson, type JsonObject } from '../../../utils/json';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { LoadingTool } from '../../../widgets/loading_tool';
import { settle } from '../../../test/turns';
import { failBody, okBody, routedFetch, type SentRequest } from '../../../test/fake_fetch';
import { CAMERA_ERROR_TEXT, settingsText, STORAGE_ERROR_TEXT } from './ads_image';
import { ADS_CROP_OUTPUT, ADS_CROP_RATIO, lockedResize } from './ads_image_cropper';
import { banner, showNavigator, topPage } from './ads_test_support';

// 2025-05-21 21:07:42 in Shanghai.
const NOW = Date.UTC(2025, 4, 21, 13, 7, 42);
const UPLOAD = 'POST /charger/oss/file-upload';

beforeEach(() => {
  fake.clock = () => NOW;
  fake.os = 'android';
  UserInfo().token = 'tk';
});
afterEach(() => {
  // Takes down a loading mark that a case stopped in the middle of a save may have left up; inside
  // act, because that can render.
  act(() => LoadingTool.hiden());
  cleanup();
});

const click = (el: Element) => act(() => fireEvent.click(el));
/**
 * A function, not a constant: the top page is looked up at each use and so follows the navigation.
 */
const top = () => within(topPage());
/**
 * Sends one change event with the whole value, so it replaces the text in the field instead of
 * adding to it.
 */
const type = (label: string, value: string) =>
  act(() => fireEvent.change(top().getByLabelText(label), { target: { value } }));
/**
 * Keeps the order of sending: in a case with an upload, index 0 is the picture and index 1 the
 * save.
 */
const posts = (sent: SentRequest[]) => sent.filter((r) => r.method === 'POST');
/**
 * The trip through JSON text builds the bean from parsed data, as a server answer would.
 */
const bean = (patch: Record<string, unknown> = {}) =>
  AdsBean.fromJsonMap(parseJson(JSON.stringify(banner('5', patch))) as JsonObject);

/**
 * The closing promise is returned inside an object on purpose. An async function that returned it
 * directly would wait for it, and so not come back until the editor had closed.
 */
async function openEditor(routes: Record<string, unknown>, options?: Parameters<typeof NavigatorUtil.goAdsEditor>[0]) {
  const sent = routedFetch(routes);
  showNavigator();
  // The "!" holds because act calls its callback at once, so the promise is assigned before it is
  // used.
  let closed!: Promise<unknown>;
  act(() => {
    closed = NavigatorUtil.goAdsEditor(options);
  });
  await waitFor(() => expect(top().getByText('基础信息')).toBeTruthy());
  return { sent, closed };
}

/** Picks a gallery picture, crops it and lets the upload answer. */
async function uploadPicture() {
  fake.imagePicker.answers.push({ path: '/pics/a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' });
  // The editor uploads the file at the cropper's path, not the picked one, so the blob is stored
  // under the name of the first crop.
  fake.imagePicker.files.set('/pics/a.jpg#crop1', new Blob(['jpeg'], { type: 'image/jpeg' }));
  click(top().getByLabelText('选择图片'));
  // The sheet and the cropper are overlays, so they are searched on the whole screen and not
  // within the top page.
  click(screen.getByText('从相册中选择'));
  await waitFor(() => expect(screen.getByLabelText('完成')).toBeTruthy());
  // The frame is drawn only once the picture has loaded, and confirming before that does nothing.
  await waitFor(() => expect(screen.getByTestId('crop-frame')).toBeTruthy());
  click(screen.getByLabelText('完成'));
}

describe('AdsEditor', () => {
  it('offers an end date 30 days on, at the same minute with seconds "00"', async () => {
    await openEditor({});
    // May has 31 days, so 30 days after the 21st is 20 June.
    expect(top().getByText('2025-06-20 21:07:00')).toBeTruthy();
  });

  // The rows follow the order of the checks. Two spaces pass as a title, because the text is
  // compared untrimmed with the empty string, so the link is reported next; "x" passes as a link,
  // because its form is not checked.
  it.each([
    ['nothing', {}, '请输入标题'],
    ['a title only', { 请输入广告标题: '  ' }, '请输入广告链接'],
    ['no image', { 请输入广告标题: '夏季', 请输入广告链接: 'x' }, '请插入广告图片'],
  ])('with %s shows only the first missing item', async (_case, values, message) => {
    const { sent } = await openEditor({});
    for (const [label, value] of Object.entries(values)) type(label, value);
    click(top().getByText('确定'));
    // Read without waiting, since the checks run before the save's first await.
    expect(top().getByRole('alert').textContent).toBe(message);
    expect(sent).toHaveLength(0);
  });

  it('uploads the cropped picture as "pic.png" with the token, then creates with exactly five keys', async () => {
    const { sent, closed } = await openEditor({
      [UPLOAD]: okBody({ url: 'https://cdn.example.com/p.jpg' }),
      'POST /charger/adv-agent/create': okBody(null),
    });
    type('请输入广告标题', ' 夏季 ');
    type('请输入广告链接', 'https://a.example.com?x=1');
    await uploadPicture();
    await waitFor(() => expect(posts(sent)).toHaveLength(1));
    const form = posts(sent)[0].form!;
    expect(form.get('token')).toBe('tk');
    // The upload name is fixed, although the picked file is "a.jpg".
    expect((form.get('file') as File).name).toBe('pic.png');
    expect(fake.imageCropper.crops[0].output).toEqual(ADS_CROP_OUTPUT);
    const { width, height } = fake.imageCropper.crops[0].rect;
    // One decimal allows a difference of 0.05 around the ratio of about 5.68.
    expect(width / height).toBeCloseTo(ADS_CROP_RATIO, 1);
    await waitFor(() =>
      expect(topPage().querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/p.jpg'),
    );
    // On Android the gallery asks for storage, and one picture leads to one prompt.
    expect(fake.permissionPrompts).toEqual(['storage']);
    click(top().getByText('确定'));
    await waitFor(() => expect(toasts).toContain('添加广告成功'));
    // The spaces around the title arrive unchanged, and an additional key would fail the
    // comparison.
    expect(posts(sent)[1].json).toEqual({
      title: ' 夏季 ',
      linkUrl: 'https://a.example.com?x=1',
      imgUrl: 'https://cdn.example.com/p.jpg',
      beginTime: '2025-05-21 21:07:00',
      endTime: '2025-06-20 21:07:00',
    });
    // The editor closes in the callback of its toast, so the promise below settles only after the
    // toast has ended.
    await toastsDone();
    expect(await closed).toBe('success');
  });

  it('keeps the previous image when the upload fails, and "确定" works again', async () => {
    const { sent } = await openEditor(
      { [UPLOAD]: failBody('上传失败'), 'POST /charger/adv-agent/update': okBody(banner('5')) },
      { adsBean: bean({ imgUrl: 'https://old/p.jpg' }) },
    );
    await uploadPicture();
    await waitFor(() => expect(toasts).toContain('上传失败'));
    // The save returns early while the busy flag is set, so the tap on "确定" has to wait for the
    // mark to go.
    await waitFor(() => expect(top().queryByTestId('uploading')).toBeNull());
    expect(topPage().querySelector('img')?.getAttribute('src')).toBe('https://old/p.jpg');
    click(top().getByText('确定'));
    await waitFor(() => expect(posts(sent)).toHaveLength(2));
    // The start is the minute of the save, while the end is still the one the banner came with.
    expect(posts(sent)[1].json).toMatchObject({
      id: '5',
      imgUrl: 'https://old/p.jpg',
      beginTime: '2025-05-21 21:07:00',
      endTime: '2025-06-01 10:00:00',
    });
  });

  it('refuses both ways back and the save while the picture is in the cropper; a cancel ends that', async () => {
    const { sent } = await openEditor({}, { adsBean: bean({ imgUrl: 'https://old/p.jpg' }) });
    fake.imagePicker.answers.push({ path: '/pics/a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' });
    click(top().getByLabelText('选择图片'));
    click(screen.getByText('拍照'));
    await waitFor(() => expect(screen.getByLabelText('完成')).toBeTruthy());
    // The editor's busy mark is drawn in its own render, which may come after the cropper's.
    await waitFor(() => expect(top().getByTestId('uploading')).toBeTruthy());
    click(top().getByLabelText('返回'));
    click(top().getByText('确定'));
    // Gives a pop or a request that should not happen the time to show itself before the checks.
    await settle();
    expect(AppInfo.navigatorKey.stack).toHaveLength(2);
    expect(sent).toHaveLength(0);
    click(screen.getByLabelText('取消'));
    await waitFor(() => expect(top().queryByTestId('uploading')).toBeNull());
    expect(topPage().querySelector('img')?.getAttribute('src')).toBe('https://old/p.jpg');
  });

  it('hands the saved banner back when opened from the detail', async () => {
    const { closed } = await openEditor(
      { 'POST /charger/adv-agent/update': okBody(banner('5', { title: '新标题' })) },
      { adsBean: bean({ imgUrl: 'https://old/p.jpg' }), fromDetail: true },
    );
    expect((top().getByLabelText('请输入广告标题') as HTMLInputElement).value).toBe('广告5');
    click(top().getByText('确定'));
    await waitFor(() => expect(toasts).toContain('修改广告成功'));
    await toastsDone();
    // Nothing was typed, so the new title can only come from the server's answer and not from the
    // form.
    const result = await closed;
    expect(result).toBeInstanceOf(AdsBean);
    expect((result as AdsBean).title).toBe('新标题');
  });
});

describe('image permissions', () => {
  // Each row sets one permission and the sheet entry that needs it. "as const" keeps the literal
  // types, which the fake's typed fields need.
  it.each([
    ['camera permanently denied', 'android', 'camera', 'permanentlyDenied', '拍照', settingsText('相机')],
    ['camera restricted', 'android', 'camera', 'restricted', '拍照', CAMERA_ERROR_TEXT],
    [
      'storage denied for good on Android',
      'android',
      'storage',
      'permanentlyDenied',
      '从相册中选择',
      settingsText('存储'),
    ],
    ['photos denied for good on iOS', 'ios', 'photos', 'permanentlyDenied', '从相册中选择', settingsText('相册')],
    ['library restricted', 'ios', 'photos', 'restricted', '从相册中选择', STORAGE_ERROR_TEXT],
  ] as const)('%s shows its dialog and opens no picker', async (_case, os, permission, status, entry, message) => {
    fake.os = os;
    fake.permissionStatus[permission] = status;
    await openEditor({});
    click(top().getByLabelText('选择图片'));
    click(screen.getByText(entry));
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(fake.imagePicker.picks).toEqual([]);
    // Only a permanent refusal offers the way to the settings; the dialog for a restricted
    // permission has just a confirm button.
    if (status === 'permanentlyDenied') {
      click(screen.getByText('立即前往'));
      await settle();
      expect(fake.settingsOpened).toBe(1);
    }
  });

  it('asks once when never asked; a refusal ends quietly', async () => {
    fake.permissionAnswer.camera = 'denied';
    await openEditor({});
    click(top().getByLabelText('选择图片'));
    click(screen.getByText('拍照'));
    await settle();
    expect(fake.permissionPrompts).toEqual(['camera']);
    expect(fake.imagePicker.picks).toEqual([]);
    // Both permission dialogs carry this title, so its absence rules out either one.
    expect(screen.queryByText('提示')).toBeNull();
  });
});

describe('lockedResize', () => {
  it('keeps the ratio and stays inside the picture', () => {
    // From x = 100 in a picture 1200 wide there is room for 1100. The asked 250 + 5000 is cut to
    // that, and the height becomes 1100 × 22 / 125 = 193.6.
    const grown = lockedResize({ x: 100, y: 100, width: 250, height: 44 }, 5000, 1200, 800);
    expect(grown.x + grown.width).toBeLessThanOrEqual(1200);
    expect(grown.width / grown.height).toBeCloseTo(ADS_CROP_RATIO);
  });
});
