/*
 * Tests the home screen's header, picture, carousel and navigation against the fakes from
 * renderScreen. setUp seeds the store before the screen is built, because HomePage reads the
 * sign-in state when it initialises. Clicks go to header buttons found by accessible name, and the
 * recorded navigation calls show what they led to.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { renderScreen, toolkitLabel, whenIdle } from '../../../testing/fakes';
import { HomePage } from './home-page';

async function setUp(storedUser?: unknown) {
  // An undefined user leaves the store empty, which differs from storing a record whose
  // is_logged_in is false.
  const { fixture, fakes, root } = await renderScreen(
    HomePage,
    storedUser === undefined ? {} : { appvendorUser: JSON.stringify(storedUser) },
  );
  return {
    fixture,
    fakes,
    root,
    /** The header's buttons by their accessible names, start side first. */
    buttons: () => Array.from(root.querySelectorAll('ion-toolbar ion-button')).map(toolkitLabel),
    // The non-null assertion covers a failed search: an unknown name yields undefined, and the
    // test then breaks at its click or query.
    button: (name: string) =>
      Array.from(root.querySelectorAll<HTMLElement>('ion-toolbar ion-button')).find((button) => toolkitLabel(button) === name)!,
  };
}

describe('HomePage', () => {
  afterEach(() => {
    // Fails the test if the screen sent a request that nobody answered.
    TestBed.inject(HttpTestingController).verify();
    TestBed.resetTestingModule();
  });

  // The second and third rows share the same userid, so the flag alone, not the presence of a
  // record, decides which buttons appear.
  it.each([
    { name: 'nothing stored', user: undefined, buttons: ['Vornak', 'Register'] },
    { name: 'a signed-out record', user: { userid: 101, is_logged_in: false }, buttons: ['Vornak', 'Register'] },
    { name: 'a signed-in record', user: { userid: 101, is_logged_in: true }, buttons: ['Notifications'] },
  ])('with $name offers $buttons beside the menu button', async ({ user, buttons }) => {
    const page = await setUp(user);
    // The menu button arrives once the app is idle, so checking for it straight after setUp would
    // be too early.
    await whenIdle(page.fixture);
    expect(page.buttons()).toEqual(buttons);
    expect(page.root.querySelector('ion-menu-button')).not.toBeNull();
    expect(page.root.querySelector('ion-title')).toBeNull();
  });

  it('has no visible title but names itself "Home" for screen readers and the document', async () => {
    const page = await setUp();
    const title = page.root.querySelector('ion-header h1.screen-title')!;
    expect(title.textContent).toBe('Home');
    expect(title.closest('ion-title')).toBeNull();
    expect(title.classList).toContain('unseen-title');
  });

  it('shows the header picture while signed out, and the carousel', async () => {
    const page = await setUp();
    expect(page.button('Vornak').querySelector('img')!.getAttribute('src')).toBe('assets/images/header.svg');
    expect(page.root.querySelector('category-tile img')!.getAttribute('src')).toBe('assets/img/slides/one.png');
  });

  it('pushes the registration for "person-add"; the picture and "notifications" do nothing', async () => {
    const signedOut = await setUp();
    signedOut.button('Vornak').click();
    expect(signedOut.fakes.navigation.calls).toEqual([]);
    signedOut.button('Register').click();
    expect(signedOut.fakes.navigation.calls).toEqual([{ kind: 'push', name: 'page-register', params: undefined }]);
    // TestBed cannot be configured again once it has created a component, so it is reset before
    // the second screen is rendered with another stored user.
    TestBed.resetTestingModule();

    const signedIn = await setUp({ is_logged_in: true });
    signedIn.button('Notifications').click();
    expect(signedIn.fakes.navigation.calls).toEqual([]);
  });

  it('reads the sign-in state once: a later sign-in leaves the buttons as they were', async () => {
    const page = await setUp();
    // Changes the store after ngOnInit has copied the state into its signal. Change detection then
    // runs, yet the signed-out buttons must remain.
    page.fakes.store.set('appvendorUser', JSON.stringify({ is_logged_in: true }));
    page.fixture.detectChanges();
    await page.fixture.whenStable();
    expect(page.buttons()).toEqual(['Vornak', 'Register']);
  });

  it('opens the product list with the category', async () => {
    const page = await setUp();
    // Calls the method on the component directly, so this covers the screen name and the parameter
    // passed on, not the tile that would trigger it.
    page.fixture.componentInstance.openCategory('gifts');
    expect(page.fakes.navigation.last).toEqual({ kind: 'push', name: 'page-product-list', params: { category: 'gifts' } });
  });
});
