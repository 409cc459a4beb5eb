/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { SECOND_MEMBER } from '../../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../../test/server';
import { Nav } from '@/ui/navigation/navigation';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { CertificationController } from './certification_getc';

// Jest hoists this above the imports, so the controller gets these stubs. No page really closes;
// `leave` only records its arguments.
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn(), leave: jest.fn() } }));

const standIn = standInForThisFile();
const APPLY = '/api/authAccount/applyAuthAccount';
const applications = () => standIn.seen.filter((request) => request.path === APPLY);

// The reset empties the calls recorded by earlier tests, which the exact comparison of `leave`
// calls relies on.
beforeEach(async () => {
  await storeSampleToken(standIn, SECOND_MEMBER);
  jest.mocked(Nav.leave).mockReset();
});
afterEach(() => resetOverlayForTests());

/**
 * onInit must come before a submit that succeeds: it stores the key 'r1' that `leave` is later
 * expected to receive.
 */
function typed(name: string, number: string): CertificationController {
  const c = new CertificationController();
  c.onInit({ key: 'r1', name: '/certificationPage', parameters: {}, argument: undefined });
  c.setName(name);
  c.setNumber(number);
  return c;
}

describe('CertificationController', () => {
  // '123' is not blank, so it passes the controller's own check and the refusal comes from the
  // service, after one request.
  it('a refused number keeps the page and the texts; the service has said why', async () => {
    const c = typed('林小麦', '123');
    await c.submit();
    expect(applications()).toHaveLength(1);
    expect(Overlay.current).toEqual({ kind: 'toast', text: '身份证号码格式不正确' });
    expect(Nav.leave).not.toHaveBeenCalled();
    expect([c.name, c.number]).toEqual(['林小麦', '123']);
  });

  it('a blank name says so and sends nothing', async () => {
    await typed(' ', '110101199003070003').submit();
    expect(applications()).toHaveLength(0);
    expect(Overlay.current).toEqual({ kind: 'toast', text: '姓名不能为空!' });
  });

  // The hold is placed before the first submit so that its reply stays pending. The second submit
  // is awaited before the release, so it must return without waiting for the first; if it queued
  // behind it, the test would hang here.
  it('one application per tap: a second submit during the reply is dropped; success closes with "T"', async () => {
    const c = typed('张三', '110101199003070003');
    const held = standIn.hold('POST', APPLY);
    const first = c.submit();
    await c.submit();
    held.release();
    await first;
    expect(applications()).toHaveLength(1);
    expect(Overlay.current).toEqual({ kind: 'success', text: '认证成功' });
    expect(jest.mocked(Nav.leave).mock.calls).toEqual([['r1', 'T']]);
  });
});
