/*
 * Draws the dashboard's order card: three totals by day above three tiles by rental state. The
 * figures come straight from the dashboard bean, and nothing is fetched here; reloading is left to
 * the onRefresh callback. The totals and the first tile open the order centre preset by day or
 * status, while the other two tiles lead to their own pages.
 */
import icOrderCenter from '../../assets/svg/ic_order_center.svg?raw';
import icOngoing from '../../assets/svg/ic_home_ongoing_order.svg?raw';
import icWaiting from '../../assets/svg/ic_home_waiting_loan.svg?raw';
import icTimeout from '../../assets/svg/ic_home_timeout_order.svg?raw';
import type { HomeBean } from '../../beans/home_bean';
import { NavigatorUtil, pushPage } from '../../utils/navigator_util';
import { OrderCenterPage } from '../home/widgets/later_screens';
import { RefreshTurn } from '../home/widgets/refresh_turn';
import '../home/widgets/home_cards.css';
import type { JsonInt } from '../../utils/json';
import { InlineSvg } from '../../widgets/svg_asset';

/**
 * A missing figure shows as "0", so before the bean arrives the whole card reads zero rather than
 * blank.
 */
function count(n: JsonInt | null | undefined): string {
  return String(n ?? 0);
}

/**
 * An empty string for either argument means no restriction by that criterion. The promise of the
 * push is discarded because the card needs nothing back from the page.
 */
function openOrderCenter(dayType: string, status: string) {
  void pushPage(null, <OrderCenterPage dayType={dayType} status={status} />, 'OrderCenterPage');
}

/** The dashboard's order figures and the ways into the rental-order screens. */
export function OrderCenter({ homeBean, onRefresh }: { homeBean?: HomeBean | null; onRefresh: () => unknown }) {
  const _buildDivider = () => <div className="home-card-divider" />;

  const _buildTitle = () => (
    <div className="home-card-title">
      <InlineSvg markup={icOrderCenter} width={12} height={12} />
      <span className="home-card-title-text">订单管理</span>
      <RefreshTurn onRefresh={onRefresh} size={14} color="#7f7f7f" />
    </div>
  );

  // The status is left empty, so a total opens orders of every status for its day: '' for all
  // days, '1' for today, '2' for yesterday.
  const _orderInfo = (label: string, value: JsonInt | null | undefined, dayType: string) => (
    <button type="button" className="home-count kit-tap" onClick={() => openOrderCenter(dayType, '')}>
      <span className="home-count-value">{count(value)}</span>
      <span className="home-count-label">{label}</span>
    </button>
  );

  const _buildTotalOrder = () => (
    <div className="home-count-row">
      {_orderInfo('全部订单', homeBean?.orderCount, '')}
      <div className="home-count-separator order" />
      {_orderInfo('今日订单', homeBean?.orderQuantity, '1')}
      <div className="home-count-separator order" />
      {_orderInfo('昨日订单', homeBean?.yesterdayOrderQuantity, '2')}
    </div>
  );

  const _buildStattus = ({
    title,
    info,
    color,
    svg,
    onTap,
  }: {
    title: string;
    info: string;
    /**
     * An eight-digit hex colour whose last pair is the opacity: 19 is 25 of 255, about a tenth,
     * which keeps the tile a pale tint.
     */
    color: string;
    svg: string;
    onTap: () => void;
  }) => (
    <button type="button" className="home-order-tile kit-tap" style={{ background: color }} onClick={onTap}>
      <InlineSvg markup={svg} width={24} height={24} />
      <span className="home-order-tile-count">{info}</span>
      <span className="home-tile-label">{title}</span>
    </button>
  );

  const _buildOngoingOrder = () => (
    <div className="home-tiles order">
      {_buildStattus({
        title: '租借中',
        info: count(homeBean?.lendQuantity),
        color: '#6a72f519',
        svg: icOngoing,
        // The day stays empty, so this opens the orders in status 4 whatever their date.
        onTap: () => openOrderCenter('', '4'),
      })}
      {_buildStattus({
        title: '等待借出',
        info: count(homeBean?.waitLendQuantity),
        color: '#25b5c819',
        svg: icWaiting,
        // Unlike the tile before it, this one opens a page grouped by shop, not the order centre.
        onTap: () => NavigatorUtil.goOrderWaitLoan(),
      })}
      {_buildStattus({
        title: '超时借出',
        info: count(homeBean?.timeoutQuantity),
        color: '#f8930219',
        svg: icTimeout,
        onTap: () => NavigatorUtil.goOrderOvertime(),
      })}
    </div>
  );

  return (
    <section className="home-card" data-testid="order-center">
      {_buildTitle()}
      {_buildDivider()}
      {_buildTotalOrder()}
      {_buildDivider()}
      {_buildOngoingOrder()}
    </section>
  );
}
