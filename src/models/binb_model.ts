/** An invitation from install attribution: who shared which product (and video). */
export class BindModel {
  /** the pending invitation, carried into the next successful sign-in */
  static staticInviteeToken = '';
  static staticProductId = '';

  constructor(
    public inviteeToken: string,
    public productId: string,
    public videoId: string,
  ) {}

  /** Strict: all three keys must be present with text values. */
  static fromJson(map: Record<string, unknown>): BindModel {
    if (map === null || typeof map !== 'object' || Array.isArray(map)) {
      throw new TypeError('BindModel: not an object');
    }
    const text = (key: string): string => {
      const value = map[key];
      if (typeof value !== 'string') throw new TypeError(`BindModel: "${key}" is not a text`);
      return value;
    };
    return new BindModel(text('inviteeToken'), text('productId'), text('videoId'));
  }

  toJson(): { inviteeToken: string; productId: string; videoId: string } {
    return { inviteeToken: this.inviteeToken, productId: this.productId, videoId: this.videoId };
  }
}
