/*
 * Turns backend product documents into typed records and writes them back as JSON objects. A
 * product page passes each entry to `Product.fromJson`, and a product passes its nested objects
 * and lists to the static `read` of their classes, along with a `JsonReader` that knows its place
 * in the document. A value that breaks a rule throws a `JsonReadError` naming that place, and the
 * error climbs until the add-on step or the page loop catches it. `toJson` writes keys that `read`
 * understands, including a separate key for the product's own price, so a written product can be
 * read again.
 */
import { JsonReadError, JsonReader, isJsonObject, textForm, type JsonObject } from './json_rules';

/**
 * The list must be there: absent or null fails, and so does the record being read. Elements are
 * converted rather than checked, so 5 becomes "5" and null becomes "null".
 */
function textList(r: JsonReader, key: string): string[] {
  const v = r.raw(key);
  // `fail` returns `never`, so the compiler treats `v` as a list from here on.
  if (!Array.isArray(v)) r.fail(key, 'a list of texts');
  return v.map((e) => String(e));
}

/** Entries carrying a "price" key are an older variation form that the price rules cannot use. */
function variationList(r: JsonReader, key: string): Variation[] | null {
  const v = r.raw(key);
  // Null means the key was not sent, which stays distinct from an empty list.
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) r.fail(key, 'a list of objects');
  const list: Variation[] = [];
  v.forEach((entry: unknown, i) => {
    // This check has to precede the `in` test, which throws a TypeError on a text or number. One
    // such entry fails the whole list.
    if (!isJsonObject(entry)) throw new JsonReadError(`${r.at(key)}[${i}]`, 'must be an object');
    // Presence of the key decides, so an entry with a null price is skipped too. The index still
    // counts skipped entries, which keeps error paths in step with the document: after one skip,
    // the next entry is still reported as [1].
    if ('price' in entry) return;
    list.push(Variation.read(new JsonReader(entry, `${r.at(key)}[${i}]`)));
  });
  return list;
}

/**
 * One selectable value of a variation. Its price may come as a number or a text ("2.00" reads 2)
 * but must be there, since an absent key has the text form "null" and fails.
 */
export class VariationValue {
  label: string | null = null;
  optionPrice = 0;

  /**
   * `this: void` allows the function to be handed over bare, as in `objectList('values',
   * VariationValue.read)`. The body must therefore not use `this`. The other `read` methods follow
   * the same pattern.
   */
  static read(this: void, r: JsonReader): VariationValue {
    const v = new VariationValue();
    v.label = r.text('label');
    v.optionPrice = r.requiredRealFromText('optionPrice');
    return v;
  }

  /**
   * The second argument starts the error path, so a bad price is reported as "value.optionPrice".
   */
  static fromJson(json: unknown): VariationValue {
    return VariationValue.read(JsonReader.of(json, 'value'));
  }

  toJson(): JsonObject {
    return { label: this.label, optionPrice: this.optionPrice };
  }
}

/**
 * A group of values to choose from. `min` and `max` have meaning only for a multi-select group and
 * stay 0 otherwise.
 */
export class Variation {
  name: string | null = null;
  isMultiSelect = false;
  min = 0;
  max = 0;
  isRequired = false;
  variationValues: VariationValue[] | null = null;

  static read(this: void, r: JsonReader): Variation {
    const v = new Variation();
    v.name = r.text('name');
    // Anything but the exact text "multi", an absent type included, makes a single-choice group.
    v.isMultiSelect = r.textForm('type') === 'multi';
    if (v.isMultiSelect) {
      // Both bounds are mandatory for a multi-select group: 2 and "2" read as 2, while 1.5 or a
      // missing key fails the variation and with it the list it belongs to.
      const min = r.intFromText('min');
      const max = r.intFromText('max');
      if (min === null) r.fail('min', 'an integer');
      if (max === null) r.fail('max', 'an integer');
      v.min = min;
      v.max = max;
    }
    // Only "on" counts, the same word `toJson` writes; JSON true has the text form "true" and
    // reads as not required.
    v.isRequired = r.textForm('required') === 'on';
    v.variationValues = r.objectList('values', VariationValue.read);
    return v;
  }

  static fromJson(json: unknown): Variation {
    return Variation.read(JsonReader.of(json, 'variation'));
  }

  toJson(): JsonObject {
    // A single-choice group is written with bounds of 0, which the next read ignores because it
    // looks at them only for "multi".
    const data: JsonObject = {
      name: this.name,
      type: this.isMultiSelect ? 'multi' : 'single',
      min: this.min,
      max: this.max,
      required: this.isRequired ? 'on' : 'off',
    };
    // An absent list stays absent, so it reads back as null and not as empty.
    if (this.variationValues) data.values = this.variationValues.map((v) => v.toJson());
    return data;
  }
}

/**
 * An extra that can be added to a product. `price` must be a JSON number, while `tax` may also be
 * a numeric text. A failure here costs the product its whole add-on list.
 */
export class AddOns {
  id: number | null = null;
  name: string | null = null;
  price = 0;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  tax = 0;

  static read(this: void, r: JsonReader): AddOns {
    const a = new AddOns();
    a.id = r.int('id');
    a.name = r.text('name');
    a.price = r.requiredNumber('price');
    a.createdAt = r.text('created_at');
    a.updatedAt = r.text('updated_at');
    a.tax = r.requiredRealFromText('tax');
    return a;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, price: this.price, created_at: this.createdAt, updated_at: this.updatedAt, tax: this.tax };
  }
}

export class CategoryId {
  /**
   * Kept as text whatever kind arrives: 4 becomes "4", and an absent id becomes "null", the same
   * as this default.
   */
  id = 'null';

  static read(this: void, r: JsonReader): CategoryId {
    const c = new CategoryId();
    c.id = r.textForm('id');
    return c;
  }

  toJson(): JsonObject {
    return { id: this.id };
  }
}

/**
 * `options` is mandatory, so an entry without it fails the read of the whole product, unlike an
 * unreadable add-on.
 */
export class ChoiceOption {
  name: string | null = null;
  title: string | null = null;
  options: string[] = [];

  static read(this: void, r: JsonReader): ChoiceOption {
    const c = new ChoiceOption();
    c.name = r.text('name');
    c.title = r.text('title');
    c.options = textList(r, 'options');
    return c;
  }

  toJson(): JsonObject {
    return { name: this.name, title: this.title, options: this.options };
  }
}

export class AvgRating {
  average = 0;
  productId: number | null = null;

  static read(this: void, r: JsonReader): AvgRating {
    const a = new AvgRating();
    // A rating entry without a readable average fails the product read; "4.5" reads 4.5.
    a.average = r.requiredRealFromText('average');
    a.productId = r.int('product_id');
    return a;
  }

  toJson(): JsonObject {
    return { average: this.average, product_id: this.productId };
  }
}

/**
 * The product as one branch offers it. `Product.read` copies its price, discount and discount type
 * over the product's own; its variations and stock stay here.
 */
export class BranchProduct {
  id: number | null = null;
  productId: number | null = null;
  branchId: number | null = null;
  isAvailable = false;
  variations: Variation[] | null = null;
  price = 0;
  discount = 0;
  discountType: string | null = null;
  stock: number | null = null;
  stockType: string | null = null;
  soldQuantity: number | null = null;
  halalStatus: number | null = null;

  static read(this: void, r: JsonReader): BranchProduct {
    const b = new BranchProduct();
    b.id = r.int('id');
    b.productId = r.int('product_id');
    b.branchId = r.int('branch_id');
    b.price = r.requiredRealFromText('price');
    const available = r.textForm('is_available');
    // Both spellings are needed: a backend may send 1 or "1", while `toJson` writes a JSON
    // boolean, whose text form is "true". Everything else, an absent key included, means not
    // available.
    b.isAvailable = available === '1' || available === 'true';
    b.variations = variationList(r, 'variations');
    // Stricter than the price above: a discount sent as the text "5" fails the branch product.
    b.discount = r.requiredNumber('discount');
    b.discountType = r.text('discount_type');
    b.stockType = r.text('stock_type');
    b.stock = r.int('stock');
    b.soldQuantity = r.int('sold_quantity');
    b.halalStatus = r.intFromText('halal_status');
    return b;
  }

  toJson(): JsonObject {
    // Null variations are written as null here, not left out; either form reads back as null.
    return {
      id: this.id,
      product_id: this.productId,
      branch_id: this.branchId,
      is_available: this.isAvailable,
      variations: this.variations ? this.variations.map((v) => v.toJson()) : null,
      price: this.price,
      discount: this.discount,
      discount_type: this.discountType,
      stock: this.stock,
      stock_type: this.stockType,
      sold_quantity: this.soldQuantity,
      halal_status: this.halalStatus,
    };
  }
}

/** One product of the catalogue, with the chosen branch's data when the backend sends it. */
export class Product {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  image: string | null = null;
  /**
   * The price in force: the branch's when a branch product was read, otherwise the product's own.
   */
  price = 0;
  variations: Variation[] | null = null;
  /**
   * Null when the key was absent or null, empty when the list could not be read.
   */
  addOns: AddOns[] | null = null;
  tax = 0;
  availableTimeStarts = '';
  availableTimeEnds = '';
  status = 0;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  attributes: string[] = [];
  categoryIds: CategoryId[] | null = null;
  choiceOptions: ChoiceOption[] | null = null;
  discount = 0;
  discountType: string | null = null;
  taxType: string | null = null;
  setMenu: number | null = null;
  /**
   * The product's own price, which the branch price does not replace.
   */
  mainPrice = 0;
  rating: AvgRating[] | null = null;
  branchProduct: BranchProduct | null = null;
  reviewsCount: number | null = null;
  productType: string | null = null;
  /**
   * Three states: changed, not changed, and null when the document had no such key.
   */
  isChanged: boolean | null = null;

  static read(this: void, r: JsonReader): Product {
    const p = new Product();
    p.id = r.int('id');
    p.name = r.text('name');
    p.description = r.text('description');
    p.image = r.text('image');
    p.price = r.requiredNumber('price');
    p.variations = variationList(r, 'variations');
    if (r.raw('add_ons') !== undefined && r.raw('add_ons') !== null) {
      try {
        // The list is read as a whole, so two good add-ons and one with tax "five" leave none.
        // Catching the error here keeps the product itself readable.
        p.addOns = r.requiredObjectList('add_ons', AddOns.read);
      } catch {
        p.addOns = [];
      }
    }
    p.tax = r.requiredNumber('tax');
    p.availableTimeStarts = r.text('available_time_starts') ?? '';
    p.availableTimeEnds = r.text('available_time_ends') ?? '';
    p.status = r.int('status') ?? 0;
    p.createdAt = r.text('created_at');
    p.updatedAt = r.text('updated_at');
    p.attributes = textList(r, 'attributes');
    p.categoryIds = r.objectList('category_ids', CategoryId.read);
    p.choiceOptions = r.objectList('choice_options', ChoiceOption.read);
    p.discount = r.requiredNumber('discount');
    p.discountType = r.text('discount_type');
    p.taxType = r.text('tax_type');
    p.setMenu = r.int('set_menu');
    p.rating = r.objectList('rating', AvgRating.read);
    p.productType = r.text('product_type');
    // Outside any catch: a branch product that is present but unreadable fails the whole product.
    p.branchProduct = r.object('branch_product', BranchProduct.read);
    // Has to run after the own price and discount were read, or they would overwrite the branch's.
    // With own price 10 and branch price "12.5", `price` ends as 12.5, while `mainPrice` is read
    // from the raw document and gives 10. A null branch discount type replaces the own one as
    // well.
    if (p.branchProduct) {
      p.price = p.branchProduct.price;
      p.discount = p.branchProduct.discount;
      p.discountType = p.branchProduct.discountType;
    }
    // A stored cart line carries the product's own price under "main_price" (its "price" then
    // holds the branch's); a backend answer has no such key and the own price is "price".
    p.mainPrice = r.realFromText('main_price') ?? r.requiredRealFromText('price');
    // `in` separates an absent key, which leaves null, from a key holding null, whose text form
    // "null" has no "1" and gives false.
    if ('is_changed' in r.json) p.isChanged = textForm(r.raw('is_changed')).includes('1');
    p.reviewsCount = r.intFromText('reviews_count');
    return p;
  }

  static fromJson(json: unknown): Product {
    return Product.read(JsonReader.of(json, 'product'));
  }

  toJson(): JsonObject {
    // `price` is the one in force and `main_price` further down the own one, for example 12.5 and
    // 10. Without the second key, a later read would take 12.5 for the own price.
    const data: JsonObject = {
      id: this.id,
      name: this.name,
      description: this.description,
      image: this.image,
      price: this.price,
    };
    if (this.variations) data.variations = this.variations.map((v) => v.toJson());
    if (this.addOns) data.add_ons = this.addOns.map((a) => a.toJson());
    // Added in steps because key order follows insertion: the optional lists above must come
    // before `tax` in the written record.
    Object.assign(data, {
      tax: this.tax,
      available_time_starts: this.availableTimeStarts,
      available_time_ends: this.availableTimeEnds,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      attributes: this.attributes,
    });
    if (this.categoryIds) data.category_ids = this.categoryIds.map((c) => c.toJson());
    if (this.choiceOptions) data.choice_options = this.choiceOptions.map((c) => c.toJson());
    Object.assign(data, {
      discount: this.discount,
      discount_type: this.discountType,
      tax_type: this.taxType,
      set_menu: this.setMenu,
      main_price: this.mainPrice,
    });
    if (this.rating) data.rating = this.rating.map((a) => a.toJson());
    // Written even when null, unlike the optional lists.
    data.branch_product = this.branchProduct ? this.branchProduct.toJson() : null;
    data.reviews_count = this.reviewsCount;
    data.product_type = this.productType;
    // Written only when known: a missing key reads back as "not known", null as "not changed".
    if (this.isChanged !== null) data.is_changed = this.isChanged ? 1 : 0;
    return data;
  }
}

/** One page of a product list. A product that cannot be read is left out of its page. */
export class ProductModel {
  /**
   * Taken as sent and not recounted, so it does not shrink when unreadable products are left out.
   */
  totalSize: number | null = null;
  limit: number | null = null;
  offset: number | null = null;
  productMaxPrice: number | null = null;
  products: Product[] | null = null;

  static fromJson(json: unknown): ProductModel {
    const r = JsonReader.of(json, 'products');
    const m = new ProductModel();
    m.totalSize = r.intFromText('total_size');
    m.limit = r.intFromText('limit');
    m.offset = r.intFromText('offset');
    // An absent key leaves null, but a key that is present must hold a number or numeric text;
    // null there fails the whole page.
    if ('product_max_price' in r.json) m.productMaxPrice = r.requiredRealFromText('product_max_price');
    const list = r.raw('products');
    // Without a list `products` stays null, so callers can tell "no list sent" from an empty page.
    if (Array.isArray(list)) {
      m.products = [];
      for (const entry of list) {
        try {
          // The push happens only after the read has returned, so a half-read product never enters
          // the list.
          m.products.push(Product.fromJson(entry));
        } catch {
          // An unreadable product is skipped; the rest of the page is still shown.
        }
      }
    }
    return m;
  }
}
