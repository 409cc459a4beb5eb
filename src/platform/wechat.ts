// WeChat: what the app needs of the vendor SDK. Screens call only WechatSdk; tests put a
// fake in with setWechatSdk (see wechat_fake.ts).
import { replaceable } from './replaceable';

export interface WechatSdk {
  /** Registers the app with WeChat; true when the SDK accepted it. */
  register(appId: string, universalLink: string): Promise<boolean>;
}

/**
 * No WeChat SDK builds for this app's targets yet (web, Expo Go): registration is accepted
 * so that start-up runs as it would with WeChat installed.
 */
export class DefaultWechatSdk implements WechatSdk {
  async register(appId: string, universalLink: string): Promise<boolean> {
    void appId;
    void universalLink;
    return true;
  }
}

/** The one WeChat client of the process; tests put a fake in with setWechatSdk. */
export const [wechatSdk, setWechatSdk] = replaceable<WechatSdk>(() => new DefaultWechatSdk());
