/*
 * Drives the navigation with a fake host and a fake registry, and compares the calls that reach
 * the host. A push or a new root needs both the attached host and the loaded screen, so the tests
 * cover a push made before `attach` as well as after it. The rest is about parameters: records
 * pass through untouched, while a link's texts are filtered by screen.
 */
import { TestBed } from '@angular/core/testing';
import type { JobRecord } from '../records/job-record';
import type { LinkParams } from './nav-params';
import type { ScreenName } from './screen-name';
import { type NavHost, Navigation, SCREEN_REGISTRY, type ScreenRegistry } from './navigation';

/**
 * Empty, since only its identity matters: the host compares the component it receives with this
 * class.
 */
class Screen {}

/** A navigation over a host that records what it is asked, with every screen loading as `Screen`. */
function setUp() {
  // Answers any property with a loader, so no screen name has to be listed here.
  const registry = new Proxy({} as ScreenRegistry, { get: () => () => Promise.resolve(Screen) });
  TestBed.configureTestingModule({ providers: [{ provide: SCREEN_REGISTRY, useValue: registry }] });
  const calls: Array<[string, unknown?]> = [];
  const host: NavHost = {
    // Resolves true only for `Screen`, so a true result from `push` also proves that the
    // registry's class reached the host.
    push: (component, params) => (calls.push(['push', params]), Promise.resolve(component === Screen)),
    setRoot: (component, params) => (calls.push(['setRoot', params]), Promise.resolve(component === Screen)),
    pop: () => (calls.push(['pop']), Promise.resolve(true)),
    canGoBack: () => Promise.resolve(true),
  };
  return { navigation: TestBed.inject(Navigation), host, calls };
}

describe('Navigation', () => {
  it('waits for the root view to attach its host, then loads the screen from the registry the root provides', async () => {
    const { navigation, host, calls } = setUp();
    // Without a host this answers false at once instead of waiting, though the fake host would say
    // true.
    expect(await navigation.canGoBack()).toBe(false);
    // Not awaited yet: the push is queued until `attach` releases it, and awaiting it here would
    // hang.
    const pushed = navigation.push('page-my-orders');
    navigation.attach(host);
    expect(await pushed).toBe(true);
    expect(calls).toEqual([['push', undefined]]);
  });

  it('hands a screen the very record it is given', async () => {
    const { navigation, host, calls } = setUp();
    navigation.attach(host);
    const job: JobRecord = { id: 7, orderno: 'VK/2026/117' };
    await navigation.push('page-product-detail', { jobdetails: job });
    await navigation.setRoot('page-orders', { type: 'RJ' });
    expect(calls).toEqual([
      ['push', { jobdetails: job }],
      ['setRoot', { type: 'RJ' }],
    ]);
    // `toEqual` above would accept an equal copy; this checks identity.
    expect((calls[0][1] as { jobdetails: JobRecord }).jobdetails).toBe(job);
  });

  // `iddesign` is a parameter of the first screen and `type` is not, so only '101' passes.
  // `jobdetails` and `item` are parameters too, but they hold records, which a link's text cannot
  // stand for.
  it.each<{ name: ScreenName; params: LinkParams; taken: LinkParams }>([
    { name: 'page-my-reqdie', params: { iddesign: '101', type: 'a b' }, taken: { iddesign: '101' } },
    { name: 'page-product-detail', params: { jobdetails: 'VK/2026/117', proid: '12' }, taken: { proid: '12' } },
    { name: 'page-one-product', params: { item: 'ring' }, taken: {} },
    { name: 'page-my-urgentorders', params: { vendor: 'x' }, taken: {} },
  ])('a link to $name passes on only the texts the screen takes', async ({ name, params, taken }) => {
    const { navigation, host, calls } = setUp();
    navigation.attach(host);
    await navigation.pushLink(name, params);
    expect(calls).toEqual([['push', taken]]);
  });
});
