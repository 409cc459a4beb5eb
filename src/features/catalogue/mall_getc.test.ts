/** @jest-environment node */
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../test/server';
import { nth } from '../../../test/nth';
import { MallGetController } from './mall_getc';
import { resetOverlayForTests } from '@/ui/overlay';

jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();
const KINDS = '/api/productKind/getAllKindBySecondLevel';

beforeEach(async () => {
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});

// the real overlay: a failure's toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('MallGetController', () => {
  it('loads the category tree and keeps it when a later tree does not read', async () => {
    const controller = new MallGetController();
    await controller.getCategorys();
    expect(controller.categorys.length).toBeGreaterThan(0);
    expect(nth(controller.categorys, 0).subKind.length).toBeGreaterThan(0);
    const before = controller.categorys;

    // A category that has just been read is written back with only subKind changed, so the refusal
    // can come from no other key.
    standIn.stub('GET', KINDS, { body: { code: 200, message: '', result: [{ ...nth(before, 0).toJson(), subKind: null }] } });
    // getCategorys passes the failure on to its caller; it is onInit that swallows it.
    await expect(controller.getCategorys()).rejects.toThrow('subKind');
    // toBe compares identity, so even an equal new array would fail.
    expect(controller.categorys).toBe(before);
  });
});
