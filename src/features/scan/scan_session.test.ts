/*
 * Runs ScanSession with jest mocks for its two actions, so every case reads the opened routes and
 * shown toasts from the mock calls. Camera cases go through onCode, where a taken code blocks
 * later ones until the retry timer fires; gallery cases go through onPicture, which ignores that
 * block. Cases that move time forward switch to fake timers before their first scan.
 */
import { productShareCode } from '@/features/share/share_code';
import { RETRY_AFTER_MS, SCAN_FAILED, ScanSession } from './scan_session';

const PRODUCT_CODE = productShareCode('T', 12);

function session() {
  const actions = { open: jest.fn(), toast: jest.fn() };
  return { scan: new ScanSession(actions), ...actions };
}

afterEach(() => jest.useRealTimers());

describe('camera scans', () => {
  it('the same code seen ten times in a row opens the product once, with the sharer as mid', () => {
    const { scan, open } = session();
    for (let i = 0; i < 10; i++) scan.onCode(PRODUCT_CODE);
    expect(open.mock.calls).toEqual([['/productInfoPage/12/?mid=T']]);
  });

  it.each([
    ['an invitation code (no product)', 'https://share.example/#/?inviteeToken=T'],
    ['a code that is no share code', 'hello'],
    ['a code without text', undefined],
    ['a piece that is not UTF-8', productShareCode('\u00ff', 1)],
    ['a product code of another host', productShareCode('T', 12, 'evil.example')],
  ])('%s opens nothing and says so; the camera listens again after the toast', (_name, text) => {
    // Must come before onCode sets its timeout, or advanceTimersByTime could not fire it.
    jest.useFakeTimers();
    const { scan, open, toast } = session();
    scan.onCode(text);
    // Ignored, since scanHandled is still 1 from the failed code: hence no open and a single
    // toast.
    scan.onCode(PRODUCT_CODE);
    expect(open).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([[SCAN_FAILED]]);
    jest.advanceTimersByTime(RETRY_AFTER_MS);
    scan.onCode(PRODUCT_CODE);
    expect(open).toHaveBeenCalledWith('/productInfoPage/12/?mid=T');
  });

  it('nothing is taken after the page has gone', () => {
    jest.useFakeTimers();
    const { scan, open } = session();
    scan.onCode('hello');
    scan.dispose();
    // Passes the moment the retry would have fired. Had dispose left that timer running,
    // scanHandled would be 0 again and the next code would open.
    jest.advanceTimersByTime(RETRY_AFTER_MS);
    scan.onCode(PRODUCT_CODE);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('gallery scans', () => {
  it('a picture opens its product even after a camera code was taken', () => {
    const { scan, open } = session();
    scan.onCode(PRODUCT_CODE);
    scan.onPicture(productShareCode('', 3));
    expect(open.mock.calls).toEqual([['/productInfoPage/12/?mid=T'], ['/productInfoPage/3/?mid=']]);
  });

  it.each([
    ['no code', undefined],
    ['a code that names no product', 'hello'],
    ['a product code of another host', productShareCode('T', 12, 'evil.example')],
  ])('a picture with %s does nothing and says nothing', (_case, text) => {
    const { scan, open, toast } = session();
    scan.onPicture(text);
    expect(open).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
