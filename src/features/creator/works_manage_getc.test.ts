/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { SAMPLE_MEMBER, SECOND_MEMBER } from '../../../devserver/books/sample_data';
import { memberRecord } from '../../../devserver/books/members';
import { standInForThisFile, storeSampleToken } from '../../../test/server';
import { addVideos } from '../../../test/video_test_kit';
import { nth } from '../../../test/nth';
import { MyPlayVideoController } from '@/features/video';
import { confirmDialog, Nav } from '@/ui/navigation/navigation';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { WorksManageController } from './works_manage_getc';

// confirmDialog stands for the member's answer and toNamed for what the certification page
// returns; beforeEach gives both their defaults.
jest.mock('@/ui/navigation/navigation', () => ({
  Nav: { offAllNamed: jest.fn(), toNamed: jest.fn() },
  confirmDialog: jest.fn(),
}));

const standIn = standInForThisFile();
const DELETE = '/api/video/delVideo';
const deletes = () => standIn.seen.filter((request) => request.path === DELETE);

// Runs once for the file, not before each test. One test really deletes a work and another needs
// two on the grid at the same time, so keep the number above that.
beforeAll(() => {
  const me = standIn.server.state.members.byPhone(SAMPLE_MEMBER.phone);
  const own = me && standIn.server.state.videos.creatorOf(me.memberId);
  if (!own) throw new Error('the sample member has no creator account on the stand-in');
  addVideos(standIn, own.accountId, 4, '我的作品');
});

/** Signs the member in and stores their record, as the sign-in does. */
async function signIn(member: { phone: string; password: string }): Promise<void> {
  // Both halves are needed: the token for requests, and the stored record because loadWorksOwner
  // reads userInfo first and does not ask for the account without it.
  await storeSampleToken(standIn, member);
  const stored = standIn.server.state.members.byPhone(member.phone);
  if (!stored) throw new Error(`no member ${member.phone} on the stand-in`);
  await new PersistentStorage().setStorage('userInfo', memberRecord(stored));
}

beforeEach(async () => {
  await signIn(SAMPLE_MEMBER);
  // mockReset also drops leftover one-time answers and call counts. The defaults are a confirmed
  // deletion and a plain back, which returns undefined.
  jest.mocked(confirmDialog).mockReset().mockResolvedValue(true);
  jest.mocked(Nav.toNamed).mockReset().mockResolvedValue(undefined);
});
afterEach(() => resetOverlayForTests());

/**
 * Awaits getUserInfo directly because the controller's onInit does not wait for it. The log is
 * emptied last, so tests can expect an empty standIn.seen when an action sends nothing.
 */
async function opened(): Promise<WorksManageController> {
  const works = new MyPlayVideoController();
  await works.onInit();
  const c = new WorksManageController(works);
  await c.getUserInfo();
  standIn.seen.splice(0);
  return c;
}

describe('WorksManageController', () => {
  it('a creator sees their account; a member without one keeps the member card and the way to certification', async () => {
    expect((await opened()).certified).toBe(true);
    await signIn(SECOND_MEMBER);
    const other = await opened();
    expect(other.certified).toBe(false);
    // The name starts out empty, so a filled one proves that the owner was loaded and that
    // certified is not false merely because the load failed.
    expect(other.owner.userInfo.memberName).not.toBe('');
  });

  it('deletes one work after the question, refreshes page 1, then says 删除成功', async () => {
    const c = await opened();
    const work = nth(c.works.videos, 0);
    await c.deleteWork(work.videoId);
    // The outer array lists the requests and the inner one is the body: a single request carrying
    // a list of one id.
    expect(deletes().map((request) => request.json())).toEqual([[work.videoId]]);
    expect(c.works.videos.map((video) => video.videoId)).not.toContain(work.videoId);
    expect(Overlay.current).toEqual({ kind: 'toast', text: '删除成功' });
  });

  it('取消 says 取消删除 and sends nothing; a refused delete keeps the grid without a word of success', async () => {
    const c = await opened();
    jest.mocked(confirmDialog).mockResolvedValueOnce(false);
    await c.deleteWork(nth(c.works.videos, 0).videoId);
    expect(standIn.seen).toEqual([]);
    expect(Overlay.current).toEqual({ kind: 'toast', text: '取消删除' });

    // Kept for the toBe below, which compares the array itself and not its contents: a refresh
    // that put the same works into a new array would fail it. The one-time refusal is used up by
    // now, so this deletion is confirmed.
    const shown = c.works.videos;
    standIn.stub('POST', DELETE, { body: { code: 500, message: '只能删除自己的作品', result: null } });
    await c.deleteWork(nth(shown, 0).videoId);
    expect(c.works.videos).toBe(shown);
    expect(Overlay.current).toEqual({ kind: 'toast', text: '只能删除自己的作品' });
  });

  it('one deletion at a time: a second tap while the question is open is dropped', async () => {
    const c = await opened();
    let answer: (value: boolean) => void = () => undefined;
    // Holds the question open until answer is called. The second deleteWork is awaited before
    // that, so it must return at once; if it queued behind the first, the test would hang.
    jest.mocked(confirmDialog).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = c.deleteWork(nth(c.works.videos, 0).videoId);
    await c.deleteWork(nth(c.works.videos, 1).videoId);
    answer(false);
    await first;
    expect(confirmDialog).toHaveBeenCalledTimes(1);
    expect(deletes()).toEqual([]);
  });

  it('after a certification ("T") the owner is asked again; a plain back asks nothing', async () => {
    const c = await opened();
    await c.certify();
    expect(standIn.seen).toEqual([]);
    jest.mocked(Nav.toNamed).mockResolvedValueOnce('T');
    await c.certify();
    // One request is expected, since the member's record comes from storage and only the creator
    // account is asked for again.
    expect(standIn.seen.map((request) => request.path)).toEqual(['/api/authAccount/getAuthAccountInfo/0']);
  });
});
