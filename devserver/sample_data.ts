/**
 * Fixed sample values of the stand-in: the sample members, the SMS code accepted for sample
 * numbers, and the one-key demo token form. Everything else is generated per start in state.ts.
 */
import type { MemberSeed } from './members';

export const SAMPLE_MEMBER = { phone: '13800138000', password: 'kivo1234' } as const;
export const SECOND_MEMBER = { phone: '13900139000', password: 'kivo1234' } as const;

/** Accepted as the SMS code of every sample number; no SMS is sent for them. */
export const SAMPLE_SMS_CODE = '123456';

/**
 * Free sample numbers (no member yet) that also take the sample code, for trying a phone
 * change or a first SMS sign-in: 13700130000 to 13700139999.
 */
export const SAMPLE_FREE_PREFIX = '1370013';

/** The demo one-key layer hands over "onekey-demo:" + the phone number as its carrier token. */
export const ONEKEY_DEMO_PREFIX = 'onekey-demo:';

export const SAMPLE_MEMBERS: MemberSeed[] = [
  {
    ...SAMPLE_MEMBER,
    memberName: '小麦同学',
    kivoNumber: 'kivo2024',
    sex: 2,
    // 1996-05-20 local midnight is computed at start; see birthdayOf
    birthday: 0,
    childrenCount: 3,
  },
  {
    ...SECOND_MEMBER,
    memberName: '阿泽',
    kivoNumber: 'kivo9527',
    sex: 1,
    birthday: 0,
    childrenCount: 0,
  },
];

export const SAMPLE_BIRTHDAYS: [number, number, number][] = [
  [1996, 5, 20],
  [1992, 11, 3],
];

export function isSamplePhone(phone: string): boolean {
  return (
    phone === SAMPLE_MEMBER.phone ||
    phone === SECOND_MEMBER.phone ||
    (phone.length === 11 && phone.startsWith(SAMPLE_FREE_PREFIX) && /^\d+$/.test(phone))
  );
}

/** Seconds since the epoch of local midnight at the start of the day. */
export function birthdayOf([year, month, day]: [number, number, number]): number {
  return Math.floor(new Date(year, month - 1, day).getTime() / 1000);
}
