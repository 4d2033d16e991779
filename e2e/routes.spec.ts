/*
 * Walks one logged-in session through a list of route paths, many with the query their screen is
 * opened with, and hands each to `showRoute` in turn. The routes share one page, so each is opened
 * from whatever state the one before left behind.
 */
import { AGENT_PHONE, expect, showRoute, test } from './fixtures';

const paths = [
  '/home',
  '/login',
  '/home/asset/history?totalAmount=12.50',
  '/home/asset/history/filter?isHideType=true',
  '/home/asset/cash?balance=12.50&freezeBalance=1.00',
  '/home/asset/freeze/info',
  '/home/asset/cash/history?cashAmount=3.00',
  '/home/asset/incoming?lineProfit=1.00&chargerProfit=2.00&subAgentId=&isYesterday=false',
  '/home/device/filter?hideStatus=true&hideAgent=false',
  '/home/device/pop/list',
  '/home/order/screen/filter?hideStatus=false&hideDateTime=false&hideOrderNumber=false&hideAgent=true&hideCharger=true&isLineOrder=false',
  '/home/order/screen/loaning',
  '/home/order/screen/loaning/detail?orderJson=[123,125]',
  '/home/order/screen/waitloan',
  '/home/order/screen/overtime',
  '/home/shop/center/filter',
  '/home/shop/center/edit?shopDetailJson=',
  '/home/shop/center/edit/address?provinceId=440000&cityId=440300&countyId=440305&address=x',
  '/home/statistics/screen',
  '/home/ads/center',
  '/home/ads/center/editor',
  '/home/ads/center/detail?adsBeanStr=[123,125]',
  '/home/agent/filter',
  '/home/agent/edit?agentJson=',
  '/home/agent/menu?agentJson=[123,125]&agentId=7',
  '/home/agent/order?subAgentId=7',
  '/home/agent/menu/cash?typeSetCash=2&currentState=0.00&agentJson=[123,125]',
  '/home/agent/menu/distribute/history?subAgentId=7&showFilter=true',
  '/home/agent/menu/distribute/history/filter?subAgentId=7',
  '/home/account/free',
  '/home/account/free/add',
  '/home/notification',
  '/home/notification/detail?notificationJson=[123,125]',
  '/home/qrscan',
  '/menu/about_us',
];

test('every route path opens its screen by its path and query', async ({ page, openLoggedIn }) => {
  // One timeout covers the whole walk: 120 seconds over 35 routes leaves about 3.4 seconds for
  // each, log-in included.
  test.setTimeout(120_000);
  // Guards the list against entries lost or added unnoticed; whoever changes `paths` has to change
  // this number too.
  expect(paths).toHaveLength(35);
  await openLoggedIn(AGENT_PHONE);
  await expect(page.getByTestId('home-tab-screen')).toBeVisible();
  for (const path of paths) {
    // Awaited one by one, so a path that fails ends the test there and the ones after it are not
    // tried.
    await showRoute(page, path);
  }
});
