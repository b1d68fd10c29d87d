/*
 * Holds the fixed demo catalogue and writes it to the database. Ids and picture variants are not
 * stored with the products but computed from their positions in `CATEGORIES`, once for the
 * exported `PRODUCTS` list and again while inserting, where `productSeed` links the two.
 * `seedCatalogue` inserts parents before children, so that each row's references already exist.
 */
import type { DatabaseSync } from 'node:sqlite';
import { pictureName, type Kind } from './artwork.ts';

/**
 * Must stay an id listed in `COUNTRIES`.
 */
export const DEFAULT_COUNTRY = 101;

const COUNTRIES: [number, string][] = [
  [13, 'Australia'],
  [101, 'India'],
  [166, 'Oman'],
  [191, 'Singapore'],
  [229, 'United Arab Emirates'],
  [230, 'United Kingdom'],
  [231, 'United States'],
];

/**
 * State id, country id, name. The country id has to appear in `COUNTRIES`, or the insert breaks
 * the foreign key.
 */
const STATES: [number, number, string][] = [
  [1, 101, 'Andhra Pradesh'],
  [7, 101, 'Delhi'],
  [12, 101, 'Gujarat'],
  [17, 101, 'Karnataka'],
  [18, 101, 'Kerala'],
  [22, 101, 'Maharashtra'],
  [29, 101, 'Rajasthan'],
  [31, 101, 'Tamil Nadu'],
  [32, 101, 'Telangana'],
  [36, 101, 'West Bengal'],
  [401, 229, 'Abu Dhabi'],
  [402, 229, 'Dubai'],
  [403, 229, 'Sharjah'],
  [501, 166, 'Muscat'],
];

interface CategorySeed {
  id: number;
  name: string;
  code: string;
  kind: Kind;
  /**
   * The order of sub-categories and products matters: moving an entry changes product ids, and
   * with them what the job seeds point to.
   */
  subcategories: { id: number; name: string; code: string; products: string[] }[];
}

// Each category draws its own kind of jewellery; variants keep every picture distinct.
const CATEGORIES: CategorySeed[] = [
  {
    id: 1,
    name: 'Rings',
    code: 'RG',
    kind: 'ring',
    subcategories: [
      { id: 11, name: 'Engagement Rings', code: 'RG-EN', products: ['Solitaire Promise Ring', 'Twin Heart Ring', 'Halo Ruby Ring'] },
      { id: 12, name: 'Daily Wear Rings', code: 'RG-DW', products: ['Plain Comfort Band', 'Leaf Vine Ring', 'Mini Cluster Ring'] },
    ],
  },
  {
    id: 2,
    name: 'Bangles',
    code: 'BG',
    kind: 'bangle',
    subcategories: [
      { id: 21, name: 'Kada', code: 'BG-KD', products: ['Royal Kada', 'Filigree Kada', 'Stone Studded Kada'] },
      { id: 22, name: 'Thin Bangles', code: 'BG-TN', products: ['Daily Thin Bangle', 'Twisted Wire Bangle', 'Dot Bead Bangle'] },
    ],
  },
  {
    id: 3,
    name: 'Chains',
    code: 'CH',
    kind: 'chain',
    subcategories: [
      { id: 31, name: 'Rope Chains', code: 'CH-RP', products: ['Classic Rope Chain', 'Bold Rope Chain', 'Beaded Rope Chain'] },
      { id: 32, name: 'Box Chains', code: 'CH-BX', products: ['Slim Box Chain', 'Square Box Chain', 'Venetian Box Chain'] },
    ],
  },
  {
    id: 4,
    name: 'Pendants',
    code: 'PD',
    kind: 'pendant',
    subcategories: [
      { id: 41, name: 'Temple Pendants', code: 'PD-TM', products: ['Lakshmi Coin Pendant', 'Peacock Pendant', 'Temple Drop Pendant'] },
      { id: 42, name: 'Solitaire Pendants', code: 'PD-SL', products: ['Teardrop Solitaire', 'Kite Solitaire', 'Emerald Drop Pendant'] },
    ],
  },
  {
    id: 5,
    name: 'Earrings',
    code: 'ER',
    kind: 'earring',
    subcategories: [
      { id: 51, name: 'Jhumkas', code: 'ER-JH', products: ['Bell Jhumka', 'Pearl Jhumka', 'Antique Jhumka'] },
      { id: 52, name: 'Studs', code: 'ER-ST', products: ['Round Stud', 'Flower Stud', 'Sapphire Stud'] },
    ],
  },
];

export interface ProductSeed {
  id: number;
  kind: Kind;
  variant: number;
  isChain: boolean;
}

/** A product's id: its category's id, then its sub-category's place and its own place in that, from 1. */
function productId(categoryId: number, subIndex: number, index: number): number {
  // The third product of the second sub-category in category 3 gets 300 + 10 + 2 + 1 = 313. An
  // eleventh product in one sub-category would take the id of the next one's first.
  return categoryId * 100 + subIndex * 10 + index + 1;
}

/** Products by id, as the job seeds refer to them. */
export const PRODUCTS: ProductSeed[] = CATEGORIES.flatMap((category) =>
  category.subcategories.flatMap((sub, subIndex) =>
    sub.products.map((_, index) => ({
      id: productId(category.id, subIndex, index),
      kind: category.kind,
      // variant 1 is the category's tile, 2-3 the sub-categories', 4-9 the products'
      variant: 4 + subIndex * 3 + index,
      isChain: category.kind === 'chain',
    })),
  ),
);

/**
 * Throws on an unknown id, so a mistyped id in a seed stops the seeding instead of producing a row
 * without a product.
 */
export function productSeed(id: number): ProductSeed {
  const product = PRODUCTS.find((p) => p.id === id);
  if (!product) throw new Error(`No product ${id} in the catalogue`);
  return product;
}

/**
 * Expects empty tables, since the fixed ids make a second run fail on the primary keys. It opens
 * no transaction itself; a caller that wants all or nothing has to wrap it.
 */
export function seedCatalogue(db: DatabaseSync): void {
  const country = db.prepare('INSERT INTO countries (id_country, name) VALUES (?, ?)');
  for (const [id, name] of COUNTRIES) country.run(id, name);
  const state = db.prepare('INSERT INTO states (id_state, id_country, name) VALUES (?, ?, ?)');
  for (const [id, countryId, name] of STATES) state.run(id, countryId, name);

  const category = db.prepare('INSERT INTO categories (id_category, name, category_code, picture) VALUES (?, ?, ?, ?)');
  const subcategory = db.prepare(
    'INSERT INTO subcategories (id_subcategory, id_category, name, subcategory_code, picture) VALUES (?, ?, ?, ?, ?)',
  );
  const product = db.prepare(
    'INSERT INTO products (id_product, id_subcategory, name, code, kind, is_chain, picture) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const cat of CATEGORIES) {
    category.run(cat.id, cat.name, cat.code, pictureName(cat.kind, 1));
    cat.subcategories.forEach((sub, subIndex) => {
      // Gives variants 2 and 3; a third sub-category would reach 4, the first product's picture.
      subcategory.run(sub.id, cat.id, sub.name, sub.code, pictureName(cat.kind, 2 + subIndex));
      sub.products.forEach((name, index) => {
        // Going through `productSeed` keeps the stored row equal to what `PRODUCTS` tells other
        // modules.
        const seed = productSeed(productId(cat.id, subIndex, index));
        // Product 313 in category "CH" becomes "VKCH0313".
        const code = `VK${cat.code}${String(seed.id).padStart(4, '0')}`;
        // `is_chain` is written as 1 or 0 because SQLite has no boolean type and node:sqlite does
        // not bind JavaScript booleans.
        product.run(seed.id, sub.id, name, code, seed.kind, seed.isChain ? 1 : 0, pictureName(seed.kind, seed.variant));
      });
    });
  }
}
