// WeChat: what the app needs of the vendor SDK. Screens call only WechatSdk; tests put a
// fake in with setWechatSdk (see fake.ts).
import { replaceable } from '../replaceable';

/** Where a share goes: a chat or Moments. */
export type WechatScene = 'session' | 'timeline';

/** An image message; the picture and its thumbnail are network pictures. */
export interface WechatImageShare {
  imageUrl: string;
  thumbUrl: string;
  title: string;
  scene: WechatScene;
  /** the SDK shrinks the thumbnail to its size limit */
  compressThumb: boolean;
}

/** WeChat's answer to a share, delivered once the member is back in the app. */
export interface WechatShareResponse {
  /** 0 shared; otherwise failed or cancelled */
  errCode: number;
  errStr?: string;
}

export type WechatShareListener = (response: WechatShareResponse) => void;

export interface WechatSdk {
  /** Registers the app with WeChat; true when the SDK accepted it. */
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Hands an image message to WeChat; true when WeChat took the request. */
  shareImage(share: WechatImageShare): Promise<boolean>;
  /** Listens to share responses; the returned function stops listening. */
  onShareResponse(listener: WechatShareListener): () => void;
}

/** The response stream every SDK form keeps. */
export class ShareResponses {
  private readonly listeners = new Set<WechatShareListener>();

  subscribe(listener: WechatShareListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(response: WechatShareResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  get size(): number {
    return this.listeners.size;
  }
}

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

/** The one WeChat client of the process; tests put a fake in with setWechatSdk. */
export const [wechatSdk, setWechatSdk] = replaceable<WechatSdk>(() => new DefaultWechatSdk());
