import type { ComponentProps } from 'react';
import type { MerchantsCenter as MerchantsCenterScreen } from '../merchants/merchants_center';
import { preloadable } from '../../widgets/preloadable';

// The shells and the screens of their tabs. They load on first use, and the start-up asks for a shell's code
// together with the code of all its tabs, so none waits for another to be drawn first.
export const HomeTabScreen = preloadable(() => import('./home_tab_screen'));
export const SubTabBar = preloadable(() => import('../../sub_account/sub_tab'));
export const AgentScreen = preloadable(() => import('../agent/agent_screen'));
export const MerchantsCenter = preloadable<ComponentProps<typeof MerchantsCenterScreen>>(() =>
  import('../merchants/merchants_center').then((m) => ({ default: m.MerchantsCenter })),
);
