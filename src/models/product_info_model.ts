/*
 * Turns the server's product detail into a tree of mutable model objects and writes it back as
 * plain JSON. Reading starts at the root, which wraps the raw value in a reader and hands nested
 * readers down to the static read of the class for that level; a wrong kind anywhere throws, so no
 * half-filled tree is returned. Writing walks the same tree through the nested toJson methods and
 * puts null where a field is unset. Apart from the root, the classes pair read, for use inside a
 * parent, with fromJson, for a value standing alone.
 */
import { JsonReader, type JsonMap } from './json_parse';

// The product detail tree. Scalars are nullable (a missing or null key leaves the field
// unset, a wrong kind fails); the structure is required. Money is a decimal text.

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/**
 * Explanatory texts shown as part of the product's body. The field names use underscores because
 * they are the JSON keys themselves; renaming one means changing read and toJson with it.
 */
export class ProductDesc {
  refund_explain?: string;
  transport_explain?: string;

  static read(r: JsonReader): ProductDesc {
    const desc = new ProductDesc();
    desc.refund_explain = r.textOrNull('refund_explain');
    desc.transport_explain = r.textOrNull('transport_explain');
    return desc;
  }

  static fromJson(json: unknown): ProductDesc {
    return ProductDesc.read(JsonReader.of(json, 'ProductDesc'));
  }

  /**
   * Writes unset texts as null, since JSON.stringify would drop a property holding undefined and
   * the key would vanish from the output.
   */
  toJson(): JsonMap {
    return { refund_explain: orNull(this.refund_explain), transport_explain: orNull(this.transport_explain) };
  }
}

export class ProductInfo {
  productInfoId?: number;
  productId?: number;
  /** the description, HTML */
  productContent?: string;
  /**
   * Starts as an empty object, so code holding a placeholder can reach productDesc.refund_explain
   * without checking for the level above.
   */
  productDesc: ProductDesc = new ProductDesc();
  /** banner picture URLs, in order */
  productBanners: string[] = [];

  static read(r: JsonReader): ProductInfo {
    const info = new ProductInfo();
    info.productInfoId = r.intOrNull('productInfoId');
    info.productId = r.intOrNull('productId');
    info.productContent = r.textOrNull('productContent');
    // read is passed without its class, which works because its body names ProductDesc instead of
    // using this. Keep it so in the other read methods handed to r.object or r.list.
    info.productDesc = r.object('productDesc', ProductDesc.read);
    // Required, and checked entry by entry: one banner that is not a text fails the whole detail,
    // with its index in the error. An empty list is fine.
    info.productBanners = r.textList('productBanners');
    return info;
  }

  static fromJson(json: unknown): ProductInfo {
    return ProductInfo.read(JsonReader.of(json, 'ProductInfo'));
  }

  /**
   * Nested objects are written out anew and the banner list is copied, so changing the returned
   * JSON leaves the model as it was.
   */
  toJson(): JsonMap {
    return {
      productInfoId: orNull(this.productInfoId),
      productId: orNull(this.productId),
      productContent: orNull(this.productContent),
      productDesc: this.productDesc.toJson(),
      productBanners: [...this.productBanners],
    };
  }
}

/**
 * One choice within an option group, such as 红 in the group 颜色.
 */
export class Child {
  /** SKUs are matched by this name */
  name?: string;
  id?: number;

  static read(r: JsonReader): Child {
    const child = new Child();
    child.name = r.textOrNull('name');
    child.id = r.intOrNull('id');
    return child;
  }

  static fromJson(json: unknown): Child {
    return Child.read(JsonReader.of(json, 'Child'));
  }

  toJson(): JsonMap {
    return { name: orNull(this.name), id: orNull(this.id) };
  }
}

/**
 * An option group with its choices. Its title and index may be unset, but child must be present as
 * a list, even if an empty one.
 */
export class SpecInfo {
  /** the group's title */
  name?: string;
  /**
   * Read and written as plain data; nothing in this class sorts by it, so the groups keep the
   * order in which they arrived.
   */
  index?: number;
  child: Child[] = [];

  static read(r: JsonReader): SpecInfo {
    const spec = new SpecInfo();
    spec.name = r.textOrNull('name');
    spec.index = r.intOrNull('index');
    // Keeps the order of the JSON list. A bad choice fails the group and, through it, the whole
    // detail.
    spec.child = r.list('child', Child.read);
    return spec;
  }

  static fromJson(json: unknown): SpecInfo {
    return SpecInfo.read(JsonReader.of(json, 'SpecInfo'));
  }

  toJson(): JsonMap {
    return { name: orNull(this.name), index: orNull(this.index), child: this.child.map((c) => c.toJson()) };
  }
}

/**
 * Holds the option groups that the SKU names are built from. With the groups 颜色 and 容量, the SKU
 * 红,500ml takes its first part from the first group and its second from the next, so reordering
 * specInfo breaks the match with itemName.
 */
export class ProductSpec {
  productSpecId?: number;
  productId?: number;
  /** the option groups (规格), in display order */
  specInfo: SpecInfo[] = [];

  static read(r: JsonReader): ProductSpec {
    const spec = new ProductSpec();
    spec.productSpecId = r.intOrNull('productSpecId');
    spec.productId = r.intOrNull('productId');
    // The reader extends its path at each level, so a second group without choices is reported as
    // ProductInfoModel.productSpec.specInfo[1].child when read from the root.
    spec.specInfo = r.list('specInfo', SpecInfo.read);
    return spec;
  }

  static fromJson(json: unknown): ProductSpec {
    return ProductSpec.read(JsonReader.of(json, 'ProductSpec'));
  }

  toJson(): JsonMap {
    return {
      productSpecId: orNull(this.productSpecId),
      productId: orNull(this.productId),
      specInfo: this.specInfo.map((s) => s.toJson()),
    };
  }
}

/** One SKU of the product detail (not the order models' records of the same name). */
export class ProductItem {
  /** cart lines are merged by it */
  itemId?: number;
  productId?: number;
  /** one Child name per SpecInfo, in specInfo order, joined by "," */
  itemName?: string;
  /**
   * Kept as the text the server sent, as are the other prices; a JSON number such as 59.9 is
   * refused, so no binary fraction enters the amounts.
   */
  itemPrice?: string;
  itemOriginal?: string;
  purchasePrice?: string;
  /**
   * Unset means the server gave no stock figure, which is not the same as 0. Code that compares it
   * must handle undefined first.
   */
  itemStock?: number;
  sharePrice?: string;
  itemSale?: number;
  skuImage?: string;

  /**
   * Not one key is required here: an empty map reads as an item with nothing set, while an entry
   * that is not a map fails. Callers therefore cannot count on itemId or itemPrice being there.
   */
  static read(r: JsonReader): ProductItem {
    const item = new ProductItem();
    item.itemId = r.intOrNull('itemId');
    item.productId = r.intOrNull('productId');
    item.itemName = r.textOrNull('itemName');
    item.itemPrice = r.textOrNull('itemPrice');
    item.itemOriginal = r.textOrNull('itemOriginal');
    item.purchasePrice = r.textOrNull('purchasePrice');
    item.itemStock = r.intOrNull('itemStock');
    item.sharePrice = r.textOrNull('sharePrice');
    item.itemSale = r.intOrNull('itemSale');
    item.skuImage = r.textOrNull('skuImage');
    return item;
  }

  static fromJson(json: unknown): ProductItem {
    return ProductItem.read(JsonReader.of(json, 'ProductItem'));
  }

  /** "purchasePrice" before "itemOriginal", unlike the field order */
  toJson(): JsonMap {
    // A new field has to be added in three places: the declaration, read and this literal. Left
    // out here, it would be lost on a round trip without any error.
    return {
      itemId: orNull(this.itemId),
      productId: orNull(this.productId),
      itemName: orNull(this.itemName),
      itemPrice: orNull(this.itemPrice),
      purchasePrice: orNull(this.purchasePrice),
      itemOriginal: orNull(this.itemOriginal),
      itemStock: orNull(this.itemStock),
      sharePrice: orNull(this.sharePrice),
      itemSale: orNull(this.itemSale),
      skuImage: orNull(this.skuImage),
    };
  }
}

/**
 * Root of the detail tree. The fields without a question mark are the ones fromJson demands; their
 * initial values matter only for an instance built with new, which is how the placeholder gets a
 * usable body.
 */
export class ProductInfoModel {
  productId?: number;
  productName?: string;
  productImg?: string;
  productStatus?: number;
  productOriginal?: string;
  productPrice?: string;
  /** the price on the share poster */
  subtractSharePrice?: string;
  productSale?: number;
  productStock?: number;
  isRush?: number;
  productSort?: number;
  kindId?: number;
  productNum?: string;
  /** added once per product group to order totals */
  productFreight?: string;
  collectCount?: number;
  isTop?: number;
  productExamine?: number;
  reason?: string;
  /** the seller's name; the cart row's shop name */
  factoryName = '';
  factoryId?: number;
  isOfficial?: number;
  userId?: number;
  maxShare?: string;
  isNew?: number;
  isDel?: number;
  factoryTel?: string;
  /** whether the member has it among the favourites */
  hasCollect = false;
  /**
   * Initialisers run for each new instance, so two models do not share these objects or the list
   * below.
   */
  productInfo: ProductInfo = new ProductInfo();
  productSpec: ProductSpec = new ProductSpec();
  /** the SKUs, in server order */
  productItems: ProductItem[] = [];

  /** The product page's placeholder until the detail arrives. */
  static placeholder(): ProductInfoModel {
    // The required fields already hold empty values from their initialisers; only the name needs
    // setting, so that it is an empty text rather than undefined. Other scalars, productId among
    // them, stay unset.
    const model = new ProductInfoModel();
    model.productName = '';
    return model;
  }

  static fromJson(json: unknown): ProductInfoModel {
    const r = JsonReader.of(json, 'ProductInfoModel');
    // Filled in step by step, but a failing read throws before the return, so the caller gets a
    // complete model or none. With several bad keys, the error names the first one in the order
    // below.
    const m = new ProductInfoModel();
    m.productId = r.intOrNull('productId');
    m.productName = r.textOrNull('productName');
    m.productImg = r.textOrNull('productImg');
    m.productStatus = r.intOrNull('productStatus');
    m.productOriginal = r.textOrNull('productOriginal');
    m.productPrice = r.textOrNull('productPrice');
    m.subtractSharePrice = r.textOrNull('subtractSharePrice');
    m.productSale = r.intOrNull('productSale');
    m.productStock = r.intOrNull('productStock');
    m.isRush = r.intOrNull('isRush');
    m.productSort = r.intOrNull('productSort');
    m.kindId = r.intOrNull('kindId');
    m.productNum = r.textOrNull('productNum');
    m.productFreight = r.textOrNull('productFreight');
    m.collectCount = r.intOrNull('collectCount');
    m.isTop = r.intOrNull('isTop');
    m.productExamine = r.intOrNull('productExamine');
    m.reason = r.textOrNull('reason');
    // Strict, unlike its neighbours: a missing or null name fails the detail, though an empty text
    // passes.
    m.factoryName = r.text('factoryName');
    m.factoryId = r.intOrNull('factoryId');
    m.isOfficial = r.intOrNull('isOfficial');
    m.userId = r.intOrNull('userId');
    m.maxShare = r.textOrNull('maxShare');
    m.isNew = r.intOrNull('isNew');
    m.isDel = r.intOrNull('isDel');
    m.factoryTel = r.textOrNull('factoryTel');
    // Takes a real boolean only; the 0 or 1 style of flag fails here, while isRush, isTop and the
    // like are read as integers.
    m.hasCollect = r.bool('hasCollect');
    m.productInfo = r.object('productInfo', ProductInfo.read);
    m.productSpec = r.object('productSpec', ProductSpec.read);
    // An empty list is accepted, so a product can arrive with no SKU at all; code taking
    // productItems[0] must allow for undefined.
    m.productItems = r.list('productItems', ProductItem.read);
    return m;
  }

  /**
   * The order of this literal is the order of the written keys and differs from the field order:
   * factoryTel comes first, and the required keys close the list. The tests check both ends, so
   * add new nullable keys in between.
   */
  toJson(): JsonMap {
    return {
      factoryTel: orNull(this.factoryTel),
      productId: orNull(this.productId),
      productName: orNull(this.productName),
      productImg: orNull(this.productImg),
      productStatus: orNull(this.productStatus),
      productOriginal: orNull(this.productOriginal),
      productPrice: orNull(this.productPrice),
      subtractSharePrice: orNull(this.subtractSharePrice),
      productSale: orNull(this.productSale),
      productStock: orNull(this.productStock),
      isRush: orNull(this.isRush),
      productSort: orNull(this.productSort),
      kindId: orNull(this.kindId),
      productNum: orNull(this.productNum),
      productFreight: orNull(this.productFreight),
      collectCount: orNull(this.collectCount),
      isTop: orNull(this.isTop),
      productExamine: orNull(this.productExamine),
      reason: orNull(this.reason),
      factoryId: orNull(this.factoryId),
      isOfficial: orNull(this.isOfficial),
      userId: orNull(this.userId),
      maxShare: orNull(this.maxShare),
      isNew: orNull(this.isNew),
      isDel: orNull(this.isDel),
      hasCollect: this.hasCollect,
      factoryName: this.factoryName,
      productInfo: this.productInfo.toJson(),
      productSpec: this.productSpec.toJson(),
      productItems: this.productItems.map((item) => item.toJson()),
    };
  }
}
