/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../../test/server';
import { settle, until } from '../../../../test/until';
import { nth } from '../../../../test/nth';
import { confirmDialog } from '@/ui/navigation/navigation';
import { resetOverlayForTests } from '@/ui/overlay';
import { MyConcernController } from './my_concern_getc';

// confirmDialog is replaced as well, so each case decides the member's answer without a dialog on
// screen.
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn(), toNamed: jest.fn() }, confirmDialog: jest.fn() }));

const standIn = standInForThisFile();
const FOLLOWS = '/api/authAccount/getAccountFollows';
const FOLLOW = '/api/authAccount/followAuthAccount/';
/**
 * Matches by prefix because the follow path ends with the creator's id, while the list path is
 * matched whole.
 */
const asked = (path: string) => standIn.seen.filter((request) => request.path.startsWith(path));

beforeEach(async () => {
  await storeSampleToken(standIn, SAMPLE_MEMBER);
  // The member says yes unless a case sets another answer.
  jest.mocked(confirmDialog).mockReset().mockResolvedValue(true);
});
afterEach(() => resetOverlayForTests());

/**
 * Starts the controller as its page would and waits for the first rows.
 */
async function opened(): Promise<MyConcernController> {
  const c = new MyConcernController();
  c.onInit();
  await until(() => expect(c.rows.length).toBeGreaterThan(0));
  // Empties the record in place, so the cases count only what is sent after opening and not the
  // first load.
  standIn.seen.splice(0);
  return c;
}

describe('MyConcernController', () => {
  it('unfollows after 确定 and reloads page 1 without the creator; the follow is put back after', async () => {
    const c = await opened();
    const row = nth(c.rows, 0);
    await c.unfollow(row);
    expect(asked(FOLLOW).map((request) => request.path)).toEqual([`${FOLLOW}${row.authId}`]);
    // Polled because unfollow does not wait for the reload it starts. The query must be page 1,
    // wherever the list had got to.
    await until(() => expect(asked(FOLLOWS).map((request) => request.query)).toEqual([{ pageNo: '1', pageSize: '10' }]));
    await until(() => expect(c.rows.map((shown) => shown.authId)).not.toContain(row.authId));
    await c.unfollow(row); // turns the follow over again, for the next case
  });

  it('取消 sends nothing; a refused unfollow keeps the rows and reloads nothing', async () => {
    const c = await opened();
    const before = c.rows;
    // Holds for one question only; the next unfollow gets the default yes.
    jest.mocked(confirmDialog).mockResolvedValueOnce(false);
    await c.unfollow(nth(before, 0));
    expect(standIn.seen).toEqual([]);

    // The HTTP status is 200 and the refusal is the code 500 in the body, so success must be
    // judged by the body.
    standIn.stub('PUT', `${FOLLOW}${nth(before, 0).authId}`, { status: 200, body: { code: 500, message: '操作失败', result: null } });
    await c.unfollow(nth(before, 0));
    expect(asked(FOLLOW)).toHaveLength(1);
    expect(asked(FOLLOWS)).toEqual([]);
    // toBe asks for the very same array, which is stricter than equal rows.
    expect(c.rows).toBe(before);
  });

  it('a second unfollow while the first waits for its dialog is dropped', async () => {
    const c = await opened();
    let answer: (value: boolean) => void = () => undefined;
    // The dialog stays open until answer is called, so the first unfollow is still running when
    // the second comes.
    jest.mocked(confirmDialog).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = c.unfollow(nth(c.rows, 0));
    // Another row on purpose: the flight is one for the controller, not one for each creator.
    await c.unfollow(nth(c.rows, 1));
    expect(confirmDialog).toHaveBeenCalledTimes(1);
    answer(false);
    await first;
    expect(standIn.seen).toEqual([]);
  });

  it('drops a reply that arrives after its page has closed', async () => {
    const c = new MyConcernController();
    const held = standIn.hold('GET', FOLLOWS);
    c.onInit();
    // Closed while the list request is still unanswered; the reply is let go only afterwards.
    c.onClose();
    held.release();
    await until(() => expect(asked(FOLLOWS)).toHaveLength(1));
    // Rows that must not appear cannot be polled for, so the late reply is given some time before
    // the list is checked.
    await settle(50);
    expect(c.rows).toEqual([]);
  });
});
