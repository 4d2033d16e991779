/*
 * Answers the home screen: the dashboard figures of the logged-in account, and the notices. Both
 * handlers resolve the caller first. homeData builds the dashboard from that account alone, while
 * the notices are the same for every caller and are sorted and paged on each request.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { money, moneyText, real } from '../http/json_values';
import { page, readPaging } from '../http/paging';
import { requireAccount } from '../http/session';
import type { Account, Notice } from '../world/types';
import type { BackendContext } from './context';

/** The dashboard answer: `HomeBean` fields, plus the two shares a sub-account's home reads raw. */
export function homeData(account: Account): Record<string, unknown> {
  const figures = account.dashboard;
  // Totals are added in cents and formatted afterwards, so no decimal rounding enters the sum:
  // 4023650 + 812340 gives 4835990, written as 48359.90.
  const data: Record<string, unknown> = {
    balance: money(figures.balanceCents),
    freezeBalance: money(figures.freezeBalanceCents),
    profit: money(figures.deviceProfitCents + figures.lineProfitCents),
    // Sent as text on purpose: money may arrive as a number or a decimal text.
    cashAmount: moneyText(figures.cashAmountCents),
    yesterdayProfit: money(figures.deviceYesterdayProfitCents + figures.lineYesterdayProfitCents),
    deviceQuantity: figures.deviceQuantity,
    subDeviceQuantity: figures.subDeviceQuantity,
    orderQuantity: figures.orderQuantity,
    yesterdayOrderQuantity: figures.yesterdayOrderQuantity,
    lendQuantity: figures.lendQuantity,
    waitLendQuantity: figures.waitLendQuantity,
    timeoutQuantity: figures.timeoutQuantity,
    commissionRatio: real(account.commissionRatio),
    commissionRatioLine: account.commissionRatioLine,
    orderCount: figures.orderCount,
    id: account.id,
    deviceProfit: money(figures.deviceProfitCents),
    lineProfit: money(figures.lineProfitCents),
    deviceYesterdayProfit: money(figures.deviceYesterdayProfitCents),
    lineYesterdayProfit: money(figures.lineYesterdayProfitCents),
  };
  // Other user types get neither key, rather than a null. A sub-account with no share set gets 0.
  if (account.userType === '6') {
    data.agentSubCommissionRatio = real(account.subCommissionRatio ?? 0);
    data.agentSubMerchantCommissionRatio = account.subMerchantCommissionRatio ?? 0;
  }
  return data;
}

/**
 * Notices of the same second fall back to the higher id first. The ids are converted because as
 * text '10' would sort below '9'.
 */
function newestFirst(a: Notice, b: Notice): number {
  if (a.createTime !== b.createTime) return a.createTime < b.createTime ? 1 : -1;
  return Number(b.id) - Number(a.id);
}

export function registerHomeRoutes(app: FastifyInstance, { world }: BackendContext): void {
  app.get('/charger/agent', async (request) => ok(homeData(requireAccount(request, world))));

  app.get('/charger/notice', async (request) => {
    requireAccount(request, world);
    const paging = readPaging(request);
    // sort works in place, so the shared notices are copied first and keep their stored order.
    const notices = [...world.data.notices].sort(newestFirst);
    return ok(page(notices, paging));
  });
}
