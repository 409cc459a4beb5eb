/** @jest-environment node */
// node environment: the list's request goes over real HTTP to the stand-in (see test/server.ts)
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SAMPLE_MEMBER } from '../../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../../test/server';
import { PHONE_METRICS, setPhoneMedia } from '../../../../test/phone_screen';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { OrderAftermarketPage } from './order_aftermarket_page';

const standIn = standInForThisFile();
const LIST = '/api/order/getUserAfterSaleOrderList';
/**
 * Real waiting, wrapped in act so that state updates arriving within these 50 ms are flushed
 * before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

beforeEach(async () => {
  setPhoneMedia();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});
// The overlay is shared module state, so a toast left up would be seen by the next test.
afterEach(() => {
  resetOverlayForTests();
  jest.restoreAllMocks();
});

describe('the after-sale list against a failing server', () => {
  it('keeps the server\'s message up once the failed load is over', async () => {
    // The failure is carried by the body's code, and its message is the text the toast must show.
    standIn.stub('GET', LIST, { body: { code: 500, message: '售后服务繁忙', result: null } });
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <OrderAftermarketPage />
      </SafeAreaProvider>,
    );
    // the reply takes as long as a loaded machine makes it
    await waitFor(() => expect(Overlay.current).toEqual({ kind: 'toast', text: '售后服务繁忙' }));
    // Shows that the list's own request was made, so the toast belongs to that load.
    expect(standIn.seen.map((request) => request.path)).toContain(LIST);
    await settle();
    // The same check again after the pause: closing the loading indicator late must not take the
    // message down with it.
    expect(Overlay.current).toEqual({ kind: 'toast', text: '售后服务繁忙' });
    screen.unmount();
  });
});
