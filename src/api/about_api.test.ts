/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { exchange, expectSent, standInForThisFile } from '../../test/server';
import { fetchAbout, fetchPrivacyTcp, fetchProblemHelp, fetchVipTcp } from './about_api';

jest.mock('../utils/overlay', () => ({
  Overlay: { show: jest.fn(), dismiss: jest.fn(), toast: jest.fn(), success: jest.fn() },
}));
jest.mock('../router/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();

describe('about_api', () => {
  // Each row passes the function itself, not its promise, so the request starts only once the test
  // runs.
  it.each<[string, () => Promise<unknown>, string]>([
    ['fetchPrivacyTcp', fetchPrivacyTcp, '/api/set/getMemberPrivacyAgreement'],
    ['fetchVipTcp', fetchVipTcp, '/api/set/getMemberAgreement'],
    ['fetchProblemHelp', fetchProblemHelp, '/api/set/getProblemHelpAgreement'],
    ['fetchAbout', fetchAbout, '/api/set/getAboutUsAgreement'],
  ])('%s: a GET with no query and no body, signed out, yields an agreement', async (_name, call, path) => {
    const { result, sent } = await exchange(standIn, call);
    expectSent(sent, { method: 'GET', path });
    // Pins the keys and their types but not the wording; the '<' demands content that holds
    // markup. A further key with a defined value would fail toEqual.
    expect(result).toEqual({
      agreementId: expect.any(Number),
      agreementName: expect.any(String),
      agreementContent: expect.stringContaining('<'),
    });
  });
});
