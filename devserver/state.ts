/** The stand-in's whole in-memory state; a fresh one per server start. */
import { sampleAgreements } from './agreements';
import { MemberBook } from './members';
import { SAMPLE_BIRTHDAYS, SAMPLE_MEMBERS, SAMPLE_SMS_CODE, birthdayOf, isSamplePhone } from './sample_data';

export interface State {
  members: MemberBook;
  agreements: ReturnType<typeof sampleAgreements>;
  /** invited member id → inviter member id */
  invitations: Map<number, number>;
}

export function createState(): State {
  const members = new MemberBook(isSamplePhone, SAMPLE_SMS_CODE);
  SAMPLE_MEMBERS.forEach((seed, index) => {
    members.add({ ...seed, birthday: birthdayOf(SAMPLE_BIRTHDAYS[index]) });
  });
  return { members, agreements: sampleAgreements(), invitations: new Map() };
}
