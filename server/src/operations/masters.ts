/*
 * Serves the reference lists: countries, states, categories, sub-categories and products. Each
 * handler runs one query and passes the rows to listReply, after withPictures where the table has
 * a picture. Lists that hang under a parent check the parent first, so an unknown id is a 404
 * while a parent without children gives an empty list.
 */
import { HttpError, ok, type Reply } from '../http.ts';
import { queryId } from '../validate.ts';
import type { Context } from './context.ts';

/**
 * Table and column names cannot be bound as parameters and are written into the SQL, so callers
 * must pass literals. Only the id comes from the request.
 */
function exists(ctx: Context, table: string, column: string, id: number, what: string): void {
  if (!ctx.db.prepare(`SELECT 1 FROM ${table} WHERE ${column} = ?`).get(id)) throw new HttpError(404, `No ${what} has this id.`);
}

/**
 * Takes the plural, as in `3 states` or `No states`, while exists() takes the singular for its
 * message.
 */
function listReply(items: unknown[], what: string): Reply {
  return ok(items.length ? `${items.length} ${what}` : `No ${what}`, items);
}

export function countries(ctx: Context): Reply {
  return listReply(ctx.db.prepare('SELECT id_country, name FROM countries ORDER BY name').all(), 'countries');
}

export function states(ctx: Context): Reply {
  const country = queryId(ctx.query, 'id_country');
  exists(ctx, 'countries', 'id_country', country, 'country');
  const rows = ctx.db.prepare('SELECT id_state, name, id_country FROM states WHERE id_country = ? ORDER BY name').all(country);
  return listReply(rows, 'states');
}

/**
 * Only `picture` is named because it is the one column withPictures touches; the others pass
 * through as they are.
 */
interface PictureRow {
  picture: string;
  [column: string]: unknown;
}

/**
 * Replaces the stored picture name with an imgurl built by the context, so the name itself is not
 * sent. Any query whose rows come here must select `picture`.
 */
function withPictures(ctx: Context, rows: unknown[]): Record<string, unknown>[] {
  return (rows as PictureRow[]).map(({ picture, ...rest }) => ({ ...rest, imgurl: ctx.picture(picture) }));
}

export function categories(ctx: Context): Reply {
  const rows = ctx.db.prepare('SELECT id_category, name, category_code, picture FROM categories ORDER BY id_category').all();
  return listReply(withPictures(ctx, rows), 'categories');
}

export function subcategories(ctx: Context): Reply {
  const category = queryId(ctx.query, 'id_category');
  exists(ctx, 'categories', 'id_category', category, 'category');
  const rows = ctx.db
    .prepare(
      'SELECT id_subcategory, id_category, name, subcategory_code, picture FROM subcategories WHERE id_category = ? ORDER BY id_subcategory',
    )
    .all(category);
  return listReply(withPictures(ctx, rows), 'sub-categories');
}

/**
 * Shared by both product lists so that their records have the same fields.
 */
const PRODUCT_COLUMNS = 'id_product, id_subcategory, name, code, picture';

export function products(ctx: Context): Reply {
  const rows = ctx.db.prepare(`SELECT ${PRODUCT_COLUMNS} FROM products ORDER BY id_product`).all();
  return listReply(withPictures(ctx, rows), 'products');
}

export function productsOfSubcategory(ctx: Context): Reply {
  const subcategory = queryId(ctx.query, 'subcatid');
  exists(ctx, 'subcategories', 'id_subcategory', subcategory, 'sub-category');
  const rows = ctx.db.prepare(`SELECT ${PRODUCT_COLUMNS} FROM products WHERE id_subcategory = ? ORDER BY id_product`).all(subcategory);
  return listReply(withPictures(ctx, rows), 'products');
}
