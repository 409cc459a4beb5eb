/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import { exchange, expectSent, standInForThisFile, storeSampleToken } from '../../../test/server';
import { JsonParseError } from '@/models/json_parse';
import { fetchQiniu } from './upload_grant';
import { resetOverlayForTests } from '@/ui/overlay';

// Keeps the real overlay but no real navigation, so a failing request cannot try to change
// screens.
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();

// the real overlay: a failure's toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('the signed-in member', () => {
  beforeEach(async () => {
    await storeSampleToken(standIn, SAMPLE_MEMBER);
  });

  it('fetchQiniu yields a grant', async () => {
    const { result, sent } = await exchange(standIn, () => fetchQiniu());
    expectSent(sent, { method: 'GET', path: '/api/common/getQINIUToken' });
    // Only presence is checked, since the domain depends on the server's configuration.
    expect(result.domain).not.toBe('');
  });

  it('a grant without its token rejects, naming the key and never the value', async () => {
    // The envelope itself reports success with code 200, so the rejection has to come from reading
    // the grant.
    standIn.stub('GET', '/api/common/getQINIUToken', {
      body: { code: 200, message: '', result: { domain: 'secret-domain', token: null } },
    });
    // The catch turns the rejection into a value for several checks. If the call resolved, the
    // grant would land here and fail the instanceof check.
    const failure: unknown = await fetchQiniu().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JsonParseError);
    expect((failure as JsonParseError).path).toBe('Qiniu.token');
    // The domain sits beside the null token in the same reply, so finding it in the text would
    // show that the reply was echoed into the error.
    expect(String(failure)).not.toContain('secret-domain');
  });
});
