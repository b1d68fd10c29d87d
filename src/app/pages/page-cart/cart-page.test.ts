/*
 * Renders the cart page over a fake store holding one cart line and checks its two footer buttons.
 * `setUp` varies only the stored user, which decides whether Checkout is enabled. The Empty Cart
 * cases go through the confirmation dialog and then compare the store, the published
 * `cart:changed` events and the navigation calls.
 */
import { flush, renderScreen } from '../../../testing/fakes';
import { CartPage } from './cart-page';

/**
 * Kept as text so that a cart nobody touched can be compared exactly, character for character.
 */
const CART_TEXT = JSON.stringify([{ id_product: 7, qty: 2, name: 'Gold ring', code: 'R-7', prodefaultimg: 'r7.svg' }]);

async function setUp(user: unknown) {
  const stored: Record<string, string> = { appcartitems: CART_TEXT };
  // With `undefined` the key is left out entirely, which differs from storing a signed-out user.
  if (user !== undefined) stored['appvendorUser'] = JSON.stringify(user);
  const { fixture, fakes, published, root } = await renderScreen(CartPage, stored, { events: 'cart:changed' });
  // Finds a button by its trimmed label, so these tests depend on the label text and not on the
  // buttons' order.
  const footerButton = (text: string) =>
    Array.from(root.querySelectorAll('ion-footer ion-button')).find((button) => button.textContent.trim() === text) as HTMLIonButtonElement;
  return { fixture, fakes, published, root, footerButton };
}

describe('CartPage', () => {
  // A missing user and one with `is_logged_in: false` must both count as signed out.
  it.each([
    { user: undefined, who: 'no stored user', enabled: false },
    { user: { userid: 101, is_logged_in: false }, who: 'a signed-out user', enabled: false },
    { user: { userid: 101, is_logged_in: true }, who: 'a signed-in user', enabled: true },
  ])('Checkout is enabled $enabled for $who', async ({ user, enabled }) => {
    const page = await setUp(user);
    expect(page.root.querySelector('ion-title')!.textContent).toBe('Cart');
    expect(page.root.querySelectorAll('cart ion-card')).toHaveLength(1);
    const checkout = page.footerButton('Checkout');
    expect(checkout.disabled).toBe(!enabled);
    expect(checkout.querySelector('ion-icon')!.getAttribute('name')).toBe('send');
  });

  it('Checkout opens the checkout screen without parameters', async () => {
    const page = await setUp({ userid: 101, is_logged_in: true });
    page.footerButton('Checkout').click();
    expect(page.fakes.navigation.calls).toEqual([{ kind: 'push', name: 'page-checkout', params: undefined }]);
  });

  it('Empty Cart asks first; Disagree changes nothing', async () => {
    const page = await setUp(undefined);
    page.footerButton('Empty Cart').click();
    // The dialog opens asynchronously after the tap, so it can be inspected only after this flush.
    await flush();
    const dialog = page.fakes.alerts.last;
    expect(dialog).toMatchObject({
      header: 'Empty Cart Confirmation?',
      message: 'Do you agree to empty this cart?',
      backdropDismiss: false,
    });
    expect(dialog.buttons.map((button) => button.text)).toEqual(['Disagree', 'Agree']);
    await page.fakes.alerts.answer('Disagree');
    await flush();
    // Comparing the stored text shows that Disagree did not even rewrite the cart.
    expect(page.fakes.store.get('appcartitems')).toBe(CART_TEXT);
    expect(page.published).toEqual([]);
    expect(page.fakes.navigation.calls).toEqual([]);
  });

  it('Agree stores an empty list, announces 0 lines and makes the home screen the root', async () => {
    const page = await setUp(undefined);
    page.footerButton('Empty Cart').click();
    await flush();
    await page.fakes.alerts.answer('Agree');
    await flush();
    expect(page.fakes.store.get('appcartitems')).toBe('[]');
    // One event with the single argument 0, hence the nested list.
    expect(page.published).toEqual([[0]]);
    // `setRoot` rather than `push`, so the emptied cart is not left behind as a page to go back
    // to.
    expect(page.fakes.navigation.calls).toEqual([{ kind: 'setRoot', name: 'page-home', params: undefined }]);
    expect(page.fakes.loading.shown).toEqual([]);
  });
});
