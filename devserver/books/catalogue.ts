/** Categories, products with their SKUs, banners, reviews, hot words and favourites. */
import type { FavouriteProductWire } from '@/contract/favourite_product';
import type { HomeSwiperRecord } from '@/contract/home_swiper';
import type { HotSearchKeyRecord } from '@/contract/hot_search_key';
import { ORIGIN } from '../kit/http_kit';
import {
  FACTORY_SEEDS,
  HOT_WORDS,
  KIND_SEEDS,
  PRICED_GROUPS,
  PRODUCT_SEEDS,
  REVIEWER_NAMES,
  REVIEW_TEXTS,
  entry,
} from './sample_data';

/** A small seeded generator: the same sample data at every start. */
export function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer: >>> 0 wraps each addition, and Math.imul
  // multiplies in 32 bits where a plain product would lose low bits.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives a value from 0 up to but not including 1, so
    // Math.floor(random() * n) is a valid index into n entries.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Amounts stay whole cents until they are served; 9900 becomes "99.00" and 0 becomes "0.00".
 */
export function money(cents: number): string {
  return (cents / 100).toFixed(2);
}

export function img(name: string): string {
  return `${ORIGIN}/img/${name}.png`;
}

/**
 * Prices are whole cents, and itemId is unique across the catalogue, not just within one product.
 */
export interface Sku {
  itemId: number;
  itemName: string;
  priceCents: number;
  originalCents: number;
  stock: number;
  sale: number;
  image: string;
}

/**
 * The order of values matters: in a priced group, a value's position sets its surcharge.
 */
export interface SpecGroup {
  name: string;
  values: { id: number; name: string }[];
}

/**
 * A product's price, stock and sales are not stored here; Catalogue works them out from skus
 * whenever a record is built.
 */
export interface Product {
  productId: number;
  name: string;
  kindId: number;
  topKindId: number;
  factoryId: number;
  factoryName: string;
  factoryTel: string;
  freightCents: number;
  /** 1 on sale, 0 taken off the shelf */
  status: number;
  isNew: number;
  isRush: number;
  isTop: number;
  sort: number;
  collectCount: number;
  blurb: string;
  specs: SpecGroup[];
  skus: Sku[];
}

/**
 * createTime is in seconds. The reviewer's name and avatar are copied into each review, so no
 * member lookup is needed to show one.
 */
export interface Review {
  commentId: number;
  memberId: number;
  productId: number;
  content: string;
  score: number;
  createTime: number;
  imageList: string[];
  memberName: string;
  avatar: string;
}

/**
 * Two levels only: a top kind has parentId 0, and its subKind entries carry its kindId as their
 * parentId.
 */
export interface Kind {
  kindId: number;
  kindName: string;
  kindIcon: string;
  kindSort: number;
  parentId: number;
  isJump: number;
  subKind: { kindId: number; kindName: string; kindSort: number; parentId: number; isJump: number }[];
}

/** A banner as stored and served: the contract's fields, so a new one does not compile until it is served. */
export type Banner = HomeSwiperRecord;

/** A hot word as stored and served, typed by its contract like the banner. */
export type HotWord = HotSearchKeyRecord;

/** One value of a spec group, with its group. */
type Choice = { group: SpecGroup; value: SpecGroup['values'][number] };

/** Every choice of one value per group, in group order. */
function cartesian(groups: SpecGroup[]): Choice[][] {
  // The start value is one empty combination, so a product without spec groups still gets one SKU.
  // Groups of 2 and 3 values give 6 combinations, with the last group changing fastest.
  return groups.reduce<Choice[][]>(
    (combos, group) => combos.flatMap((combo) => group.values.map((value) => [...combo, { group, value }])),
    [[]],
  );
}

/**
 * The constructor builds the whole catalogue; the record methods then compute their objects afresh
 * at each call, so changes to stock, sales or favourites show in the next reply.
 */
export class Catalogue {
  readonly kinds: Kind[];
  readonly products: Product[] = [];
  readonly banners: Banner[];
  readonly reviews: Review[] = [];
  readonly hotWords: HotWord[];
  /** member id → favourite product ids, latest first */
  readonly favourites = new Map<number, number[]>();

  /**
   * All random figures come from one generator, so the order of the draws is part of the data: an
   * extra draw shifts every figure after it. The now argument moves only the times, never the
   * draws.
   */
  constructor(now: number) {
    const random = seeded(20240601);
    const nowSeconds = Math.floor(now / 1000);
    this.kinds = KIND_SEEDS.map((seed, index) => ({
      kindId: seed.kindId,
      kindName: seed.kindName,
      kindIcon: img(`kind-${seed.kindId}`),
      kindSort: index + 1,
      parentId: 0,
      isJump: 1,
      subKind: seed.subKinds.map(([kindId, kindName], subIndex) => ({
        kindId,
        kindName,
        kindSort: subIndex + 1,
        parentId: seed.kindId,
        isJump: 1,
      })),
    }));

    // Both counters run on across products, so inserting a seed or a spec value renumbers
    // everything after it.
    let nextItemId = 1001;
    let nextValueId = 1;
    PRODUCT_SEEDS.forEach((seed, index) => {
      const productId = index + 1;
      const specs: SpecGroup[] = seed.specs.map(([name, values]) => ({
        name,
        values: values.map((value) => ({ id: nextValueId++, name: value })),
      }));
      // Rounding removes floating-point error: 19.99 * 100 is slightly under 1999 and must become
      // exactly 1999 cents.
      const base = Math.round(seed.price * 100);
      const combos = cartesian(specs);
      const skus = combos.map((combo, comboIndex) => {
        let price = base;
        combo.forEach(({ group, value }) => {
          // cartesian passes the value objects on uncopied, so indexOf finds them by identity.
          const position = group.values.indexOf(value);
          // Each step up in a priced group adds 60% of the base, rounded to whole hundreds of
          // cents. With a base of 9900 the step is 5900, so the first three values cost 9900,
          // 15800 and 21700.
          if (PRICED_GROUPS.includes(group.name)) price += position * Math.round(base * 0.6 / 100) * 100;
        });
        // some products run out of their last SKU, so the sheet's "no stock" state can be seen
        const soldOut = index % 7 === 3 && combos.length > 1 && comboIndex === combos.length - 1;
        // The original price is 135% of the price, rounded to hundreds: 9900 gives 13400. Stock
        // runs from 20 to 199 and sale from 0 to 899. A sold-out SKU skips the stock draw, so
        // changing which SKUs are sold out also shifts the later figures.
        return {
          itemId: nextItemId++,
          itemName: combo.map(({ value }) => value.name).join(','),
          priceCents: price,
          originalCents: Math.round((price * 1.35) / 100) * 100,
          stock: soldOut ? 0 : 20 + Math.floor(random() * 180),
          sale: Math.floor(random() * 900),
          image: img(`sku-${productId}-${comboIndex + 1}`),
        };
      });
      // seed.factory is a zero-based index into FACTORY_SEEDS, while the served factoryId is one
      // higher.
      const [factoryName, factoryTel] = entry(FACTORY_SEEDS, seed.factory);
      // topKindId drops the last two digits of kindId, so 203 would give 2; seed kind ids must
      // follow that pattern. Freight is free from a base price of 9900 cents and 600 cents below
      // it.
      this.products.push({
        productId,
        name: seed.name,
        kindId: seed.kindId,
        topKindId: Math.floor(seed.kindId / 100),
        factoryId: seed.factory + 1,
        factoryName,
        factoryTel,
        freightCents: base >= 9900 ? 0 : 600,
        status: seed.offShelf ? 0 : 1,
        isNew: seed.isNew ? 1 : 0,
        isRush: index % 5 === 0 ? 1 : 0,
        isTop: index % 9 === 0 ? 1 : 0,
        sort: Math.floor(random() * 1000),
        collectCount: Math.floor(random() * 3000),
        blurb: seed.blurb,
        specs,
        skus,
      });
    });

    let commentId = 1;
    for (const product of this.products) {
      // From 0 to 8 reviews, so a product may have none.
      const count = Math.floor(random() * 9);
      for (let n = 0; n < count; n++) {
        // About two in five reviews carry pictures, 1 to 5 of them; the second draw happens only
        // for those.
        const pictures = random() < 0.4 ? 1 + Math.floor(random() * 5) : 0;
        // One index gives the member id, name and avatar, so a reviewer looks the same in every
        // review.
        const reviewer = Math.floor(random() * REVIEWER_NAMES.length);
        const id = commentId++;
        // Scores run from 3 to 5, and times fall within the 90 days before now.
        this.reviews.push({
          commentId: id,
          memberId: 20001 + reviewer,
          productId: product.productId,
          content: entry(REVIEW_TEXTS, Math.floor(random() * REVIEW_TEXTS.length)),
          score: 3 + Math.floor(random() * 3),
          createTime: nowSeconds - Math.floor(random() * 90 * 86400),
          imageList: Array.from({ length: pictures }, (_, k) => img(`review-${id}-${k + 1}`)),
          memberName: entry(REVIEWER_NAMES, reviewer),
          avatar: img(`avatar-r${reviewer + 1}`),
        });
      }
    }
    // Newest first for the whole list, so filtering by product keeps that order; commentId follows
    // creation and not this order.
    this.reviews.sort((a, b) => b.createTime - a.createTime);

    // These are product ids, which come from positions in PRODUCT_SEEDS, so reordering the seeds
    // changes what the banners open. The url repeats the id as text.
    this.banners = [29, 25, 7, 37].map((productId, index) => ({
      bannerId: index + 1,
      image: img(`banner-${index + 1}`),
      isJump: 1,
      url: String(productId),
      productId,
      status: 1,
    }));

    // Each word is three days older than the one before it: the first is dated 3 days back, the
    // second 6.
    this.hotWords = HOT_WORDS.map(([word, count], index) => ({
      wordId: index + 1,
      word,
      count,
      createTime: nowSeconds - (index + 1) * 86400 * 3,
    }));
  }

  /**
   * Finds products taken off the shelf too; callers that need only those on sale use onSale.
   */
  product(productId: number): Product | undefined {
    return this.products.find((product) => product.productId === productId);
  }

  onSale(): Product[] {
    return this.products.filter((product) => product.status === 1);
  }

  /**
   * Takes a top or a sub kind's id; an unknown id gives an empty string.
   */
  kindName(kindId: number): string {
    for (const kind of this.kinds) {
      if (kind.kindId === kindId) return kind.kindName;
      const sub = kind.subKind.find((candidate) => candidate.kindId === kindId);
      if (sub) return sub.kindName;
    }
    return '';
  }

  /**
   * A member with no entry in the map counts as having no favourites.
   */
  hasCollect(memberId: number, productId: number): boolean {
    return (this.favourites.get(memberId) ?? []).includes(productId);
  }

  /** Turns the member's favourite over; the new state. */
  toggleFavourite(memberId: number, product: Product): boolean {
    const list = this.favourites.get(memberId) ?? [];
    const at = list.indexOf(product.productId);
    if (at >= 0) {
      list.splice(at, 1);
      // The count never drops below zero.
      product.collectCount = Math.max(0, product.collectCount - 1);
    } else {
      list.unshift(product.productId);
      product.collectCount += 1;
    }
    // Needed for a member's first favourite, when list is a new array the map does not hold yet.
    this.favourites.set(memberId, list);
    // at was taken before the change, so a missing product means it has just been added and the
    // result is true.
    return at < 0;
  }

  /**
   * A review counts as good from a score of 4.
   */
  goodEvaluateCount(productId: number): number {
    return this.reviews.filter((review) => review.productId === productId && review.score >= 4).length;
  }

  // ---- records as the app reads them ----

  lowestSku(product: Product): Sku | undefined {
    // On equal prices the earlier SKU wins, and a product without SKUs gives undefined.
    return product.skus.reduce<Sku | undefined>((low, sku) => (!low || sku.priceCents < low.priceCents ? sku : low), undefined);
  }

  /** The SKU an order line names, if the product still has it. */
  skuOf(line: { productId: number; itemId: number }): Sku | undefined {
    // Undefined when either the product or the SKU is not found.
    return this.product(line.productId)?.skus.find((candidate) => candidate.itemId === line.itemId);
  }

  stock(product: Product): number {
    return product.skus.reduce((sum, sku) => sum + sku.stock, 0);
  }

  sales(product: Product): number {
    return product.skus.reduce((sum, sku) => sum + sku.sale, 0);
  }

  /**
   * Price and original price come from the same SKU, the cheapest, so they belong together;
   * without SKUs both read "0.00". Stock and sales are summed over all SKUs. Product 7 gets the
   * number KV000007.
   */
  private common(product: Product) {
    const low = this.lowestSku(product);
    return {
      productName: product.name,
      productImg: img(`product-${product.productId}-1`),
      productStatus: product.status,
      productId: product.productId,
      productOriginal: money(low?.originalCents ?? 0),
      productPrice: money(low?.priceCents ?? 0),
      productSale: this.sales(product),
      productStock: this.stock(product),
      isRush: product.isRush,
      productSort: product.sort,
      kindId: product.kindId,
      productNum: `KV${String(product.productId).padStart(6, '0')}`,
      productFreight: money(product.freightCents),
      collectCount: product.collectCount,
      isTop: product.isTop,
    };
  }

  /** The seller and listing flags of the favourite and detail records, in their order. */
  private listing(product: Product) {
    // Only the first seeded factory, id 1, counts as official.
    return {
      factoryId: product.factoryId,
      isOfficial: product.factoryId === 1 ? 1 : 0,
      userId: 0,
      maxShare: '0.00',
      isNew: product.isNew,
      isDel: 0,
    };
  }

  /** A product of the catalogue lists (ProductModel). */
  listRecord(product: Product): Record<string, unknown> {
    // goodEvaluateCount scans all reviews for each record, so a long list repeats that scan per
    // product.
    return {
      ...this.common(product),
      productExamine: 1,
      reason: '',
      factoryId: product.factoryId,
      isOfficial: product.factoryId === 1 ? 1 : 0,
      maxShare: '0.00',
      isNew: product.isNew,
      isDel: 0,
      goodEvaluateCount: this.goodEvaluateCount(product.productId),
    };
  }

  /** A favourite product (CollectionProductModel). */
  favouriteRecord(product: Product, memberId: number): FavouriteProductWire {
    const common = this.common(product);
    const low = this.lowestSku(product);
    // The fields are named one by one so the compiler checks them against the contract. sharePrice
    // is 95% of the cheapest SKU's price, rounded to a cent: 9900 gives "94.05".
    return {
      productId: common.productId,
      productName: common.productName,
      productImg: common.productImg,
      productStatus: common.productStatus,
      productOriginal: common.productOriginal,
      productPrice: common.productPrice,
      productSale: common.productSale,
      productStock: common.productStock,
      isRush: common.isRush,
      productSort: common.productSort,
      kindId: common.kindId,
      productBack: product.status === 1 ? '' : '商品已下架',
      productNum: common.productNum,
      productFreight: common.productFreight,
      collectCount: common.collectCount,
      isTop: common.isTop,
      ...this.listing(product),
      sharePrice: money(Math.round((low?.priceCents ?? 0) * 0.95)),
      buyerPrice: common.productPrice,
      hasCollect: this.hasCollect(memberId, product.productId),
      check: false,
    };
  }

  /** The product detail tree (ProductInfoModel). */
  detailRecord(product: Product, memberId: number): Record<string, unknown> {
    const common = this.common(product);
    const low = this.lowestSku(product);
    // Three pictures for an even product id and four for an odd one. The first has the same name
    // as productImg, so the list and the detail page show the same image.
    const pictures = 3 + (product.productId % 2);
    const details = [1, 2, 3].map((n) => `<p><img src="${img(`detail-${product.productId}-${n}`)}" style="width:100%"/></p>`);
    // Here the product's own price fields still describe the cheapest SKU, while each entry of
    // productItems carries its own prices, with 70% of the SKU price as purchasePrice and 95% as
    // sharePrice.
    return {
      ...common,
      subtractSharePrice: money(Math.round((low?.priceCents ?? 0) * 0.95)),
      productExamine: 1,
      reason: '',
      factoryName: product.factoryName,
      ...this.listing(product),
      factoryTel: product.factoryTel,
      hasCollect: this.hasCollect(memberId, product.productId),
      productInfo: {
        productInfoId: product.productId,
        productId: product.productId,
        productContent:
          `<h4>${product.name}</h4><p>${product.blurb}</p>` +
          `<p>分类：${this.kindName(product.kindId)}　发货：${product.factoryName}</p>` +
          details.join(''),
        productDesc: {
          refund_explain: '支持7天无理由退货（定制类商品除外）',
          transport_explain: product.freightCents === 0 ? '全国包邮，48小时内发货' : '满99元包邮，48小时内发货',
        },
        productBanners: Array.from({ length: pictures }, (_, k) => img(`product-${product.productId}-${k + 1}`)),
      },
      productSpec: {
        productSpecId: product.productId,
        productId: product.productId,
        specInfo: product.specs.map((group, index) => ({
          name: group.name,
          index,
          child: group.values.map((value) => ({ name: value.name, id: value.id })),
        })),
      },
      productItems: product.skus.map((sku) => ({
        itemId: sku.itemId,
        productId: product.productId,
        itemName: sku.itemName,
        itemPrice: money(sku.priceCents),
        itemOriginal: money(sku.originalCents),
        purchasePrice: money(Math.round(sku.priceCents * 0.7)),
        itemStock: sku.stock,
        sharePrice: money(Math.round(sku.priceCents * 0.95)),
        itemSale: sku.sale,
        skuImage: sku.image,
      })),
    };
  }

  /** A product linked to a feed video (HomePageVideoModel's ProductList). */
  videoProductRecord(product: Product, memberId: number): Record<string, unknown> {
    // The video price is 90% of the cheapest SKU's: 9900 cents gives "89.10".
    const low = this.lowestSku(product);
    return {
      productId: product.productId,
      productName: product.name,
      productImg: img(`product-${product.productId}-1`),
      productOriginal: money(low?.originalCents ?? 0),
      productPrice: money(low?.priceCents ?? 0),
      afterVideoDiscountPrice: money(Math.round((low?.priceCents ?? 0) * 0.9)),
      productSale: this.sales(product),
      productStock: this.stock(product),
      isRush: product.isRush,
      kindId: product.kindId,
      hasCollect: this.hasCollect(memberId, product.productId),
    };
  }
}
