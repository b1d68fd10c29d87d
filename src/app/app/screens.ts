import { Type } from '@angular/core';

/** Every screen by its element name, loaded on first use. */
export const SCREENS = {
  'page-login': () => import('./page-login/login-page').then((m) => m.LoginPage),
  'page-register': () => import('./page-register/register-page').then((m) => m.RegisterPage),
  'page-forgot-pass': () => import('./page-forgot-pass/forgot-pass-page').then((m) => m.ForgotPassPage),
  'page-reset-password': () => import('./page-reset-password/reset-password-page').then((m) => m.ResetPasswordPage),
  'page-my-dashboard': () => import('./page-my-dashboard/my-dashboard-page').then((m) => m.MyDashboardPage),
  'page-my-orders': () => import('./page-my-orders/my-orders-page').then((m) => m.MyOrdersPage),
  'page-product-detail': () => import('./page-product-detail/product-detail-page').then((m) => m.ProductDetailPage),
  'page-weightmodal': () => import('./page-weightmodal/weightmodal-page').then((m) => m.WeightmodalPage),
  'page-my-allorders': () => import('./page-my-allorders/my-allorders-page').then((m) => m.MyAllordersPage),
  'page-my-pendings': () => import('./page-my-pendings/my-pendings-page').then((m) => m.MyPendingsPage),
  'page-my-completeorders': () => import('./page-my-completeorders/my-completeorders-page').then((m) => m.MyCompleteordersPage),
  'page-my-urgentorders': () => import('./page-my-urgentorders/my-urgentorders-page').then((m) => m.MyUrgentordersPage),
  'page-orders': () => import('./page-orders/orders-page').then((m) => m.OrdersPage),
  'page-my-reqdiesummary': () => import('./page-my-reqdiesummary/my-reqdiesummary-page').then((m) => m.MyReqdiesummaryPage),
  'page-my-reqdie': () => import('./page-my-reqdie/my-reqdie-page').then((m) => m.MyReqdiePage),
  'page-home': () => import('./page-home/home-page').then((m) => m.HomePage),
  'page-product-list': () => import('./page-product-list/product-list-page').then((m) => m.ProductListPage),
  'page-one-product': () => import('./page-one-product/one-product-page').then((m) => m.OneProductPage),
  'page-reviews-ratings': () => import('./page-reviews-ratings/reviews-ratings-page').then((m) => m.ReviewsRatingsPage),
  'page-write-review': () => import('./page-write-review/write-review-page').then((m) => m.WriteReviewPage),
  'page-category': () => import('./page-category/category-page').then((m) => m.CategoryPage),
  'page-subcategory': () => import('./page-subcategory/subcategory-page').then((m) => m.SubcategoryPage),
  'page-collection': () => import('./page-collection/collection-page').then((m) => m.CollectionPage),
  'page-cart': () => import('./page-cart/cart-page').then((m) => m.CartPage),
  'page-checkout': () => import('./page-checkout/checkout-page').then((m) => m.CheckoutPage),
  'page-my-wishlist': () => import('./page-my-wishlist/my-wishlist-page').then((m) => m.MyWishlistPage),
  'page-my-account': () => import('./page-my-account/my-account-page').then((m) => m.MyAccountPage),
  'page-notifications': () => import('./page-notifications/notifications-page').then((m) => m.NotificationsPage),
  'page-customer-service': () => import('./page-customer-service/customer-service-page').then((m) => m.CustomerServicePage),
} satisfies Record<string, () => Promise<Type<unknown>>>;

export type ScreenName = keyof typeof SCREENS;

export function isScreenName(name: string): name is ScreenName {
  return Object.prototype.hasOwnProperty.call(SCREENS, name);
}
