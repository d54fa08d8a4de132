/** @jest-environment node */
import {
  brandLogoSvg,
  categoryPictureSvg,
  customAttribute,
  generateCatalogue,
  pictureSvg,
  ROOT_CATEGORY_ID,
} from './index.ts';
import type { Catalogue, Category, CommerceProduct } from './index.ts';

/**
 * Built once while the file loads, because describe bodies and it.each tables below read it before
 * a test runs. The fixed seed makes the share bounds judge the same figures on each run.
 */
const catalogue = generateCatalogue({ products: 1500, seed: 7 });
/**
 * Visibility 4 marks what lists may show; the children of configurable products carry 1 and are
 * left out.
 */
const listed = catalogue.products.filter((p) => p.visibility === 4);
const parents = catalogue.products.filter((p) => p.type_id === 'configurable');

/**
 * Flattens the tree depth first, each node ahead of its descendants.
 */
function walk(nodes: readonly Category[]): Category[] {
  return nodes.flatMap((node) => [node, ...walk(node.child)]);
}

/**
 * Keeps index 0 and then one item in each step: 1,500 items with a step of 25 give 60.
 */
function sample<T>(items: readonly T[], every: number): T[] {
  return items.filter((_, i) => i % every === 0);
}

/**
 * An empty list gives NaN, which fails both bounds of the share tests and so cannot pass
 * unnoticed.
 */
function share(items: readonly CommerceProduct[], test: (p: CommerceProduct) => boolean): number {
  return items.filter(test).length / items.length;
}

describe('generateCatalogue', () => {
  it('gives the same catalogue for the same options and another one for another seed', () => {
    const again = generateCatalogue({ products: 1500, seed: 7 });
    // Comparing the JSON text pins the order of keys and custom attributes as well as their
    // values.
    expect(JSON.stringify(again.products)).toBe(JSON.stringify(catalogue.products));
    expect(again.categories).toEqual(catalogue.categories);
    const parent = parents[0] as CommerceProduct;
    // Variants and reviews are computed on each call and are not part of the records compared
    // above, so they need their own check.
    expect(again.variantsOf(parent.sku)).toEqual(catalogue.variantsOf(parent.sku));
    const reviewed = listed.find((p) => p.extension_attributes.review_number > 0) as CommerceProduct;
    expect(again.reviewsOf(reviewed.sku)).toEqual(catalogue.reviewsOf(reviewed.sku));

    const other = generateCatalogue({ products: 1500, seed: 8 });
    expect(other.products.map((p) => p.name)).not.toEqual(catalogue.products.map((p) => p.name));
    // the tree, brands and sellers are fixed, so their ids stay valid across seeds
    expect(other.categories).toEqual(catalogue.categories);
    expect(other.brands).toEqual(catalogue.brands);
  });

  // The small sizes sit around the limit for a configurable product, which needs room for itself
  // and two children: 1 and 2 cannot hold one, 3 can. Size 0 checks that an explicit zero does not
  // fall back to the default.
  it.each([0, 1, 2, 3, 4, 7, 250])('makes exactly %i records, every configurable with 2 to 6 children', (products) => {
    const small = generateCatalogue({ products, seed: 11 });
    expect(small.products).toHaveLength(products);
    for (const parent of small.products.filter((p) => p.type_id === 'configurable')) {
      const children = small.childrenOf.get(parent.id) ?? [];
      expect(children.length).toBeGreaterThanOrEqual(2);
      expect(children.length).toBeLessThanOrEqual(6);
    }
  });

  it('reads its default size from STANDIN_PRODUCTS', () => {
    // The variable belongs to the whole process, so its former value is kept and put back even
    // when the expectation fails.
    const saved = process.env.STANDIN_PRODUCTS;
    process.env.STANDIN_PRODUCTS = '321';
    try {
      expect(generateCatalogue({ seed: 1 }).products).toHaveLength(321);
    } finally {
      // Assigning undefined to process.env would store the text "undefined", so a variable that
      // was not set has to be deleted.
      if (saved === undefined) delete process.env.STANDIN_PRODUCTS;
      else process.env.STANDIN_PRODUCTS = saved;
    }
  });
});

describe('category tree', () => {
  const nodes = walk(catalogue.categories);

  it('has three levels with consistent parents, counts and ids', () => {
    expect(catalogue.categories.length).toBeGreaterThanOrEqual(8);
    // A repeated id would shrink the set below the number of nodes.
    expect(new Set(nodes.map((n) => n.id)).size).toBe(nodes.length);
    // Together with the unique ids above, equal sizes show that the index misses no node of the
    // tree.
    expect(catalogue.categoryById.size).toBe(nodes.length);
    for (const top of catalogue.categories) {
      expect(top).toMatchObject({ level: 1, parent_id: ROOT_CATEGORY_ID });
      expect(top.thumbnail).not.toBe('');
      expect(top.child.length).toBeGreaterThanOrEqual(3);
      expect(top.child.length).toBeLessThanOrEqual(5);
      for (const middle of top.child) {
        expect(middle).toMatchObject({ level: 2, parent_id: top.id });
        expect(middle.child.length).toBeGreaterThanOrEqual(2);
        expect(middle.child.length).toBeLessThanOrEqual(4);
        for (const leaf of middle.child) {
          expect(leaf).toMatchObject({ level: 3, parent_id: middle.id, child: [], count_child: 0 });
        }
      }
    }
    for (const node of nodes) expect(node.count_child).toBe(node.child.length);
  });

  it('mixes the menu link codes, hides a few nodes and orders first-level nodes by position, not by id', () => {
    // A node without a tag key counts as undefined here, and the expected set lists that value
    // beside the codes.
    const tags = new Set(nodes.map((n) => n.tag));
    expect(tags).toEqual(new Set(['ml', undefined, 'mcl', 'mc', 'mc2']));
    // Plain nodes, with the code "ml" or with none, have to stay above 70 percent, so the tags
    // that differ remain the exception.
    expect(nodes.filter((n) => n.tag === undefined || n.tag === 'ml').length / nodes.length).toBeGreaterThan(0.7);
    const hidden = nodes.filter((n) => n.is_redirect).length;
    expect(hidden).toBeGreaterThan(0);
    expect(hidden).toBeLessThan(6);
    const positions = catalogue.categories.map((n) => n.position);
    expect(new Set(positions).size).toBe(positions.length);
    // The first-level nodes come in id order, so their positions must not already be ascending.
    // The copy is needed because sort changes its array in place.
    expect(positions).not.toEqual([...positions].sort((a, b) => a - b));
  });

  it('files every product under an existing chain of three categories, and lists only the listed ones', () => {
    for (const product of catalogue.products) {
      // The ids are text, ordered from first level to leaf, while the index is keyed by numbers.
      const [top, middle, leaf] = product.extension_attributes.category_ids.map((id) =>
        catalogue.categoryById.get(Number(id)),
      );
      // Two missing nodes would compare equal here, but the last of the three checks requires a
      // real first-level node, which in turn forces a real middle node and a real leaf.
      expect(leaf?.parent_id).toBe(middle?.id);
      expect(middle?.parent_id).toBe(top?.id);
      expect(top?.parent_id).toBe(ROOT_CATEGORY_ID);
      expect(customAttribute(product, 'category_ids')).toEqual(product.extension_attributes.category_ids);
    }
    // A listed product stands once in the root list, so the lengths must match; hidden children
    // would make it longer.
    expect(catalogue.byCategory.get(ROOT_CATEGORY_ID)).toHaveLength(listed.length);
    for (const top of catalogue.categories) {
      const under = catalogue.byCategory.get(top.id) ?? [];
      // A product is entered at each level of its chain, so a first-level list is as long as the
      // lists of its direct children together.
      const fromChildren = top.child.reduce((sum, c) => sum + (catalogue.byCategory.get(c.id)?.length ?? 0), 0);
      expect(under.length).toBe(fromChildren);
      expect(under.every((p) => p.visibility === 4 && p.extension_attributes.category_ids[0] === String(top.id))).toBe(
        true,
      );
    }
  });
});

describe('products', () => {
  it('have unique ids and skus that shop links can carry', () => {
    // A repeated sku would replace the earlier entry in the map and leave it smaller than the
    // product list.
    expect(catalogue.bySku.size).toBe(catalogue.products.length);
    expect(catalogue.byId.size).toBe(catalogue.products.length);
    for (const product of catalogue.products) {
      // a shop link's sku is the text between its last "-" and the "#"
      expect(product.sku).toMatch(/^[A-Z]{3}\d{6,}$/);
      expect(product.extension_attributes.url.endsWith(`-${product.sku}`)).toBe(true);
      // Checks identity, not equal content: a change made through the index must show in the list
      // too.
      expect(catalogue.byId.get(product.id)).toBe(product);
    }
  });

  it('carry consistent prices, stock and offer facts', () => {
    for (const product of catalogue.products) {
      const ext = product.extension_attributes;
      expect(ext.final_price).toBeGreaterThan(0);
      expect(ext.final_price).toBeLessThanOrEqual(ext.regular_price);
      expect(ext.regular_price).toBeLessThanOrEqual(12999);
      // dirham amounts travel as JSON numbers: at most two decimals once written
      for (const amount of [product.price, ext.final_price, ext.regular_price])
        expect(String(amount)).toMatch(/^\d+(\.\d{1,2})?$/);
      // The discount text is empty exactly when nothing was taken off; the check fails in both
      // directions.
      expect(ext.eco_discount === '').toBe(ext.final_price === ext.regular_price);
      expect(ext.stock_item.is_in_stock).toBe(ext.stock_item.qty > 0);
      expect(ext.shipping_location).toBe(ext.abroad_delivery ? 'INTERNATIONAL' : 'LOCAL');
      expect(Number.isNaN(Number(customAttribute(product, 'oaas_delivery_standard_cost')))).toBe(false);
      const special = customAttribute(product, 'special_price');
      // Compared only where present: a configurable product may have a lower final price, taken
      // from a child, and carry no special price of its own.
      if (special !== undefined) expect(Number(special)).toBe(ext.final_price);
      const end = customAttribute(product, 'special_to_date');
      if (end !== undefined) expect(end).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
      // the product model parses this text and fails the whole page on bad JSON
      if (ext.product_labels !== undefined) expect(Array.isArray(JSON.parse(ext.product_labels))).toBe(true);
      expect(product.media_gallery_entries.length).toBeGreaterThanOrEqual(1);
      expect(product.media_gallery_entries.length).toBeLessThanOrEqual(4);
      // The main image attribute has to name the first gallery file, or lists and product page
      // would show different pictures.
      expect(customAttribute(product, 'image')).toBe(product.media_gallery_entries[0]?.file);
    }
  });

  // Each row holds the words for the title, the test and the lowest and highest share allowed. The
  // bounds leave room around the generator's odds: goods from abroad are drawn at 0.2 and may lie
  // between 0.14 and 0.26.
  it.each<[string, (p: CommerceProduct) => boolean, number, number]>([
    ['configurable', (p) => p.type_id === 'configurable', 0.1, 0.2],
    ['shipped from abroad', (p) => p.extension_attributes.abroad_delivery, 0.14, 0.26],
    ['out of stock', (p) => p.extension_attributes.stock_item.qty === 0, 0.02, 0.1],
    ['discounted', (p) => p.extension_attributes.final_price < p.extension_attributes.regular_price, 0.15, 0.35],
    ['in a flash sale', (p) => customAttribute(p, 'oaas_commercial_animation_in_progress') === '1', 0.005, 0.08],
    ['new', (p) => p.extension_attributes.news_from_date !== undefined, 0.05, 0.15],
    ['sold by the marketplace', (p) => p.extension_attributes.seller_id === 1, 0.25, 0.45],
  ])('leave a plausible share of listed products %s', (_, test, low, high) => {
    const value = share(listed, test);
    expect(value).toBeGreaterThanOrEqual(low);
    expect(value).toBeLessThanOrEqual(high);
  });

  it('refer to brands and sellers that exist, in their universe', () => {
    for (const product of listed) {
      const brand = customAttribute(product, 'oaas_brand');
      if (brand !== undefined) {
        // The first three letters of a sku are its universe code, and a brand may only appear in
        // universes it names.
        expect(catalogue.brandById.get(Number(brand))?.universes).toContain(product.sku.slice(0, 3));
        // With a brand, its group comes first among the product attributes; without one, the first
        // group holds warranty and origin, hence the condition around this check.
        expect(product.extension_attributes.product_attributes[0]?.[0]).toEqual({
          label: 'Brand',
          value: catalogue.brandById.get(Number(brand))?.name,
        });
      }
      expect(catalogue.sellerById.get(product.extension_attributes.seller_id)?.name).toBe(
        product.extension_attributes.seller_name,
      );
    }
  });
});

describe('configurable products', () => {
  it('point to hidden simple children that point back', () => {
    // Without this, a catalogue with no configurable products would pass the loop below untested.
    expect(parents.length).toBeGreaterThan(0);
    for (const parent of parents) {
      const links = parent.extension_attributes.configurable_product_links ?? [];
      const children = catalogue.childrenOf.get(parent.id) ?? [];
      // Compares order as well as content: links and children must run in step.
      expect(children.map((c) => c.id)).toEqual(links);
      for (const child of children) {
        expect(child).toMatchObject({ type_id: 'simple', visibility: 1 });
        expect(catalogue.parentOf.get(child.id)).toBe(parent);
      }
    }
  });

  it('answer variants whose index and options agree with the children', () => {
    for (const parent of parents) {
      const variants = catalogue.variantsOf(parent);
      // Names the sku in the failure and lets TypeScript treat the variants as present from here
      // on.
      if (variants === undefined) throw new Error(`no variants for ${parent.sku}`);
      const children = catalogue.childrenOf.get(parent.id) ?? [];
      // Sorted as text, not as numbers, because the keys of the index are text and are sorted the
      // same way below.
      const childIds = children.map((c) => String(c.id)).sort();
      const attributeIds = Object.keys(variants.attributes);
      expect(variants.productId).toBe(parent.id);
      expect(attributeIds.length).toBeGreaterThanOrEqual(1);
      expect(attributeIds.length).toBeLessThanOrEqual(2);
      expect(Object.keys(variants.index).sort()).toEqual(childIds);

      const combinations = new Set<string>();
      for (const [childId, combination] of Object.entries(variants.index)) {
        expect(Object.keys(combination).sort()).toEqual([...attributeIds].sort());
        for (const [attributeId, optionId] of Object.entries(combination)) {
          const option = variants.attributes[attributeId]?.options.find((o) => o.id === optionId);
          // One direction of the agreement: the option that the index gives for a child must list
          // that child. The loop further down checks the way back.
          expect(option?.products).toContain(childId);
        }
        // The text can stand for the combination because the attributes are filled in the same
        // order for each child.
        combinations.add(JSON.stringify(combination));
      }
      // Two children with the same options would fall together in the set, and a shopper's choice
      // would then not lead to one child.
      expect(combinations.size).toBe(children.length);
      for (const attribute of Object.values(variants.attributes)) {
        for (const option of attribute.options) {
          // An option without products could be offered but never bought, so only options in use
          // may appear.
          expect(option.products.length).toBeGreaterThan(0);
          for (const id of option.products) expect(variants.index[id]?.[attribute.id]).toBe(option.id);
        }
      }

      for (const key of childIds) {
        for (const map of [
          variants.optionPrices,
          variants.product_data,
          variants.images,
          variants.sellers,
          variants.deliveries,
          variants.sku,
        ]) {
          // The key is passed in an array so that it is taken as one property name and not read as
          // a path.
          expect(map).toHaveProperty([key]);
        }
        const date = variants.flash_sales.child_dates[key];
        // An end date may only appear for a child in a flash sale; the reverse is not required
        // here.
        if (date !== undefined) expect(variants.flash_sales.products_available[key]).toBe(true);
      }
      const cheapest = Math.min(...children.map((c) => c.extension_attributes.final_price));
      // The block at the top shows the lowest final price among the children, in stock or not.
      expect(variants.prices.finalPrice.amount).toBe(cheapest);
    }
  });

  it('give the parent every option value of its children, for the list facets', () => {
    for (const parent of parents) {
      const variants = catalogue.variantsOf(parent);
      for (const attribute of Object.values(variants?.attributes ?? {})) {
        // The parent holds its children's option ids in one comma-joined text; splitting it must
        // give the options in the same order as the variants.
        const onParent = String(customAttribute(parent, attribute.code)).split(',');
        expect(onParent).toEqual(attribute.options.map((o) => o.id));
      }
    }
  });

  // The sku comes from a function, so a search that finds nothing fails its own test and not the
  // loading of the file.
  it.each([
    ['a simple product', () => (listed.find((p) => p.type_id === 'simple') as CommerceProduct).sku],
    ['an unknown sku', () => 'ZZZ000000'],
  ])('have no variants for %s', (_, sku) => {
    expect(catalogue.variantsOf(sku())).toBeUndefined();
  });
});

describe('reviewsOf', () => {
  const reviewed = listed.filter((p) => p.extension_attributes.review_number > 0);

  it('lists as many reviews as the product counts, averaging to its note', () => {
    expect(reviewed.length).toBeGreaterThan(0);
    for (const product of sample(reviewed, 5)) {
      const reviews = catalogue.reviewsOf(product.sku);
      const { note, review_number } = product.extension_attributes;
      expect(reviews).toHaveLength(review_number);
      expect(review_number).toBeLessThanOrEqual(25);
      // A review without a rating counts as 0 and pulls the average down, so a missing rating
      // shows as a failure.
      const average = reviews.reduce((sum, r) => sum + (r.rating[0]?.note ?? 0), 0) / reviews.length;
      // The product's note is the average rounded to one decimal, so 13 / 3 = 4.333 is kept as 4.3
      // and the gap cannot pass 0.05.
      expect(Math.abs(average - note)).toBeLessThanOrEqual(0.05);
      for (const review of reviews) {
        expect(review.pseudo).not.toBe('');
        expect(review.created_at.startsWith('2026-')).toBe(true);
        expect(review.date).toMatch(/^\d{2}\/\d{2}\/2026$/);
      }
      const dates = reviews.map((r) => r.created_at);
      // The dates are fixed-width text, so sorting them as text is sorting by time; reversed, the
      // newest comes first.
      expect(dates).toEqual([...dates].sort().reverse());
    }
  });

  it.each([
    ['an unknown sku', 'ZZZ000000'],
    ['an unreviewed product', (listed.find((p) => p.extension_attributes.review_number === 0) as CommerceProduct).sku],
  ])('answers nothing for %s', (_, sku) => {
    expect(catalogue.reviewsOf(sku)).toEqual([]);
  });
});

describe('pictures', () => {
  const isSmallSvg = (svg: string | undefined): void => {
    // The s flag lets the dot cross line breaks, so a drawing over several lines matches too.
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+"[^>]*>.*<\/svg>$/s);
    expect((svg ?? '').length).toBeLessThan(2048);
    // names such as "Safran & Soie" must come out escaped
    expect(svg).not.toMatch(/&(?!amp;|lt;|gt;|quot;)/);
  };

  it('draws every gallery file of a sample, the same way each time, differently per product', () => {
    const firsts = new Set<string>();
    for (const product of sample(catalogue.products, 25)) {
      for (const entry of product.media_gallery_entries) {
        const svg = pictureSvg(entry.file, catalogue);
        isSmallSvg(svg);
        // A file that exists must give the same drawing with or without the catalogue, which
        // serves only to turn down files it does not hold.
        expect(pictureSvg(entry.file)).toBe(svg);
      }
      firsts.add(pictureSvg(product.media_gallery_entries[0]?.file ?? '') ?? '');
    }
    // Equal drawings fall together in the set, so a full count shows that no two sampled products
    // look alike.
    expect(firsts.size).toBe(sample(catalogue.products, 25).length);
  });

  // A real file of the last product, so the rows built from it differ from a valid name in one
  // part only.
  const lastFile = (catalogue.products.at(-1) as CommerceProduct).media_gallery_entries.at(-1)?.file ?? '';
  // The last column says whether a catalogue is passed. Without one the name alone must be enough
  // to refuse; picture counts and skus can only be judged with one.
  it.each<[string, string, Catalogue | undefined]>([
    ['a name of another form', '/x/y/photo.svg', undefined],
    ['wrong folders', lastFile.replace(/^\/.\/./, '/q/q'), undefined],
    ['an unknown universe', '/z/z/zzz010001-1.svg', undefined],
    ['a picture number the gallery does not have', lastFile.replace(/-\d\.svg$/, '-9.svg'), catalogue],
    ['a sku the catalogue does not have', '/e/l/elm999999-1.svg', catalogue],
    ['a path escaping the folder', '/../../etc/passwd', undefined],
  ])('answers nothing for %s', (_, name, within) => {
    expect(pictureSvg(name, within)).toBeUndefined();
  });

  it('draws the icon, card and banner of every menu node and the logo of every brand', () => {
    for (const node of walk(catalogue.categories)) {
      isSmallSvg(categoryPictureSvg(node.thumbnail));
      // The tree stores no card picture; its name is made from the thumbnail's by changing the
      // prefix.
      isSmallSvg(categoryPictureSvg(node.thumbnail.replace('/thumb-', '/card-')));
      isSmallSvg(categoryPictureSvg(node.image));
    }
    for (const brand of catalogue.brands) isSmallSvg(brandLogoSvg(brand.logo));
  });

  it.each([
    ['a category that does not exist', () => categoryPictureSvg('media/catalog/category/thumb-9999.svg')],
    ['an unknown kind of category picture', () => categoryPictureSvg('media/catalog/category/logo-3.svg')],
    ['an unknown brand', () => brandLogoSvg('media/brands/not-a-brand.svg')],
  ])('answers nothing for %s', (_, draw) => {
    expect(draw()).toBeUndefined();
  });
});

describe('a 50,000-product catalogue', () => {
  it('stays lean', () => {
    const before = process.memoryUsage().heapUsed;
    const big = generateCatalogue({ products: 50_000, seed: 3 });
    // No collection is forced, so the difference includes garbage that has not been freed yet.
    const grown = process.memoryUsage().heapUsed - before;
    expect(big.products).toHaveLength(50_000);
    expect(big.bySku.size).toBe(50_000);
    // about 1.7 KB a record when measured after a collection; this bound leaves room for garbage
    expect(grown).toBeLessThan(250 * 1024 * 1024);
    // Taking one product in 500 out of 50,000 gives 100, hence the division: the result is the
    // mean JSON length of a record.
    const payload = sample(big.products, 500).reduce((sum, p) => sum + JSON.stringify(p).length, 0) / 100;
    expect(payload).toBeLessThan(4000);
  }, 60_000);
});
