/*
 * Builds the order centre as two nested levels of tabs: account level in the app bar, order type
 * below it. All four lists are mounted from the start and switching only flips the hidden
 * attribute, so each keeps its rows and scrolls on from there without a new request. The day and
 * status are passed unchanged down to every list.
 */
import { useState } from 'react';
import { useTabController } from '../../basic/tab_controller';
import { UserInfo } from '../../user_info';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { TheamTabbar } from '../../widgets/theam_tabbar';
import { ChargerOrderListPage, LineOrderListPage } from './order_list_page';
import './order_center.css';

const DAY_TITLES: Record<string, string> = { '': '全部订单', '1': '今日订单', '2': '昨日订单' };

/** A sub-account sees one tab named after the day; every other account its own and its sub-agents' orders. */
export function orderCenterTitles(isSubAccount: boolean, dayType: string): string[] {
  // A day outside the table falls back to the general title, so '9' gives "我的订单" while '1' gives
  // "今日订单".
  if (isSubAccount) return [DAY_TITLES[dayType] ?? '我的订单'];
  return ['我的订单', '下级订单'];
}

/** The order centre: own and sub-agents' orders, each split into power-bank and line orders. */
export function OrderCenterPage({ dayType = '', status = '' }: { dayType?: string; status?: string }) {
  // The titles are worked out once, on mount, so the tabs stay the same for as long as the page
  // lives.
  const [titles] = useState(() => orderCenterTitles(UserInfo().isSubAccount, dayType));
  // An index shared by tabs and views: 0 is the own orders and 1 the sub-agents'. With a single
  // title it stays 0, and the second view remains mounted but hidden.
  const [selected, setSelected] = useState(0);
  return (
    <>
      <TheamAppBar
        centerWidget={
          <div className="order-center-tabs" role="tablist">
            {titles.map((t, i) => (
              <button
                key={t}
                role="tab"
                aria-selected={i === selected}
                className={`order-center-tab kit-tap${i === selected ? ' selected' : ''}`}
                onClick={() => setSelected(i)}
              >
                {t}
              </button>
            ))}
          </div>
        }
        actions={<span className="order-center-balance" />}
      />
      <main className="order-center-body" data-testid="order-center">
        {[false, true].map((isSub, i) => (
          <div
            key={i}
            className="order-center-view"
            hidden={i !== selected}
            data-testid={isSub ? 'sub-orders' : 'my-orders'}
          >
            <OrderTypePage isSub={isSub} dayType={dayType} status={status} />
          </div>
        ))}
      </main>
    </>
  );
}

/** The power-bank and line order lists of one account level; both stay alive while the other shows. */
export function OrderTypePage({ isSub, dayType, status }: { isSub: boolean; dayType: string; status: string }) {
  // The length has to match the two titles given to the tab bar.
  const controller = useTabController(2);
  // Kept per account level, so each one remembers its own type tab while the other shows.
  const [selected, setSelected] = useState(0);
  return (
    <div className="order-type-page">
      <div className="order-type-tabs">
        <TheamTabbar titles={['充电宝', '线充']} controller={controller} onTap={setSelected} />
      </div>
      <div className="order-type-view" hidden={selected !== 0}>
        <ChargerOrderListPage isSub={isSub} dayType={dayType} status={status} />
      </div>
      <div className="order-type-view" hidden={selected !== 1}>
        <LineOrderListPage isSub={isSub} dayType={dayType} status={status} />
      </div>
    </div>
  );
}
