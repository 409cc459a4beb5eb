import { recordOf, type WireOf } from './record';

/** An object-storage upload grant. Strict. The token is a credential: never log a grant. */
export const UploadGrant = recordOf('Qiniu', {
  /** public URL prefix of the bucket; an object's URL is domain + "/" + key */
  domain: 'text',
  /** authorizes the put */
  token: 'text',
});
/** what the stand-in's grant must serve */
export type UploadGrantWire = WireOf<typeof UploadGrant>;
