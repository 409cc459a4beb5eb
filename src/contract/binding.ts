import { recordOf } from './record';

/** An invitation from install attribution, as stored under "bindForm": who shared which product (and video). Strict. */
export const Binding = recordOf('BindModel', {
  inviteeToken: 'text',
  productId: 'text',
  videoId: 'text',
});
