import { ShareResponses, type WechatImageShare, type WechatSdk, type WechatShareListener } from './types';

/**
 * No WeChat SDK builds for this app's targets yet (web, Expo Go): registration is accepted
 * and every share succeeds, its response arriving a moment later as WeChat's would.
 */
export class DefaultWechatSdk implements WechatSdk {
  private readonly responses = new ShareResponses();

  async register(appId: string, universalLink: string): Promise<boolean> {
    void appId;
    void universalLink;
    return true;
  }

  async shareImage(share: WechatImageShare): Promise<boolean> {
    void share;
    setTimeout(() => this.responses.emit({ errCode: 0 }), 0);
    return true;
  }

  onShareResponse(listener: WechatShareListener): () => void {
    return this.responses.subscribe(listener);
  }
}
