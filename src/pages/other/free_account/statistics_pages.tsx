import { lazy, type ReactNode } from 'react';

const MyDateHome = lazy(() => import('../statistics/my_date_home'));
const AgentDataHome = lazy(() => import('../statistics/data_pages').then((m) => ({ default: m.AgentDataHome })));
const ShopDataHome = lazy(() => import('../statistics/data_pages').then((m) => ({ default: m.ShopDataHome })));

// The statistics pages the hub opens; loaded on first use.
export function myDateHomePage(): ReactNode {
  return <MyDateHome />;
}

export function agentDataHomePage(): ReactNode {
  return <AgentDataHome />;
}

export function shopDataHomePage(): ReactNode {
  return <ShopDataHome />;
}
