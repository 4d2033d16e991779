/*
 * Adds three sub-account screens to the kit as factories that turn an account into an element, so
 * it must run before one of them is opened through the kit. The pages already registered are
 * spread in first and therefore stay.
 */
import { createElement } from 'react';
import type { SubAccountM } from '../../models/sub_account_m';
import { installKit, kit } from '../../widgets/kit_wiring';
import { SubAccountAddDeviceCenter } from './sub_account_add_device';
import { SubAccountBackDeviceCenter } from './sub_account_back_device';
import { SubAccountMerchantsCenter } from './sub_account_merchant';

/** Puts this area's screens behind the sub-account row's shortcuts. */
export function installSubAccountPages(): void {
  // The cast checks nothing at run time; callers have to pass a SubAccountM.
  const as = (account: unknown) => account as SubAccountM;
  installKit({
    pages: {
      ...kit().pages,
      subAccountMerchantsCenter: (a) => createElement(SubAccountMerchantsCenter, { subAccount: as(a) }),
      subAccountBackDeviceCenter: (a) => createElement(SubAccountBackDeviceCenter, { subAccount: as(a) }),
      subAccountAddDeviceCenter: (a) => createElement(SubAccountAddDeviceCenter, { subAccount: as(a) }),
    },
  });
}
