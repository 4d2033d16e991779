import type { ReactNode } from 'react';
import { PendingPage } from '../../../widgets/pending_page';

// The statistics pages the hub opens; they stand in here until the statistics screens are wired.
export function myDateHomePage(): ReactNode {
  return <PendingPage name="我的数据" />;
}

export function agentDataHomePage(): ReactNode {
  return <PendingPage name="代理商数据" />;
}

export function shopDataHomePage(): ReactNode {
  return <PendingPage name="店铺数据" />;
}
