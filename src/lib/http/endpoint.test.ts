/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { standInForThisFile } from '../../../test/server';
import { getTelCode } from '@/features/auth/account_api';
import { deleteUserAddress, updateUserAddress } from '@/features/addresses/address_api';
import { cancelApplicationAftermarketOrder, editOrderAfterSale, fetchOrderAftermarketDetails } from '@/features/orders/aftermarket_api';
import { PathParameterError } from './endpoint';
import { cancelOrder, confirmProduct, deleteOrder, fetchOrderDetails } from '@/features/orders/order_api';
import { collectionProduct, fetchProductInfo } from '@/features/product/product_api';
import { attentionAuthor, fetchAuthorInfo, shieldingUsers } from '@/features/video/video_api';

// Jest hoists this call above the imports, so the api modules get this small object and the real
// navigation code is not loaded.
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();

/**
 * Filler for the request body; the cases below vary only the path parameter.
 */
const ADDRESS = { name: '李雷', tel: '13800138000', province: '', city: '', area: '', address: '', isDefault: 0 };
const SHIPMENT = { logisticsCompany: '', logisticsNum: '' };

// every endpoint with a path parameter
const withAParameter: [string, (value: string) => Promise<unknown>][] = [
  ['getTelCode', getTelCode],
  ['updateUserAddress', (value) => updateUserAddress(value, ADDRESS as never)],
  ['deleteUserAddress', deleteUserAddress],
  ['fetchOrderAftermarketDetails', fetchOrderAftermarketDetails],
  ['editOrderAfterSale', (value) => editOrderAfterSale(value, SHIPMENT as never)],
  ['cancelApplicationAftermarketOrder', cancelApplicationAftermarketOrder],
  ['fetchProductInfo', fetchProductInfo],
  ['collectionProduct', collectionProduct],
  ['fetchOrderDetails', fetchOrderDetails],
  ['cancelOrder', cancelOrder],
  ['confirmProduct', confirmProduct],
  ['deleteOrder', deleteOrder],
  ['fetchAuthorInfo', fetchAuthorInfo],
  ['attentionAuthor', attentionAuthor],
  ['shieldingUsers', shieldingUsers],
];

describe('path parameters stay values', () => {
  // Crosses 15 endpoints with two values, giving 30 cases. Name and value come first in each entry
  // because the title's %s and %j take them in that order.
  it.each(withAParameter.flatMap(([name, call]) => ['.', '..'].map((value) => [name, value, call] as const)))(
    '%s refuses %j: it fails and sends nothing',
    async (_name, value, call) => {
      // The endpoint must return a rejected promise. If the error from withParam were thrown
      // synchronously, the test would stop here, before its checks.
      const outcome = call(value);
      await expect(outcome).rejects.toBeInstanceOf(PathParameterError);
      // Proves the refusal happens before any request leaves, not through an error reply.
      expect(standIn.seen).toEqual([]);
    },
  );

  // Three dots are no step up in a URL, so they pass unchanged. In "../x" the slash becomes %2F,
  // which keeps the dots and the x in one segment.
  it.each([['...', '/api/order/getOrderDetails/...'], ['a.b', '/api/order/getOrderDetails/a.b'], ['../x', '/api/order/getOrderDetails/..%2Fx']])(
    'dots inside a value are sent in one segment (%j)',
    async (value, rawPath) => {
      // The reply does not matter here, so a failure is swallowed and only the recorded path is
      // checked.
      await fetchOrderDetails(value).catch(() => undefined);
      expect(standIn.last().rawPath).toBe(rawPath);
    },
  );
});
