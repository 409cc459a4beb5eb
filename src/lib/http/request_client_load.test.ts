/** @jest-environment node */
// The shared client loads axios with the first request (the sign-in page starts without it).
import { standInForThisFile, pointClientAt } from '../../../test/server';
import { Overlay } from '@/ui/overlay';
import { http, reportedByHttp } from './request';

jest.mock('@/ui/overlay', () => ({
  Overlay: { show: jest.fn(), dismiss: jest.fn(), toast: jest.fn(), success: jest.fn() },
}));
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();

test('a client that fails to load closes the loading indicator as a reported failure, and the next call loads it again', async () => {
  pointClientAt(standIn.url);
  // doMock is not hoisted: it takes effect from here on, in time because shared() imports axios
  // only when the first request is made.
  jest.doMock('axios', () => {
    throw new Error('the chunk did not arrive');
  });
  try {
    const failure: unknown = await http.get('/api/about/findAboutUs').catch((error: unknown) => error);
    expect(failure).toEqual(new Error('the chunk did not arrive'));
    // closed and logged here: the caller says nothing more
    expect(reportedByHttp(failure)).toBe(true);
    // One closing, made by the load handler in shared(): no axios client exists yet, so no
    // interceptor runs to add a second.
    expect(Overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(standIn.seen).toHaveLength(0);
  } finally {
    // The real axios has to be back before the second call, which imports it again because the
    // failure set client to null.
    jest.dontMock('axios');
  }
  standIn.stub('GET', '/api/about/findAboutUs', { body: { code: 200, message: '', result: 'ok' } });
  const reply = await http.get('/api/about/findAboutUs');
  expect(reply.data.result).toBe('ok');
  expect(standIn.seen).toHaveLength(1);
});
