import type { ComponentProps } from 'react';
import type { MerchantsCenter as MerchantsCenterScreen } from '../merchants/merchants_center';
import { preloadable } from '../../widgets/preloadable';

// The shells and the screens of their tabs. They load on first use: the start-up asks for the shell's code, and
// the shell builds its hidden tabs once its first tab is on screen. The page has fetched the tabs' file by then.
export const HomeTabScreen = preloadable(() => import('./home_tab_screen'));
export const SubTabBar = preloadable(() => import('../../sub_account/sub_tab'));
export const AgentScreen = preloadable(() => import('../agent/agent_screen'));
export const MerchantsCenter = preloadable<ComponentProps<typeof MerchantsCenterScreen>>(() =>
  import('../merchants/merchants_center').then((m) => ({ default: m.MerchantsCenter })),
);
