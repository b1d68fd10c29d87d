/** Every screen's element name; the composition root registers a screen under each. */
export const SCREEN_NAMES = [
  'page-login',
  'page-register',
  'page-forgot-pass',
  'page-reset-password',
  'page-my-dashboard',
  'page-my-orders',
  'page-product-detail',
  'page-weightmodal',
  'page-my-allorders',
  'page-my-pendings',
  'page-my-completeorders',
  'page-my-urgentorders',
  'page-orders',
  'page-my-reqdiesummary',
  'page-my-reqdie',
  'page-home',
  'page-product-list',
  'page-one-product',
  'page-reviews-ratings',
  'page-write-review',
  'page-category',
  'page-subcategory',
  'page-collection',
  'page-cart',
  'page-checkout',
  'page-my-wishlist',
  'page-my-account',
  'page-notifications',
  'page-customer-service',
] as const;

/**
 * Derived from the list, so a name added there also demands a loader in `ScreenRegistry` at
 * compile time.
 */
export type ScreenName = (typeof SCREEN_NAMES)[number];

/**
 * Typed as plain strings so that `has` accepts any text, not just a known name.
 */
const NAMES: ReadonlySet<string> = new Set(SCREEN_NAMES);

/**
 * Narrows a text to a screen name; the match is exact, including case.
 */
export function isScreenName(name: string): name is ScreenName {
  return NAMES.has(name);
}
