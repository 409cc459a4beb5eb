// WeChat: what the app needs of the vendor SDK. Screens call only WechatSdk; tests put a
// fake in with setWechatSdk (see wechat_fake.ts).

export interface WechatSdk {
  /** Registers the app with WeChat; true when the SDK accepted it. */
  register(appId: string, universalLink: string): Promise<boolean>;
}

/**
 * No WeChat SDK builds for this app's targets yet (web, Expo Go): registration is accepted
 * so that start-up runs as it would with WeChat installed.
 */
export class DefaultWechatSdk implements WechatSdk {
  registeredAppId: string | null = null;

  async register(appId: string, universalLink: string): Promise<boolean> {
    void universalLink;
    this.registeredAppId = appId;
    return true;
  }
}

let instance: WechatSdk | null = null;

export function wechatSdk(): WechatSdk {
  if (instance === null) instance = new DefaultWechatSdk();
  return instance;
}

/** Tests put a fake in; null goes back to the default. */
export function setWechatSdk(sdk: WechatSdk | null): void {
  instance = sdk;
}
