/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { standInForThisFile } from '../../../test/server';
import { until } from '../../../test/until';
import { resetOverlayForTests } from '@/ui/overlay';
import { aboutSource, agreementSource, DocumentController } from './document_getc';

jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();
const MEMBER_AGREEMENT = '/api/set/getMemberAgreement';
/**
 * A fixed 20 ms wait, for checks that nothing happened; until needs a condition that comes true,
 * and here there is none.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

afterEach(() => resetOverlayForTests());

describe('a document page', () => {
  // The controllers are built while the table is read, before any test runs. That sends nothing,
  // because the request starts in onInit.
  it.each<[string, DocumentController, string, string]>([
    ['the member agreement', new DocumentController(agreementSource('1')), 'Kivo会员协议', '/api/set/getMemberAgreement'],
    ['the privacy policy', new DocumentController(agreementSource('2')), '用户隐私协议', '/api/set/getMemberPrivacyAgreement'],
    ['about us', new DocumentController(aboutSource('1')), '关于我们', '/api/set/getAboutUsAgreement'],
    ['the help text', new DocumentController(aboutSource('3')), '问题帮助', '/api/set/getProblemHelpAgreement'],
  ])('%s shows its title at once and the server copy once it arrives', async (_case, c, title, path) => {
    expect(c.record.agreementName).toBe(title);
    expect(c.record.agreementContent).toBe('');
    c.onInit();
    await until(() => expect(c.record.agreementContent).toContain('<'));
    // The whole list is compared, so a second request or a wrong path fails the test.
    expect(standIn.seen.map((request) => request.path)).toEqual([path]);
  });

  it.each([['2', '联系我们'], ['4', '关于我们']])('about type %s asks nothing', async (type, title) => {
    const c = new DocumentController(aboutSource(type));
    c.onInit();
    await settle();
    expect(c.record.agreementName).toBe(title);
    expect(standIn.seen).toEqual([]);
  });

  it('asks once however often the page mounts again', async () => {
    const c = new DocumentController(agreementSource('1'));
    // Mounts and leaves at once, as StrictMode does, then mounts again. The request of the first
    // mount stays the only one, and its reply is accepted because the page counts as shown again.
    c.onInit()();
    c.onInit();
    await until(() => expect(c.record.agreementContent).not.toBe(''));
    expect(standIn.seen).toHaveLength(1);
  });

  it('a reply after the page has gone changes nothing', async () => {
    const held = standIn.hold('GET', MEMBER_AGREEMENT);
    const c = new DocumentController(agreementSource('1'));
    const leave = c.onInit();
    // The request has to be under way before the page leaves; the reply is then let go with nobody
    // on screen, and the body must stay empty.
    await until(() => expect(standIn.seen).toHaveLength(1));
    leave();
    held.release();
    await settle();
    expect(c.record.agreementContent).toBe('');
  });

  // Three kinds of failure: an error code in a normal reply, a record with a text id and missing
  // keys, and a connection dropped without an answer.
  it.each<[string, Parameters<typeof standIn.stub>[2]]>([
    ['a refused request', { body: { code: 500, message: '系统繁忙', result: null } }],
    ['a record that does not read', { body: { code: 200, message: '', result: { agreementId: '1' } } }],
    ['no reply', 'drop'],
  ])('%s leaves the local title and an empty body', async (_case, reply) => {
    standIn.stub('GET', MEMBER_AGREEMENT, reply);
    const c = new DocumentController(agreementSource('1'));
    c.onInit();
    await until(() => expect(standIn.seen).toHaveLength(1));
    // Seeing the request does not mean its reply was handled, so this leaves time for a wrong
    // update to show itself.
    await settle();
    expect([c.record.agreementName, c.record.agreementContent]).toEqual(['Kivo会员协议', '']);
  });
});
