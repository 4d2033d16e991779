/*
 * Checks both directions of routing: a path with a query must give its screen the right props, and
 * each NavigatorUtil call must build the right path. The first half runs the handlers found
 * through the shared router without rendering the screens. The second half replaces navigateTo
 * with a spy and reads what was sent to it. The router must already hold the route table when the
 * tests run.
 */
import { describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { Application } from './application';
import { NavigatorUtil } from '../utils/navigator_util';
import { fake } from '../test/harness';
import { AdsBean } from '../beans/ads_bean';

/** The arguments the route's handler hands its screen. */
function screenArgs(path: string): Record<string, unknown> {
  // Calls the matched handler by hand and reads the props of the element it returns, so no screen
  // has to load.
  const found = Application.router.match(path);
  if (!found) throw new Error(`no route for ${path}`);
  const el = found.handler(found.params) as ReactElement<{ args?: Record<string, unknown> }>;
  expect(isValidElement(el)).toBe(true);
  // RoutePlaceholder carries the route's arguments in one `args` prop, whereas a real screen has
  // them directly as its props.
  return el.props.args ?? (el.props as Record<string, unknown>);
}

describe('route table', () => {
  it('defines the 35 paths', () => {
    expect(Application.router.definedPaths).toHaveLength(35);
    // The length alone would miss one path listed twice in place of another; the set drops
    // duplicates and exposes that.
    expect(new Set(Application.router.definedPaths).size).toBe(35);
  });

  it.each([
    ['/home/agent/menu?agentJson=[123,125]&agentId=7', { agentJson: '[123,125]', agentId: '7' }],
    [
      '/home/order/screen/filter?hideStatus=true',
      {
        hideStatus: true,
        hideDateTime: false,
        hideOrderNumber: false,
        hideAgent: false,
        hideCharger: false,
        isLineOrder: false,
      },
    ],
    ['/home/asset/history/filter?isHideType=True', { isHideType: false }],
    ['/home/agent/edit?agentJson=', { agentJson: '' }],
    ['/home/ads/center/editor', { adsBeanStr: undefined, fromDetail: false }],
    ['/home/asset/incoming?lineProfit=1.00&lineProfit=2.00', { lineProfit: '1.00', subAgentId: undefined }],
    ['/home/asset/cash?balance=12.50&freezeBalance=', { balance: '12.50', freezeBalance: '' }],
    [
      '/home/agent/menu/cash?typeSetCash=2&currentState=3.00&agentJson=[123,125]',
      { typeSetCash: 2, currentState: '3.00' },
    ],
  ])('%s', (path, expected) => {
    // Only the listed keys are compared, so a case can leave out props it is not about.
    expect(screenArgs(path)).toMatchObject(expected);
  });

  it('logs an unknown path and shows nothing', () => {
    // A defined path with one more segment must not match: there is no prefix matching.
    expect(Application.router.match('/home/agent/filter/x')).toBeNull();
    // match only returns null, so the not-found handler is called here directly to see its log
    // line.
    Application.router.notFoundHandler?.({});
    expect(fake.logs.some((l) => l.args[0] === 'ROUTE WAS NOT FOUND !!!')).toBe(true);
  });
});

describe('NavigatorUtil builds each path with its query', () => {
  it.each<[string, () => unknown, string, object?]>([
    ['goAgentEdit()', () => NavigatorUtil.goAgentEdit(), '/home/agent/edit?agentJson='],
    [
      'goOrderFilter(true, false)',
      () => NavigatorUtil.goOrderFilter(true, false),
      '/home/order/screen/filter?hideStatus=false&hideDateTime=false&hideOrderNumber=false&hideAgent=true&hideCharger=true&isLineOrder=false',
    ],
    [
      'goAssetFilter()',
      () => NavigatorUtil.goAssetFilter(),
      '/home/asset/history/filter?isHideType=false&isHideDeviceSN=false&isHideOrder=false&isHideShop=false&isHideDate=false',
    ],
    ['goAdsEditor without an ad', () => NavigatorUtil.goAdsEditor({ fromDetail: true }), '/home/ads/center/editor'],
    [
      'goAdsEditor with an ad',
      () => NavigatorUtil.goAdsEditor({ adsBean: AdsBean.fromJsonMap({}), fromDetail: true }),
      '/home/ads/center/editor?adsBeanStr=',
    ],
    [
      'goAgentDistributeHistory',
      () => NavigatorUtil.goAgentDistributeHistory('9'),
      '/home/agent/menu/distribute/history?subAgentId=9&showFilter=true',
    ],
    [
      'goAssetIncoming',
      () => NavigatorUtil.goAssetIncoming('1.00', '2.00', { isYesterday: true }),
      '/home/asset/incoming?lineProfit=1.00&chargerProfit=2.00&subAgentId=&isYesterday=true',
    ],
    ['goQrScan', () => NavigatorUtil.goQrScan(), '/home/qrscan', { transition: 'material' }],
    ['goHomePage', () => NavigatorUtil.goHomePage(), '/home', { clearStack: true, transition: 'inFromBottom' }],
    ['goLoginPage', () => NavigatorUtil.goLoginPage(), '/login', { clearStack: true, transition: 'material' }],
  ])('%s', (_name, call, path, options) => {
    // The spy keeps the navigation from happening and records its arguments. The check below reads
    // the first recorded call, so a case needs a spy without calls left from an earlier one.
    const spy = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(undefined);
    call();
    const [, sentPath, sentOptions] = spy.mock.calls[0];
    expect(sentPath.startsWith(path)).toBe(true);
    // An expected path ending in `=` is only a prefix, since the encoded value after it is not
    // spelled out; other paths must match to the last character.
    if (!path.endsWith('=')) expect(sentPath).toBe(path);
    if (options) expect(sentOptions).toMatchObject(options);
  });
});
