import type { WechatSdk } from './wechat';

/** A WeChat SDK for tests: records registrations and answers with `answer` (an Error rejects). */
export class FakeWechatSdk implements WechatSdk {
  registrations: { appId: string; universalLink: string }[] = [];
  answer: boolean | Error = true;

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
