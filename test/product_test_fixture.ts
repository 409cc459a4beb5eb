// A small product detail for the product page's tests, loaded into a real controller.
import { fetchProductInfo } from '@/features/product/product_api';
import { ProductInfoController } from '@/features/product/product_info_getc';
import { ProductInfoModel } from '@/models/product_info_model';

type Sku = { itemName: string; itemStock?: number; itemPrice?: string; skuImage?: string };

const GROUPS: [string, string[]][] = [
  ['规格', ['15袋装', '30袋装']],
  ['口味', ['原味', '酸奶味']],
];

// no SKU sells 30袋装 with 酸奶味; 30袋装 原味 is sold out
const SKUS: Sku[] = [
  { itemName: '15袋装,原味', itemStock: 5, itemPrice: '89.00' },
  { itemName: '30袋装,原味', itemStock: 0, itemPrice: '159.00' },
  { itemName: '15袋装,酸奶味', itemStock: 3, itemPrice: '92.00' },
];

/** The detail map the service sends; `groups` and `skus` replace the defaults. */
export function productDetail(
  overrides: Record<string, unknown> = {},
  groups: [string, string[]][] = GROUPS,
  skus: Sku[] = SKUS,
): Record<string, unknown> {
  let nextValueId = 1;
  return {
    productId: 7,
    productName: '每日坚果混合装',
    productImg: 'http://media.example/p7.png',
    productPrice: '89.00',
    subtractSharePrice: '84.55',
    productFreight: '5.00',
    factoryName: '坚果工坊',
    factoryTel: '400-800-1234',
    hasCollect: false,
    productInfo: {
      productContent: '<p>七种坚果果干</p><script>window.ran = 1</script>',
      productDesc: {},
      productBanners: ['http://media.example/b1.png', 'http://media.example/b2.png'],
    },
    productSpec: {
      specInfo: groups.map(([name, values], index) => ({
        name,
        index,
        child: values.map((value) => ({ name: value, id: nextValueId++ })),
      })),
    },
    productItems: skus.map((sku, index) => ({
      itemId: 1001 + index,
      productId: 7,
      itemName: sku.itemName,
      itemPrice: sku.itemPrice ?? '10.00',
      itemOriginal: '120.00',
      purchasePrice: '60.00',
      itemStock: sku.itemStock ?? 9,
      sharePrice: '80.00',
      itemSale: 12,
      skuImage: sku.skuImage ?? `http://media.example/sku-${index + 1}.png`,
    })),
    ...overrides,
  };
}

/** A controller holding `detail`, loaded as the product page's start step would (the api module mocked). */
export async function loadedController(detail: Record<string, unknown> = productDetail()): Promise<ProductInfoController> {
  jest.mocked(fetchProductInfo).mockResolvedValueOnce(ProductInfoModel.fromJson(detail));
  const c = new ProductInfoController();
  c.id = detail.productId as number;
  await c.getProductInfo(c.id);
  return c;
}
