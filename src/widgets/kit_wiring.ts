import { createElement, type ReactNode } from 'react';
import { DEFAULT_FAILURE_TEXT } from '../network/zq_respond';
import { platform } from '../platform';
import type { JsonInt, JsonValue } from '../utils/json';
import type { KitColor } from './kit_colors';
import { standInDialogs, type KitDialogs } from './kit_dialogs';

export type { AlertOptions, KitDialogs } from './kit_dialogs';
import { PendingPage } from './pending_page';

/**
 * What the kit takes from the app shell and the service layer. The app installs the real helpers once at
 * start-up (`installKit`); until then the kit runs on the stand-ins below, so it works on its own in the
 * gallery and in tests.
 */

/** The badge a status table gives for one status value. */
export interface StatusBadge {
  text: string;
  icon: string;
  color: KitColor;
}

export type StatusTable = (status: JsonInt | null | undefined) => StatusBadge;

export interface StatusBadgeTables {
  device: StatusTable;
  charger: StatusTable;
  line: StatusTable;
  /** Free-use accounts and power-bank supply applications. */
  verify: StatusTable;
  /** Cash-out requests of sub-accounts. */
  subCashVerify: StatusTable;
}

export type PermissionKind = 'camera' | 'photos';

/** Asks for a permission; when refused it has already shown the dialog leading to the settings. */
export type PermissionRequest = (kind: PermissionKind, name: string) => Promise<boolean>;

/** The answer of a service call, as far as the kit reads it. */
export interface KitRespond {
  code: number | null;
}

export interface MerchantRef {
  id: string | null | undefined;
  name: string | null | undefined;
}

export interface KitServices {
  passCash(id: string): Promise<KitRespond>;
  rejectCash(id: string): Promise<KitRespond>;
  passFreeAccount(id: string): Promise<KitRespond>;
  rejectFreeAccount(id: string): Promise<KitRespond>;
  addDeviceOrMerchant(id: string, lists: { merchantList: MerchantRef[] }): Promise<KitRespond>;
  backDeviceOrMerchant(id: string, lists: { merchantList: MerchantRef[] }): Promise<KitRespond>;
}

/** The callback-style backend client of the older lists. */
export interface ListHttpClient {
  get(
    url: string,
    params: Record<string, string>,
    callbacks: {
      options?: { contentType?: string };
      /** The answer's `data`, or the whole answer when it has none. */
      successCallback?: (data: JsonValue) => void;
      errorCallback?: (message: string) => void;
      loginTimeoutCallback?: () => void;
      /** A notice, before any of the above: the answer is long and is read in turns. */
      longAnswerCallback?: () => void;
    },
  ): void;
}

/** The screens the cells open as new pages; each builder gets the cell's record. */
export interface KitPages {
  /** The cabinet detail, with the record and whether it is the agent's own. */
  deviceDetail(device: unknown, canOperate: boolean): ReactNode;
  subAccountMerchantsCenter(account: unknown): ReactNode;
  subAccountBackDeviceCenter(account: unknown): ReactNode;
  subAccountAddDeviceCenter(account: unknown): ReactNode;
}

export interface KitWiring {
  dialogs: KitDialogs;
  requestPermission: PermissionRequest;
  parseAmount: (value: unknown) => string;
  statusBadges: StatusBadgeTables;
  services: KitServices;
  listClient: ListHttpClient;
  pages: KitPages;
}

/** Two decimals for numbers, "0.00" for nothing, text as it is. */
export function standInParseAmount(value: unknown): string {
  if (value === null || value === undefined) return '0.00';
  if (typeof value === 'string') return value;
  const n = typeof value === 'number' ? value : Number(String(value));
  return Number.isFinite(n) ? n.toFixed(2) : String(value);
}

const unknownBadge: StatusTable = (status) => ({
  text: status === null || status === undefined ? '' : String(status),
  icon: '',
  color: '#999999',
});

const notWired = (what: string) => async (): Promise<KitRespond> => {
  platform().logger.warn(`${what} is not wired to the service layer`);
  return { code: null };
};

let wiring: KitWiring | undefined;

function defaults(): KitWiring {
  return {
    dialogs: standInDialogs,
    // The browser asks for the camera itself when the stream opens; picking a file needs no permission.
    requestPermission: async () => true,
    parseAmount: standInParseAmount,
    statusBadges: {
      device: unknownBadge,
      charger: unknownBadge,
      line: unknownBadge,
      verify: unknownBadge,
      subCashVerify: unknownBadge,
    },
    services: {
      passCash: notWired('passCash'),
      rejectCash: notWired('rejectCash'),
      passFreeAccount: notWired('passFreeAccount'),
      rejectFreeAccount: notWired('rejectFreeAccount'),
      addDeviceOrMerchant: notWired('addDeviceOrMerchant'),
      backDeviceOrMerchant: notWired('backDeviceOrMerchant'),
    },
    pages: {
      deviceDetail: () => createElement(PendingPage, { name: 'DeviceDetail' }),
      subAccountMerchantsCenter: () => createElement(PendingPage, { name: 'SubAccountMerchantsCenter' }),
      subAccountBackDeviceCenter: () => createElement(PendingPage, { name: 'SubAccountBackDeviceCenter' }),
      subAccountAddDeviceCenter: () => createElement(PendingPage, { name: 'SubAccountAddDeviceCenter' }),
    },
    listClient: {
      get(url, _params, { errorCallback }) {
        platform().logger.warn(`list client is not wired; ${url} not sent`);
        errorCallback?.(DEFAULT_FAILURE_TEXT);
      },
    },
  };
}

export function kit(): KitWiring {
  return (wiring ??= defaults());
}

export function installKit(parts: Partial<KitWiring>): void {
  wiring = { ...kit(), ...parts };
}

/** Back to the stand-ins (tests). */
export function resetKit(): void {
  wiring = undefined;
}
