/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { exchange, expectSent, standInForThisFile } from '../../../test/server';
import { JsonParseError } from '@/models/json_parse';
import { fetchAbout, fetchPrivacyTcp, fetchProblemHelp, fetchVipTcp } from './about_api';
import { resetOverlayForTests } from '@/ui/overlay';

jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();

// the real overlay: a failure's toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('about_api', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['fetchPrivacyTcp', fetchPrivacyTcp, '/api/set/getMemberPrivacyAgreement'],
    ['fetchVipTcp', fetchVipTcp, '/api/set/getMemberAgreement'],
    ['fetchProblemHelp', fetchProblemHelp, '/api/set/getProblemHelpAgreement'],
    ['fetchAbout', fetchAbout, '/api/set/getAboutUsAgreement'],
  ])('%s: a GET with no query and no body, signed out, yields an agreement', async (_name, call, path) => {
    // exchange gives back both the parsed result and the request as it was sent, so one call
    // checks the two directions.
    const { result, sent } = await exchange(standIn, call);
    expectSent(sent, { method: 'GET', path });
    expect(result).toEqual({
      agreementId: expect.any(Number),
      agreementName: expect.any(String),
      agreementContent: expect.stringContaining('<'),
    });
  });

  it('a document whose id is a text rejects, naming the key', async () => {
    standIn.stub('GET', '/api/set/getMemberAgreement', {
      body: { code: 200, message: '', result: { agreementId: '1', agreementName: '会员协议', agreementContent: '' } },
    });
    // Turns the rejection into a value. Had the call succeeded, failure would be the agreement
    // itself and the instance check below would fail.
    const failure: unknown = await fetchVipTcp().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JsonParseError);
    // The path holds model and key, which shows that the id sent as the text '1' was refused
    // rather than converted to a number.
    expect((failure as JsonParseError).path).toBe('AgreementModel.agreementId');
  });
});
