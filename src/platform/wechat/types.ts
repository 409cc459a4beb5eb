// WeChat: what the app needs of the vendor SDK.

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
