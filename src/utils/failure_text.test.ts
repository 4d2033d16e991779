/*
 * Pins which messages `userFacingText` replaces with `NETWORK_FAILURE_TEXT` and which it returns
 * untouched, then checks that `TheamToast.show` applies the same mapping, with the harness's
 * `toasts` list recording what was shown.
 */
import { describe, expect, it } from 'vitest';
import { toasts } from '../test/harness';
import { TheamToast } from '../widgets/theam_toast';
import { NETWORK_FAILURE_TEXT, userFacingText } from './failure_text';

describe('the failure texts the user reads', () => {
  it.each([
    'Failed to fetch',
    'TypeError: Failed to fetch',
    'Failed to fetch dynamically imported module: https://app/assets/notice.js',
    'Load failed',
    'NetworkError when attempting to fetch resource.',
    'Network Error',
    'net::ERR_CONNECTION_REFUSED',
    'The Internet connection appears to be offline.',
  ])('says "%s" in the app\'s own words', (engine) => {
    expect(userFacingText(engine)).toBe(NETWORK_FAILURE_TEXT);
  });

  // The first text equals the replacement itself, so mapping it twice changes nothing. "Failed
  // login" shares its first word with "Failed to fetch", which shows that one word is not enough.
  it.each(['网络未连接', '连接超时', '数据异常，错误代码500', '无权查看', 'Failed login: wrong code', 'ok'])(
    'leaves the app\'s and the backend\'s own message "%s" as it is',
    (text) => {
      expect(userFacingText(text)).toBe(text);
    },
  );

  it("turns an engine text into the app's words on its way into any toast", () => {
    TheamToast.show('TypeError: Failed to fetch');
    TheamToast.show('请先解绑该店铺的底座跟线充');
    expect(toasts).toEqual([NETWORK_FAILURE_TEXT, '请先解绑该店铺的底座跟线充']);
  });
});
