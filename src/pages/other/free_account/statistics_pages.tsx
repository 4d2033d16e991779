import { lazy, type ReactNode } from 'react';
import { PendingPage } from '../../../widgets/pending_page';

const MyDateHome = lazy(() => import('../statistics/my_date_home'));

// The statistics pages the hub opens; they stand in here until the statistics screens are wired.
export function myDateHomePage(): ReactNode {
  return <MyDateHome />;
}

export function agentDataHomePage(): ReactNode {
  return <PendingPage name="代理商数据" />;
}

export function shopDataHomePage(): ReactNode {
  return <PendingPage name="店铺数据" />;
}
