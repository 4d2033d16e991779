/*
 * Wraps the statistics screens in lazyScreen and exposes each as a plain build function.
 */
import { type ReactNode } from 'react';
import { lazyScreen } from '../../../widgets/preloadable';

const MyDateHome = lazyScreen(() => import('../statistics/my_date_home'));
/**
 * This module exports its screens by name, so the result is reshaped to carry the wanted screen
 * under default.
 */
const AgentDataHome = lazyScreen(() => import('../statistics/data_pages').then((m) => ({ default: m.AgentDataHome })));
const ShopDataHome = lazyScreen(() => import('../statistics/data_pages').then((m) => ({ default: m.ShopDataHome })));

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
