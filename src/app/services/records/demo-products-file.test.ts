/// <reference types="node" />
import { existsSync, readFileSync } from 'node:fs';
import type { DemoProduct } from './demo-product';

// The data file that ships with the app, checked against the form the catalogue screens rely on.
const products = JSON.parse(readFileSync('public/assets/data/products.json', 'utf8')) as DemoProduct[];
/**
 * Object.keys gives these names in the order they stand in the JSON text, so a field that moves
 * fails the test just as a missing one does.
 */
const FIELD_ORDER = ['id', 'images', 'name', 'desc', 'price', 'img', 'rating', 'reviews', 'sizeList', 'allRatings', 'category'];
/**
 * Category, first id and last id, both ends included. The ranges join without a gap from 1 to 22,
 * so a record added in the middle shifts every range after it.
 */
const CATEGORIES: Array<[string, number, number]> = [
  ['fashion', 1, 6],
  ['gifts', 7, 9],
  ['groceries', 10, 12],
  ['home', 13, 15],
  ['kids', 16, 19],
  ['sports', 20, 22],
];

describe('the demo products file', () => {
  it('holds 22 records with the ids 1 to 22 in order', () => {
    expect(products.map((product) => product.id)).toEqual(Array.from({ length: 22 }, (_, i) => i + 1));
  });

  it.each(CATEGORIES)('lists "%s" as ids %i to %i', (category, first, last) => {
    const ids = products.filter((product) => product.category === category).map((product) => product.id);
    // For "kids", 19 - 16 + 1 gives four entries: 16, 17, 18 and 19. An id outside its range fails
    // too, since the whole list is compared.
    expect(ids).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
  });

  it('keeps the fields in their order, with sizeList in exactly ten records', () => {
    for (const product of products) {
      // The expected list drops sizeList for a record without it; the other ten fields are
      // required in each record.
      expect(Object.keys(product)).toEqual(FIELD_ORDER.filter((field) => field !== 'sizeList' || 'sizeList' in product));
    }
    const sized = products.filter((product) => product.sizeList !== undefined);
    expect(sized).toHaveLength(10);
    for (const product of sized) expect(product.sizeList!.every((size) => ['XS', 'S', 'M', 'L', 'XL'].includes(size))).toBe(true);
  });

  it('lists three pictures for 17 records and one for 5, with "1.jpeg" on every card', () => {
    const counts = products.map((product) => product.images.length);
    expect(counts.filter((count) => count === 3)).toHaveLength(17);
    // 17 and 5 make up all 22 records, so a record with two pictures or none cannot slip through.
    expect(counts.filter((count) => count === 1)).toHaveLength(5);
    for (const product of products) {
      // The names must run from "1.jpeg" without a gap: a record with one picture has to hold that
      // one.
      expect(product.images).toEqual(['1.jpeg', '2.jpeg', '3.jpeg'].slice(0, product.images.length));
      expect(product.img).toBe('1.jpeg');
    }
  });

  it('has whole prices and review counts and ratings of one decimal from 3.1 to 4.9', () => {
    for (const product of products) {
      expect(Number.isInteger(product.price) && Number.isInteger(product.reviews)).toBe(true);
      expect(product.rating).toBeGreaterThanOrEqual(3.1);
      expect(product.rating).toBeLessThanOrEqual(4.9);
      // A second decimal does not survive the rounding: 4.25 becomes 43 / 10 = 4.3, which differs
      // from 4.25.
      expect(Math.round(product.rating * 10) / 10).toBe(product.rating);
      expect(typeof product.name === 'string' && typeof product.desc === 'string').toBe(true);
    }
  });

  it('holds five one-field rating records "5" down to "1"', () => {
    for (const product of products) {
      // The order counts as well as the names, because entry 0 has to be the five-star one.
      expect(product.allRatings.map((entry) => Object.keys(entry))).toEqual([['5'], ['4'], ['3'], ['2'], ['1']]);
      expect(product.allRatings.every((entry) => Object.values(entry).every(Number.isInteger))).toBe(true);
    }
  });

  it('has every picture it names, and the other pictures of the screens, under public/', () => {
    // The same path form as productPicture builds; change the two together.
    const pictures = products.flatMap((product) => product.images.map((file) => `assets/img/Products/${product.id}/${file}`));
    pictures.push(
      'assets/images/logo/de.png',
      'assets/images/logo/menu-header.png',
      'assets/images/header.svg',
      'assets/img/logo.png',
      'assets/img/back.jpg',
      'assets/img/slides/one.png',
      'assets/img/fashion.png',
    );
    // Comparing the missing paths with an empty list makes a failure name them. The paths are
    // relative, so the tests must run from the project's root folder.
    expect(pictures.filter((path) => !existsSync(`public/${path}`))).toEqual([]);
  });
});
