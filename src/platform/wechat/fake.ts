import {
  ShareResponses,
  type WechatImageShare,
  type WechatSdk,
  type WechatShareListener,
  type WechatShareResponse,
} from './types';

/**
 * A WeChat SDK for tests: records registrations and shares and answers with `answer` /
 * `shareAnswer` (an Error rejects); `respond` plays a share response to the listeners.
 */
export class FakeWechatSdk implements WechatSdk {
  registrations: { appId: string; universalLink: string }[] = [];
  answer: boolean | Error = true;
  shares: WechatImageShare[] = [];
  shareAnswer: boolean | Error = true;
  readonly responses = new ShareResponses();

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  async shareImage(share: WechatImageShare): Promise<boolean> {
    this.shares.push(share);
    if (this.shareAnswer instanceof Error) throw this.shareAnswer;
    return this.shareAnswer;
  }

  onShareResponse(listener: WechatShareListener): () => void {
    return this.responses.subscribe(listener);
  }

  respond(response: WechatShareResponse): void {
    this.responses.emit(response);
  }
}
