import { AppConfig } from '../app_config';
import { platform } from '../platform';

/** WeChat SDK access for binding a WeChat account as a payout target. */
export class WxUtil {
  static registerWx(): Promise<boolean> {
    return platform().weChat.registerApp({ appId: AppConfig.weChatAppId, universalLink: AppConfig.weChatUniversalLink });
  }
}
