/*
 * Maps each screen's element name to a function that imports the screen's module and resolves to
 * its component class. Nothing is imported while the table is built: a page's code is requested
 * when its function is called, and a failed import comes back to that caller as a rejected
 * promise. The name check below reads the keys of this same table, so a screen added or removed
 * here changes both what can be loaded and which names are accepted.
 */
import type { ScreenRegistry } from '../services/navigation/navigation';
import type { ScreenName } from '../services/navigation/screen-name';

/** Every screen by its element name, loaded on first use; handed to the navigation through the root's providers. */
export const SCREENS = {
  'page-login': () => import('../pages/page-login/login-page').then((m) => m.LoginPage),
  'page-register': () => import('../pages/page-register/register-page').then((m) => m.RegisterPage),
  'page-forgot-pass': () => import('../pages/page-forgot-pass/forgot-pass-page').then((m) => m.ForgotPassPage),
  'page-reset-password': () => import('../pages/page-reset-password/reset-password-page').then((m) => m.ResetPasswordPage),
  'page-my-dashboard': () => import('../pages/page-my-dashboard/my-dashboard-page').then((m) => m.MyDashboardPage),
  'page-my-orders': () => import('../pages/page-my-orders/my-orders-page').then((m) => m.MyOrdersPage),
  'page-product-detail': () => import('../pages/page-product-detail/product-detail-page').then((m) => m.ProductDetailPage),
  'page-weightmodal': () => import('../components/jobs/weightmodal/weightmodal-page').then((m) => m.WeightmodalPage),
  'page-my-allorders': () => import('../pages/page-my-allorders/my-allorders-page').then((m) => m.MyAllordersPage),
  'page-my-pendings': () => import('../pages/page-my-pendings/my-pendings-page').then((m) => m.MyPendingsPage),
  'page-my-completeorders': () => import('../pages/page-my-completeorders/my-completeorders-page').then((m) => m.MyCompleteordersPage),
  'page-my-urgentorders': () => import('../pages/page-my-urgentorders/my-urgentorders-page').then((m) => m.MyUrgentordersPage),
  'page-orders': () => import('../pages/page-orders/orders-page').then((m) => m.OrdersPage),
  'page-my-reqdiesummary': () => import('../pages/page-my-reqdiesummary/my-reqdiesummary-page').then((m) => m.MyReqdiesummaryPage),
  'page-my-reqdie': () => import('../pages/page-my-reqdie/my-reqdie-page').then((m) => m.MyReqdiePage),
  'page-home': () => import('../pages/page-home/home-page').then((m) => m.HomePage),
  'page-product-list': () => import('../pages/page-product-list/product-list-page').then((m) => m.ProductListPage),
  'page-one-product': () => import('../pages/page-one-product/one-product-page').then((m) => m.OneProductPage),
  'page-reviews-ratings': () => import('../pages/page-reviews-ratings/reviews-ratings-page').then((m) => m.ReviewsRatingsPage),
  'page-write-review': () => import('../pages/page-write-review/write-review-page').then((m) => m.WriteReviewPage),
  'page-category': () => import('../pages/page-category/category-page').then((m) => m.CategoryPage),
  'page-subcategory': () => import('../pages/page-subcategory/subcategory-page').then((m) => m.SubcategoryPage),
  'page-collection': () => import('../pages/page-collection/collection-page').then((m) => m.CollectionPage),
  'page-cart': () => import('../pages/page-cart/cart-page').then((m) => m.CartPage),
  'page-checkout': () => import('../pages/page-checkout/checkout-page').then((m) => m.CheckoutPage),
  'page-my-wishlist': () => import('../pages/page-my-wishlist/my-wishlist-page').then((m) => m.MyWishlistPage),
  'page-my-account': () => import('../pages/page-my-account/my-account-page').then((m) => m.MyAccountPage),
  'page-notifications': () => import('../pages/page-notifications/notifications-page').then((m) => m.NotificationsPage),
  'page-customer-service': () => import('../pages/page-customer-service/customer-service-page').then((m) => m.CustomerServicePage),
} satisfies ScreenRegistry;

/**
 * Narrows a plain text to a screen name at run time, matching exactly and with regard to case:
 * 'page-cart' gives true, while 'Page-Cart' and 'cart' give false. The compiler trusts the result,
 * so the keys of SCREENS and the ScreenName type have to stay in step.
 */
export function isScreenName(name: string): name is ScreenName {
  // Looks at the table's own keys only. With the in operator, inherited names such as 'toString'
  // or 'constructor' would count as screens, and a lookup would then return a function that loads
  // no page.
  return Object.prototype.hasOwnProperty.call(SCREENS, name);
}
