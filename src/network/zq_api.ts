import { AppConfig } from '../app_config';

/** The endpoint catalogue; every path starts with "/charger/" and is relative to `baseApi`. */
export class ZqApi {
  static get baseApi(): string {
    return AppConfig.baseUrl;
  }

  // User service
  static readonly agentInfo = '/charger/agent/getAgentInfo';
  static readonly cashApply = '/charger/cash-apply/create';
  static readonly loginAPi = '/charger/agent/login';
  static readonly smsSendApi = '/charger/sms/send';
  static readonly tokenRefreshApi = '/charger/token/refresh';

  // Dashboard and notices
  static readonly homeDataApi = '/charger/agent';
  static readonly noticeListApi = '/charger/notice';
}

/** An id placed into a path stays one segment whatever it holds. */
export function pathId(id: string | number | bigint | null | undefined): string {
  return '/' + encodeURIComponent(String(id ?? ''));
}
