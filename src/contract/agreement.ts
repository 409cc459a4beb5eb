import { recordOf, type WireOf } from './record';

/** One text document of the service: an agreement, the about-us or the help text. Strict. */
export const Agreement = recordOf('AgreementModel', {
  agreementId: 'int',
  agreementName: 'text',
  /** HTML */
  agreementContent: 'text',
});
/** what the stand-in serves for each document */
export type AgreementWire = WireOf<typeof Agreement>;
