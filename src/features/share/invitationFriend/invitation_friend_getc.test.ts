/*
 * Checks which member the invitation controller ends up with for different stored 'userInfo'
 * values, using the real storage class, emptied before each case.
 */
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { InvitationFriendController } from './invitation_friend_getc';

beforeEach(async () => {
  await new PersistentStorage().clear();
});

describe('the invitation page\'s member', () => {
  // A numeric phone makes the whole record unreadable and leaves null, whereas missing fields read
  // as empty strings, so {} still gives a member.
  it.each<[string, unknown, { memberPhone: string; memberToken: string } | null]>([
    ['nothing stored', undefined, null],
    ['a text', 'just text', null],
    ['a record of the wrong kinds', { memberPhone: 13800138000 }, null],
    ['a record', { memberPhone: '13800138000', memberToken: 'tok1' }, { memberPhone: '13800138000', memberToken: 'tok1' }],
    ['an empty record', {}, { memberPhone: '', memberToken: '' }],
  ])('from %s', async (_case, stored, expected) => {
    if (stored !== undefined) await new PersistentStorage().setStorage('userInfo', stored);
    const c = new InvitationFriendController();
    await c.load();
    expect(c.userInfo === null ? null : { memberPhone: c.userInfo.memberPhone, memberToken: c.userInfo.memberToken }).toEqual(expected);
  });
});
