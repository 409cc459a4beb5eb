import { JsonReader } from './json_parse';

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
  static fromJson(json: unknown): BindModel {
    const r = JsonReader.of(json, 'BindModel');
    return new BindModel(r.text('inviteeToken'), r.text('productId'), r.text('videoId'));
  }

  toJson(): { inviteeToken: string; productId: string; videoId: string } {
    return { inviteeToken: this.inviteeToken, productId: this.productId, videoId: this.videoId };
  }
}
