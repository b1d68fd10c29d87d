/*
 * Takes a cart with its customer details and stores both as JSON in one `checkout_orders` row.
 * `placeOrder` checks the form of the request first, then the ordering account, then the lines and
 * the customer. Input the app should not have sent throws an `HttpError` with status 400, while
 * most things the user can put right come back through `refuse`. The INSERT is the only write and
 * comes last, so a request that fails a check stores nothing.
 */
import { nowText } from '../db.ts';
import { HttpError, isRecord, ok, refuse, type Reply } from '../http.ts';
import { asCount, asId, optionalScalar, requireRecord, TEXT_LIMITS as MAX, unfitForName, visible, withinLimit } from '../validate.ts';
import type { Context } from './context.ts';
import { karigarById } from './karigars.ts';

/** The customer's fields and the longest text each may hold. */
const CUSTOMER_FIELDS: Record<string, number> = {
  order_to: MAX.personName,
  cus_mobile: MAX.mobile,
  cus_name: MAX.personName,
  cus_address: MAX.address,
  id_state: MAX.code,
  id_city: MAX.code,
  id_country: MAX.code,
};

/** The most pieces one cart line may ask for. */
export const MAX_ORDER_QTY = 10_000;

/**
 * Text counts when something other than white space is left of it; any other value counts unless
 * null or undefined, so the number 0 is filled.
 */
function filled(value: unknown): boolean {
  if (typeof value === 'string') return visible(value).trim() !== '';
  return value !== null && value !== undefined;
}

/** The order is stored as sent, so every text in it is bounded, nested ones and field names too. */
function checkStoredTexts(value: unknown, name: string): void {
  // Numbers, booleans and null match neither branch and pass without a check.
  if (typeof value === 'string') withinLimit(value, name, MAX.cartText);
  else if (typeof value === 'object' && value !== null) {
    // For a list, `Object.entries` gives the positions as keys, so the name limit skips them. The
    // path grows with each level and ends up in the error, for example `orders[0].note`. The
    // recursion is as deep as the value nests, which `parseJsonObject` has limited for a request
    // body.
    for (const [key, inner] of Object.entries(value)) {
      if (!Array.isArray(value) && key.length > MAX.fieldName)
        throw new HttpError(400, `${name} has a field name that is too long: at most ${MAX.fieldName} characters.`);
      checkStoredTexts(inner, Array.isArray(value) ? `${name}[${key}]` : `${name}.${key}`);
    }
  }
}

/** The checkout's order: cart lines for the branch or for a customer. */
export function placeOrder(ctx: Context): Reply {
  const { orders } = ctx.body;
  if (orders !== null && !Array.isArray(orders)) throw new HttpError(400, 'orders must be a list of cart lines or null.');
  // A null cart is treated as an empty list and refused further down as an empty cart; a missing
  // `orders` has already failed above.
  const lines = orders ?? [];
  if (!lines.every(isRecord)) throw new HttpError(400, 'Each cart line must be an object.');
  checkStoredTexts(lines, 'orders');
  const customer = requireRecord(ctx.body.cusdetails, 'cusdetails');
  for (const [field, max] of Object.entries(CUSTOMER_FIELDS)) optionalScalar(customer[field], field, max);
  checkStoredTexts(customer, 'cusdetails');
  const orderFor = asId(customer.order_for);
  if (orderFor !== 1 && orderFor !== 2) throw new HttpError(400, 'order_for must be 1 (branch) or 2 (customer).');
  const takenBy = asId(customer.order_taken_by);
  if (takenBy === undefined) throw new HttpError(400, 'order_taken_by must be an id (a whole number).');

  const karigar = karigarById(ctx.db, takenBy);
  if (!karigar) return refuse('Your account was not found. Please sign in again.');
  if (!karigar.approved)
    throw new HttpError(400, 'Your account is still waiting for approval by the office. You can place orders once it is approved.');
  if (lines.length === 0) return refuse('Your cart is empty.');
  // A quantity of 0 is caught here along with an unreadable one. This has to come before the loop
  // below, whose `!` assertions rely on each line having a product id and a count. The index
  // starts at 0, so the message adds 1.
  const badLine = lines.findIndex((line) => asId(line.id_product) === undefined || !asCount(line.qty));
  if (badLine >= 0) return refuse(`Cart line ${badLine + 1} has no product or no quantity.`);
  // Prepared once and run again for each line.
  const product = ctx.db.prepare('SELECT 1 FROM products WHERE id_product = ?');
  lines.forEach((line, index) => {
    if (!product.get(asId(line.id_product)!)) throw new HttpError(400, `Cart line ${index + 1} is for a product that does not exist.`);
    // The limit itself is allowed: 10,000 pieces pass and 10,001 do not. It applies per line, so
    // two lines for the same product are not added up.
    if (asCount(line.qty)! > MAX_ORDER_QTY)
      throw new HttpError(400, `Cart line ${index + 1} asks for more than ${MAX_ORDER_QTY.toLocaleString('en-IN')} pieces.`);
  });
  // Only an order for a customer (2) needs these fields; a branch order (1) may leave them empty.
  if (orderFor === 2 && !['cus_name', 'cus_mobile', 'cus_address'].every((field) => filled(customer[field]))) {
    return refuse("Please enter the customer's name, mobile number and address.");
  }
  if (typeof customer.cus_name === 'string' && unfitForName(customer.cus_name)) {
    return refuse("Please type the customer's name again: it holds characters that a name cannot have.");
  }
  // Both objects are stored whole, including fields this code does not know, which is why
  // `checkStoredTexts` walks through everything and not just the listed fields.
  const result = ctx.db
    .prepare('INSERT INTO checkout_orders (taken_by, order_for, cusdetails, lines, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(takenBy, orderFor, JSON.stringify(customer), JSON.stringify(lines), nowText());
  const count = lines.length === 1 ? '1 item' : `${lines.length} items`;
  return ok(`Order ${Number(result.lastInsertRowid)} placed with ${count}.`);
}
