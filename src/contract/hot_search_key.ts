import { recordOf, type RecordOf, type WireOf } from './record';

/** A hot search word as the server lists it. Strict: the four keys present, not null, of their kind. */
export const HotSearchKey = recordOf('HotSearchKeyModel', {
  wordId: 'int',
  word: 'text',
  count: 'int',
  /** seconds since the epoch */
  createTime: 'int',
});
export type HotSearchKeyRecord = RecordOf<typeof HotSearchKey>;
/** what the stand-in's builder must serve: every key */
export type HotSearchKeyWire = WireOf<typeof HotSearchKey>;
