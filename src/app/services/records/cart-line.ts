/**
 * One line of the cart list stored under "appcartitems". Fields beyond these
 * travel with the line unchanged: stored back and sent with the order.
 */
export interface CartLine {
  /** Lines match on it by value: 7 and "7" are one product. */
  id_product?: unknown;
  qty?: unknown;
  name?: unknown;
  prodefaultimg?: unknown;
  code?: unknown;
  [field: string]: unknown;
}
