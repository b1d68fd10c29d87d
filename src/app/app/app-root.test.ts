import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { basket, checkmarkCircleOutline, sync } from 'ionicons/icons';
import { HttpTestingController } from '@angular/common/http/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideToolkit } from './toolkit-providers';
import { Subject } from 'rxjs';
import { AppRoot, parseDeepLink } from './app-root';
import { PushRegistration } from './push-registration';
import { APP_EXIT } from '../platform/app-exit';
import { APP_INFO, type AppInfo, type PlatformName } from '../platform/app-info';
import { APP_UPDATES } from '../platform/app-updates';
import { BACK_BUTTON } from '../platform/back-button';
import { CONNECTIVITY } from '../platform/connectivity';
import { STATUS_BAR } from '../platform/status-bar';
import { EventBus } from '../services/state/event-bus';
import { ENGLISH_TEXTS, type LoadedLanguage } from '../i18n/languages';
import { LanguageService, START_LANGUAGE } from '../services/language/language-service';
import { API_BASE, MEERA, type TestAppFakes, createFakes, flush, provideTestApp } from '../../testing/fakes';

/**
 * With these android values, builds 1.0.0 and 1.0.1 pass the gate and 0.9.0 opens a dialog made of
 * `title` and `aMsg`. The ios values differ from them, so reading the wrong platform's fields
 * would fail the android rows.
 */
const VERSIONS = {
  android: '1.0.0',
  newver_android: '1.0.1',
  aMsg: 'Please update the app.',
  ios: '2.0.0',
  newver_ios: '2.1.0',
  iMsg: 'Update on iOS.',
  title: 'Update available',
};
const VERSION_URL = `${API_BASE}Vendor_api/getVendorAppVersion`;
const LOGOUT_URL = `${API_BASE}Vendor_api/logout_karigaruser`;

const SIGNED_OUT_ENTRIES = ['Login', 'Register'];
/**
 * Compared exactly, so the trailing space in 'Work Inprogress ' matters here and in lookups
 * through `entry`. The 0 in the last label stands in when no build number was reported, which is
 * the default of `start`.
 */
const SIGNED_IN_ENTRIES = ['Dashboard', 'New Orders', 'Work Inprogress ', 'Pending Orders', 'Completed Orders', '(Sign Out)v(0)'];

interface StartOptions {
  user?: unknown;
  cart?: unknown;
  platform?: PlatformName;
  /** The build's version number as the shell reports it (a promise to control when). */
  buildVersion?: string | null | Promise<string | null>;
  /** The language the app starts in; English with all its texts when not given. */
  language?: LoadedLanguage;
}

interface Started {
  fixture: ComponentFixture<AppRoot>;
  root: AppRoot;
  el: HTMLElement;
  fakes: TestAppFakes;
  http: HttpTestingController;
  offline: Subject<void>;
  backPresses: Subject<void>;
  /** A new build became ready. */
  newVersions: Subject<void>;
  reload: ReturnType<typeof vi.fn>;
  exit: ReturnType<typeof vi.fn>;
  menuClose: ReturnType<typeof vi.fn>;
  /** Calls of the platform facilities, in the order they happened. */
  log: string[];
  /**
   * One argument list per 'username:changed' event, in the order of publishing.
   */
  published: unknown[][];
  settle(): Promise<void>;
}

async function start(options: StartOptions = {}): Promise<Started> {
  const fakes = createFakes();
  if (options.user !== undefined) fakes.store.set('appvendorUser', JSON.stringify(options.user));
  if (options.cart !== undefined) fakes.store.set('appcartitems', JSON.stringify(options.cart));
  const platform = options.platform ?? 'other';
  const log: string[] = [];
  const offline = new Subject<void>();
  const backPresses = new Subject<void>();
  const newVersions = new Subject<void>();
  const reload = vi.fn();
  const exit = vi.fn();
  // The ready steps start with the connectivity watch, once the first screen is in place.
  let readyStepsRan!: () => void;
  const readySteps = new Promise<void>((resolve) => (readyStepsRan = resolve));
  const menuClose = vi.fn(() => {
    log.push('menu closed');
    return Promise.resolve(true);
  });
  const appInfo: AppInfo = {
    isNative: platform !== 'other',
    platform,
    versionNumber: () => {
      log.push('build version');
      return Promise.resolve(options.buildVersion ?? null);
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideToolkit({ useSetInputAPI: true, innerHTMLTemplatesEnabled: false, animated: false }),
      ...provideTestApp(fakes, [
        { provide: CONNECTIVITY, useValue: { offline: () => (log.push('connectivity'), readyStepsRan(), offline) } },
        { provide: APP_INFO, useValue: appInfo },
        { provide: BACK_BUTTON, useValue: { presses: () => (log.push('back button'), backPresses) } },
        { provide: APP_EXIT, useValue: { exit } },
        { provide: APP_UPDATES, useValue: { newVersions: () => newVersions, reload } },
        { provide: STATUS_BAR, useValue: { useDefaultStyle: () => (log.push('status bar'), Promise.resolve()) } },
        { provide: PushRegistration, useValue: { start: () => log.push('push') } },
        { provide: MenuController, useValue: { close: menuClose } },
        ...(options.language ? [{ provide: START_LANGUAGE, useValue: options.language }] : []),
      ]),
    ],
  });
  const published: unknown[][] = [];
  TestBed.inject(EventBus)
    .subscribe('username:changed')
    .subscribe((args) => published.push(args));
  const fixture = TestBed.createComponent(AppRoot);
  (fixture.nativeElement as HTMLElement)
    .querySelector('ion-nav')!
    .addEventListener('ionNavDidChange', () => log.push('first screen shown'), { once: true });
  const settle = async () => {
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await readySteps;
  await settle();
  return {
    fixture,
    root: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    fakes,
    http: TestBed.inject(HttpTestingController),
    offline,
    backPresses,
    newVersions,
    reload,
    exit,
    menuClose,
    log,
    published,
    settle,
  };
}

/**
 * Runs of whitespace become one space, so line breaks in the template do not count. Without a
 * greeting element the result is an empty string, not an error.
 */
function greeting(el: HTMLElement): string {
  return (el.querySelector('.greeting-text')?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The menu entries the user can see, texts exactly as shown. */
function entries(el: HTMLElement): string[] {
  // Hidden entries stay in the DOM and are left out by their `ion-hide` class. The texts are not
  // trimmed, so stray spaces show up in comparisons.
  return [...el.querySelectorAll('ion-menu ion-item:not(.ion-hide) ion-label')].map((label) => label.textContent ?? '');
}

/**
 * Unlike `entries`, this finds hidden items as well, which the check on 'Contact Us' needs. The
 * text must match exactly, and a miss throws with the text that was looked for.
 */
function entry(el: HTMLElement, text: string): HTMLElement {
  const found = [...el.querySelectorAll<HTMLElement>('ion-menu ion-item')].find(
    (item) => item.querySelector('ion-label')?.textContent === text,
  );
  if (!found) throw new Error(`no menu entry "${text}"`);
  return found;
}

function rootScreen(el: HTMLElement): string | undefined {
  // The first child is the bottom of the stack, as a pushed screen is placed after it. Undefined
  // means that there is no navigation element or that it is still empty.
  return el.querySelector('ion-nav')?.firstElementChild?.tagName.toLowerCase();
}

// Only the exit notice tests fake the clock. Restoring it here, and not at their end, also works
// when an expectation throws halfway.
afterEach(() => vi.useRealTimers());

describe('AppRoot start-up and menu', () => {
  // The first three rows must look the same to the user: a stored record with a display name is
  // not enough, it is the `is_logged_in` flag that decides between the login screen and the
  // dashboard.
  it.each([
    { name: 'nothing stored', user: undefined, screen: 'page-login', greeting: 'Welcome Guest (Sign In)', entries: SIGNED_OUT_ENTRIES },
    {
      name: 'a signed-out record',
      user: { ...MEERA, is_logged_in: false },
      screen: 'page-login',
      greeting: 'Welcome Guest (Sign In)',
      entries: SIGNED_OUT_ENTRIES,
    },
    {
      name: 'a record without the flag',
      user: { userid: 101, userdisplayname: 'meera sonar' },
      screen: 'page-login',
      greeting: 'Welcome Guest (Sign In)',
      entries: SIGNED_OUT_ENTRIES,
    },
    { name: 'a signed-in record', user: MEERA, screen: 'page-my-dashboard', greeting: 'Welcome meera sonar', entries: SIGNED_IN_ENTRIES },
  ])('$name: $screen at the root', async ({ user, screen, greeting: text, entries: shown }) => {
    const { el } = await start({ user });
    expect(rootScreen(el)).toBe(screen);
    expect(greeting(el)).toBe(text);
    expect(entries(el)).toEqual(shown);
  });

  it('shows the job entries with their icons, the hidden contact entry never', async () => {
    const { el } = await start({ user: MEERA });
    // An icon is drawn from its file, or inline from the icon set's own markup (matched by its first path).
    const inline = Object.entries({ basket, sync, 'checkmark-circle-outline': checkmarkCircleOutline });
    // The file name in the `--icon` style is tried first, so a URL ending in `/timer-outline.svg`
    // gives 'timer-outline'. Failing that, the icon's first path is searched for in the imported
    // markup, which puts attributes in single quotes. An icon found neither way gives undefined,
    // and the list comparison fails.
    const drawn = (icon: HTMLElement) =>
      /\/([a-z0-9-]+)\.svg/.exec(icon.style.getPropertyValue('--icon'))?.[1] ??
      inline.find(([, data]) => data.includes(`d='${icon.querySelector('path')?.getAttribute('d')}'`))?.[0];
    const icons = [...el.querySelectorAll<HTMLElement>('ion-menu ion-item:not(.ion-hide) app-icon')].map(drawn);
    expect(icons).toEqual(['person-add', 'basket', 'sync', 'timer-outline', 'checkmark-circle-outline', 'log-out']);
    expect(entry(el, 'Contact Us').classList.contains('ion-hide')).toBe(true);
    expect(el.querySelector('.greeting-name')?.textContent).toBe('meera sonar');
  });

  it('keeps the stored cart count', async () => {
    // The store holds the items themselves, not a number, so the count of 2 has to be worked out
    // from the array at start-up.
    const { root } = await start({ cart: [{ id: 1 }, { id: 2 }] });
    expect(root.totalcartitems()).toBe(2);
  });

  // `tap` is a function because the elements exist only once `start` has rendered the menu. Note
  // the two ways to the login screen: the link in the greeting pushes it, the 'Login' entry makes
  // it the new root.
  it.each([
    {
      name: '(Sign In)',
      user: undefined,
      tap: (el: HTMLElement) => el.querySelector<HTMLElement>('.sign-in-link')!,
      call: { kind: 'push', name: 'page-login' },
    },
    { name: 'Login', user: undefined, tap: (el: HTMLElement) => entry(el, 'Login'), call: { kind: 'setRoot', name: 'page-login' } },
    {
      name: 'Register',
      user: undefined,
      tap: (el: HTMLElement) => entry(el, 'Register'),
      call: { kind: 'setRoot', name: 'page-register' },
    },
    {
      name: 'Dashboard',
      user: MEERA,
      tap: (el: HTMLElement) => entry(el, 'Dashboard'),
      call: { kind: 'setRoot', name: 'page-my-dashboard' },
    },
    {
      name: 'New Orders',
      user: MEERA,
      tap: (el: HTMLElement) => entry(el, 'New Orders'),
      call: { kind: 'setRoot', name: 'page-my-orders' },
    },
    {
      name: 'Work Inprogress',
      user: MEERA,
      tap: (el: HTMLElement) => entry(el, 'Work Inprogress '),
      call: { kind: 'setRoot', name: 'page-my-allorders' },
    },
    {
      name: 'Pending Orders',
      user: MEERA,
      tap: (el: HTMLElement) => entry(el, 'Pending Orders'),
      call: { kind: 'setRoot', name: 'page-my-pendings' },
    },
    {
      name: 'Completed Orders',
      user: MEERA,
      tap: (el: HTMLElement) => entry(el, 'Completed Orders'),
      call: { kind: 'setRoot', name: 'page-my-completeorders' },
    },
  ])('a tap on "$name" closes the menu, then navigates', async ({ user, tap, call }) => {
    const started = await start({ user });
    const { el, fakes, log } = started;
    // The originals are bound and kept because the wrappers below still call them: they do the
    // recording in `calls`, and a detached method would lose its `this`.
    const push = fakes.navigation.push.bind(fakes.navigation);
    const setRoot = fakes.navigation.setRoot.bind(fakes.navigation);
    fakes.navigation.push = (name, params) => (log.push('navigated'), push(name, params));
    fakes.navigation.setRoot = (name, params) => (log.push('navigated'), setRoot(name, params));
    tap(el).click();
    await started.settle();
    expect(fakes.navigation.calls).toEqual([{ ...call, params: undefined }]);
    // Start-up has already logged its own steps, so only the last two are compared.
    expect(log.slice(-2)).toEqual(['menu closed', 'navigated']);
  });
});

describe('AppRoot languages', () => {
  it.each([
    { name: 'signed out', user: undefined, screen: 'page-login', greeting: 'Welcome Guest (Sign In)', entries: SIGNED_OUT_ENTRIES },
    { name: 'signed in', user: MEERA, screen: 'page-my-dashboard', greeting: 'Welcome meera sonar', entries: SIGNED_IN_ENTRIES },
  ])(
    "draws the first screen and the menu, $name, with the first script's English alone",
    async ({ user, screen, greeting: text, entries: shown }) => {
      const { el } = await start({ user, language: ENGLISH_TEXTS });
      expect(rootScreen(el)).toBe(screen);
      expect(el.querySelector(`${screen} h1`)?.textContent).toBe(screen === 'page-login' ? 'Login' : 'My Dashboard');
      expect(greeting(el)).toBe(text);
      expect(entries(el)).toEqual(shown);
    },
  );

  it('speaks a new language at once: menu, greeting around the name, the document named by the screen in it', async () => {
    const started = await start({ user: MEERA });
    const { el } = started;
    await started.settle();
    expect(document.title).toBe('My Dashboard - Vornak Karigar');
    await TestBed.inject(LanguageService).choose('hi');
    await started.settle();
    expect(entries(el)).toEqual(['डैशबोर्ड', 'नए ऑर्डर', 'चालू काम ', 'बाकी ऑर्डर', 'पूरे हुए ऑर्डर', '(साइन आउट)v(0)']);
    expect(greeting(el)).toBe('नमस्ते meera sonar');
    expect(el.querySelector('.greeting-name')?.textContent).toBe('meera sonar');
    expect(el.querySelector('ion-menu')?.getAttribute('aria-label')).toBe('मुख्य मेन्यू');
    expect(document.title).toBe('मेरा डैशबोर्ड - Vornak Karigar');
    expect(document.documentElement.lang).toBe('hi');
    await TestBed.inject(LanguageService).choose('en');
    await started.settle();
    expect(entries(el)).toEqual(SIGNED_IN_ENTRIES);
    expect(document.title).toBe('My Dashboard - Vornak Karigar');
    expect(document.documentElement.lang).toBe('en');
  });

  it("fetches the other screens' texts once the app is idle, for an English start", async () => {
    const started = await start({ language: ENGLISH_TEXTS });
    const language = TestBed.inject(LanguageService);
    await vi.waitFor(() => expect(() => language.t('jobDetail.title')).not.toThrow());
    await started.settle();
    expect(language.t('jobDetail.title')).toBe('Job Detail');
  });
});

describe('AppRoot application events', () => {
  // The arguments are the name and the signed-in flag. Undefined and '' change nothing, even when
  // the flag says otherwise, but null is accepted: the menu switches to signed in and the greeting
  // is a bare 'Welcome'.
  it.each([
    { name: 'a sign-in', user: undefined, args: ['meera sonar', true], greeting: 'Welcome meera sonar', entries: SIGNED_IN_ENTRIES },
    { name: 'a missing name (ignored)', user: undefined, args: [], greeting: 'Welcome Guest (Sign In)', entries: SIGNED_OUT_ENTRIES },
    {
      name: 'an undefined name (ignored)',
      user: undefined,
      args: [undefined, true],
      greeting: 'Welcome Guest (Sign In)',
      entries: SIGNED_OUT_ENTRIES,
    },
    {
      name: 'an empty name (ignored)',
      user: undefined,
      args: ['', true],
      greeting: 'Welcome Guest (Sign In)',
      entries: SIGNED_OUT_ENTRIES,
    },
    { name: 'a null name (taken)', user: undefined, args: [null, true], greeting: 'Welcome', entries: SIGNED_IN_ENTRIES },
    // The sign-out sets the home entry itself; the event alone leaves it.
    {
      name: 'Guest signed out',
      user: MEERA,
      args: ['Guest', false],
      greeting: 'Welcome Guest (Sign In)',
      entries: ['Dashboard', 'Register'],
    },
    {
      name: 'an empty name while signed in (ignored)',
      user: MEERA,
      args: ['', false],
      greeting: 'Welcome meera sonar',
      entries: SIGNED_IN_ENTRIES,
    },
  ])('"username:changed" with $name', async ({ user, args, greeting: text, entries: shown }) => {
    const started = await start({ user });
    // The cast gets rows with missing or wrongly typed arguments past the typed bus; one row
    // publishes the event with no arguments.
    TestBed.inject(EventBus).publish('username:changed', ...(args as [string, boolean]));
    await started.settle();
    expect(greeting(started.el)).toBe(text);
    expect(entries(started.el)).toEqual(shown);
  });

  // One component takes the whole sequence, since an ignored value shows only by what the one
  // before it left. From 3 the count goes to 5, stays 5 for '' and undefined, drops to 0, and
  // still reads 0 after null.
  it('"cart:changed" takes every count but a missing or empty one', async () => {
    const { root } = await start({ cart: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    const bus = TestBed.inject(EventBus);
    const seen: unknown[] = [];
    for (const count of [5, '', undefined, 0, null]) {
      bus.publish('cart:changed', count as number);
      seen.push(root.totalcartitems());
    }
    expect(seen).toEqual([5, 5, 5, 0, 0]);
  });
});

describe('AppRoot ready steps', () => {
  // The log is compared as a complete list, so an extra step fails just as a wrong order does. On
  // 'other' the build version, status bar and push steps are absent, while connectivity and the
  // back button are set up on all three platforms.
  it.each([
    { platform: 'android' as const, steps: ['first screen shown', 'connectivity', 'build version', 'back button', 'status bar', 'push'] },
    { platform: 'ios' as const, steps: ['first screen shown', 'connectivity', 'build version', 'back button', 'status bar', 'push'] },
    { platform: 'other' as const, steps: ['first screen shown', 'connectivity', 'back button'] },
  ])('on $platform run in order: $steps', async ({ platform, steps }) => {
    const { log, http } = await start({ platform, buildVersion: '1.0.0' });
    expect(log).toEqual(steps);
    // The version request goes out even on 'other', where no build number was asked for.
    expect(http.expectOne(VERSION_URL).request.method).toBe('GET');
  });

  it('offers only "Ok" when the connection is lost, which ends the app; every loss opens a dialog', async () => {
    const { offline, fakes, exit } = await start();
    offline.next();
    await flush();
    expect(fakes.alerts.shown).toEqual([
      {
        header: 'You are Offline',
        message: 'Turn on Wi-Fi or mobile data.',
        backdropDismiss: false,
        buttons: [expect.objectContaining({ text: 'Ok' })],
      },
    ]);
    // Showing the dialog must not end the app; that is left to the answer.
    expect(exit).not.toHaveBeenCalled();
    offline.next();
    await flush();
    expect(fakes.alerts.shown).toHaveLength(2);
    await fakes.alerts.answer('Ok');
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('AppRoot updates', () => {
  it('offers a ready build with one notice and "Reload" at a time, once the app is idle', async () => {
    const { newVersions, reload, fakes } = await start();
    // A `Subject` drops what is emitted while nobody listens, and the component may subscribe
    // later than the point `start` waits for. Emitting straight away could lose both
    // announcements.
    await vi.waitUntil(() => newVersions.observed);
    newVersions.next();
    newVersions.next();
    await vi.waitUntil(() => fakes.toasts.shown.length > 0);
    // `waitUntil` returns at the first notice. This extra turn gives a second one, wrongly opened,
    // the chance to appear before the list is compared.
    await flush();
    expect(fakes.toasts.shown).toEqual([
      expect.objectContaining({
        message: 'A new version is ready',
        position: 'bottom',
        buttons: [expect.objectContaining({ text: 'Reload' }), expect.objectContaining({ role: 'cancel' })],
      }),
    ]);
    // A toast without a duration does not close by itself, so the offer stays until a button is
    // used.
    expect(fakes.toasts.shown[0].duration).toBeUndefined();
    expect(reload).not.toHaveBeenCalled();
    fakes.toasts.shown[0].buttons?.[0].handler?.();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('AppRoot version gate', () => {
  // A build passes when it equals either the current or the new version on record for its
  // platform. The sign-out label carries the reported build in each case, and 0 when the build is
  // null.
  it.each([
    { name: 'outside the shell, whatever the record', platform: 'other' as const, build: null, dialog: false, signOut: '(Sign Out)v(0)' },
    {
      name: 'android build equal to the current version',
      platform: 'android' as const,
      build: '1.0.0',
      dialog: false,
      signOut: '(Sign Out)v(1.0.0)',
    },
    {
      name: 'android build equal to the new version',
      platform: 'android' as const,
      build: '1.0.1',
      dialog: false,
      signOut: '(Sign Out)v(1.0.1)',
    },
    { name: 'android build matching neither', platform: 'android' as const, build: '0.9.0', dialog: true, signOut: '(Sign Out)v(0.9.0)' },
  ])('$name', async ({ platform, build, dialog, signOut }) => {
    const started = await start({ user: MEERA, platform, buildVersion: build });
    // The reply is flushed as text, so turning it into an object is part of what is tested.
    started.http.expectOne(VERSION_URL).flush(JSON.stringify({ success: true, responseData: VERSIONS }));
    await started.settle();
    // What is stored is `responseData` alone, without its envelope, and it is stored on 'other' as
    // well, where the gate has no say.
    expect(started.fakes.store.get('versionData')).toBe(JSON.stringify(VERSIONS));
    expect(started.root.versionData).toEqual(VERSIONS);
    expect(entries(started.el).at(-1)).toBe(signOut);
    if (dialog) {
      expect(started.fakes.alerts.shown).toEqual([
        {
          header: 'Update available',
          message: 'Please update the app.',
          backdropDismiss: false,
          buttons: [expect.objectContaining({ text: 'Ok' })],
        },
      ]);
      await started.fakes.alerts.answer('Ok');
      expect(started.exit).toHaveBeenCalledTimes(1);
    } else {
      expect(started.fakes.alerts.shown).toEqual([]);
    }
  });

  // The verdict needs both the reply and the build number. Judging when the reply arrives would
  // compare a number not yet known and could stop a valid build: 1.0.1 must end with no dialog,
  // 0.9.0 with one.
  it.each([
    { build: '1.0.1', dialog: 0 },
    { build: '0.9.0', dialog: 1 },
  ])('waits for a build number that comes after the reply ($build)', async ({ build, dialog }) => {
    let report!: (version: string) => void;
    // Keeps `resolve` for later, so the build number is pending until `report` is called. `start`
    // finishes all the same, because the connectivity call it waits for comes before the build
    // number is requested.
    const started = await start({ platform: 'android', buildVersion: new Promise((resolve) => (report = resolve)) });
    started.http.expectOne(VERSION_URL).flush(JSON.stringify({ success: true, responseData: VERSIONS }));
    await started.settle();
    expect(started.fakes.alerts.shown).toHaveLength(0);
    report(build);
    await started.settle();
    expect(started.fakes.alerts.shown).toHaveLength(dialog);
  });

  // Build 0.1.0 equals no version used in this file, so a gate that judged by one of these replies
  // would hardly let it through unnoticed. In the first row the envelope is well formed, and the
  // status alone has to rule it out.
  it.each([
    {
      name: 'status 500',
      answer: (http: HttpTestingController) =>
        http.expectOne(VERSION_URL).flush('{"success":true,"responseData":{}}', { status: 500, statusText: 'x' }),
    },
    { name: 'a body that is not JSON', answer: (http: HttpTestingController) => http.expectOne(VERSION_URL).flush('<html>') },
    { name: 'a null body', answer: (http: HttpTestingController) => http.expectOne(VERSION_URL).flush('null') },
    { name: 'the connection lost', answer: (http: HttpTestingController) => http.expectOne(VERSION_URL).error(new ProgressEvent('error')) },
    {
      name: 'an envelope without responseData',
      answer: (http: HttpTestingController) => http.expectOne(VERSION_URL).flush('{"success":false}'),
    },
  ])('stores nothing and stops nothing on $name', async ({ answer }) => {
    const started = await start({ platform: 'android', buildVersion: '0.1.0' });
    answer(started.http);
    await started.settle();
    expect(started.fakes.store.get('versionData')).toBeNull();
    expect(started.fakes.alerts.shown).toEqual([]);
  });
});

describe('AppRoot back button', () => {
  it('closes an open dialog and nothing else', async () => {
    const { backPresses, fakes, exit } = await start();
    const dismiss = vi.fn(() => Promise.resolve(true));
    // Replacing `getTop` after start-up is enough because the component looks for an open alert at
    // the time of the press. The cast is needed as the object has nothing but `dismiss`.
    fakes.alerts.getTop = () => Promise.resolve({ dismiss }) as never;
    backPresses.next();
    await flush();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(fakes.toasts.shown).toEqual([]);
    expect(exit).not.toHaveBeenCalled();
  });

  // With both kinds open only the alert goes, since it lies on top. The last row marks the
  // difference from the back button: with no dialog open, Escape shows no exit notice.
  it.each([
    { name: 'an alert', alert: true, modal: false, closed: 'alert' },
    { name: 'a modal dialog', alert: false, modal: true, closed: 'modal' },
    { name: 'an alert over a modal dialog', alert: true, modal: true, closed: 'alert' },
    { name: 'no dialog', alert: false, modal: false, closed: null },
  ])('Escape with $name open closes the topmost dialog as the back button does, and nothing else', async ({ alert, modal, closed }) => {
    const { fakes, exit, el } = await start();
    const dismissed: Array<[string, unknown, unknown]> = [];
    // Records data and role along with the kind, so the test can tell that the overlay was closed
    // without a result and with the role 'backdrop'.
    const overlay = (kind: string) => ({
      dismiss: (data: unknown, role: unknown) => (dismissed.push([kind, data, role]), Promise.resolve(true)),
    });
    fakes.alerts.getTop = () => Promise.resolve(alert ? overlay('alert') : undefined) as never;
    const modals = TestBed.inject(ModalController);
    modals.getTop = () => Promise.resolve(modal ? overlay('modal') : undefined) as never;
    // Bubbling lets a listener on the component's element or on any ancestor receive the key.
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await flush();
    expect(dismissed).toEqual(closed ? [[closed, undefined, 'backdrop']] : []);
    expect(fakes.navigation.calls).toEqual([]);
    expect(fakes.toasts.shown).toEqual([]);
    expect(exit).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a second press while the notice shows ends the app', screenChanges: false, notices: 1, exits: 1 },
    { name: 'a screen change closes the notice, so the next press shows it again', screenChanges: true, notices: 2, exits: 0 },
  ])('$name', async ({ screenChanges, notices, exits }) => {
    // Only `Date` is faked, so real timers keep running and waiting still works, while the test
    // sets the time between presses: 1,000,900 - 1,000,000 = 900 ms, well within the 2000 ms of
    // the notice.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    const started = await start();
    let closeToast!: () => void;
    // Settles only through `dismiss`. The 2000 ms are not played out by this double, so the notice
    // counts as open until the component closes it.
    const closed = new Promise<void>((resolve) => (closeToast = resolve));
    const dismiss = vi.fn(() => (closeToast(), Promise.resolve(true)));
    // This takes the place of the fake's own `create`, so the options must be added to `shown` by
    // hand for the counts below to work.
    started.fakes.toasts.create = (options) => {
      started.fakes.toasts.shown.push(options);
      return Promise.resolve({ present: () => Promise.resolve(), dismiss, onDidDismiss: () => closed });
    };

    started.backPresses.next();
    await flush();
    expect(started.fakes.toasts.shown).toEqual([{ message: 'Press back again to exit', duration: 2000, position: 'bottom' }]);
    // Stands for a finished navigation. The notice is then dismissed, and the press 900 ms after
    // the first no longer counts as the second of a pair: it brings up another notice and does not
    // exit.
    if (screenChanges) started.el.querySelector('ion-nav')!.dispatchEvent(new CustomEvent('ionNavDidChange'));
    await flush();
    vi.setSystemTime(1_000_900);
    started.backPresses.next();
    await flush();
    expect(started.fakes.toasts.shown).toHaveLength(notices);
    expect(started.exit).toHaveBeenCalledTimes(exits);
    // When the second press ends the app, the notice is left open, hence no call.
    expect(dismiss).toHaveBeenCalledTimes(screenChanges ? 1 : 0);
  });
});

describe('AppRoot sign-out', () => {
  // Looks the entry up by its label with 0, so it suits only a `start` without a build number. On
  // return the request is still open and the caller has to answer it.
  async function signOut(started: Started): Promise<void> {
    entry(started.el, '(Sign Out)v(0)').click();
    await started.settle();
  }

  // Any body that parses as JSON signs the user out, even null or a bare string. The `success`
  // value makes no difference.
  it.each([
    { name: 'success', body: '{"success":true,"message":"Logged out"}' },
    { name: 'no success', body: '{"success":false,"message":"No session"}' },
    { name: 'a null body', body: 'null' },
    { name: 'a bare text', body: '"bye"' },
  ])('signs out locally on a reply with $name', async ({ body }) => {
    const started = await start({ user: MEERA });
    const { fakes, http } = started;
    // Only the sign-out's own indicator: the root screen may show one while it loads.
    const before = fakes.loading.shown.length;
    // A function, because indicators are added and marked as dismissed after this point and each
    // check needs the current list.
    const busy = () => fakes.loading.shown.slice(before);
    // No count can be -1, so the later check for 0 also proves that `setRoot` was called. The
    // count is taken at the moment of navigation: the indicator must be closed before the login
    // screen is set.
    let openAtSetRoot = -1;
    const setRoot = fakes.navigation.setRoot.bind(fakes.navigation);
    fakes.navigation.setRoot = (name, params) => (
      (openAtSetRoot = busy().filter((entry) => !entry.dismissed).length),
      setRoot(name, params)
    );

    await signOut(started);
    expect(busy()).toEqual([{ message: 'Please wait...', dismissed: false }]);
    const request = http.expectOne(LOGOUT_URL);
    expect(request.request.method).toBe('POST');
    // Compared as a string: the request carries JSON text, not an object.
    expect(request.request.body).toBe('{"username":"meera"}');
    request.flush(body);
    await started.settle();

    // The record is kept, with only its flag turned off; the other fields stay in the store.
    expect(JSON.parse(fakes.store.get('appvendorUser')!)).toEqual({ ...MEERA, is_logged_in: false });
    expect(started.published).toEqual([['Guest', false]]);
    expect(fakes.navigation.calls).toEqual([{ kind: 'setRoot', name: 'page-login', params: undefined }]);
    expect(openAtSetRoot).toBe(0);
    expect(busy()).toEqual([{ message: 'Please wait...', dismissed: true }]);
    expect(greeting(started.el)).toBe('Welcome Guest (Sign In)');
    expect(entries(started.el)).toEqual(SIGNED_OUT_ENTRIES);
  });

  // None of these yields a usable reply, so the user's state must stay as it was. The status 500
  // row says `success: true` in its body, which must not count. The indicator has to close here
  // too.
  it.each([
    { name: 'the connection lost', answer: (request: { error(e: ProgressEvent): void }) => request.error(new ProgressEvent('error')) },
    {
      name: 'status 500',
      answer: (request: { flush(b: string, o: object): void }) => request.flush('{"success":true}', { status: 500, statusText: 'x' }),
    },
    { name: 'a body that is not JSON', answer: (request: { flush(b: string, o?: object): void }) => request.flush('<html>') },
  ])('stays signed in when the request fails: $name', async ({ answer }) => {
    const started = await start({ user: MEERA });
    const before = started.fakes.loading.shown.length;
    await signOut(started);
    answer(started.http.expectOne(LOGOUT_URL));
    await started.settle();
    expect(started.fakes.loading.shown.slice(before)).toEqual([{ message: 'Please wait...', dismissed: true }]);
    expect(JSON.parse(started.fakes.store.get('appvendorUser')!)).toEqual(MEERA);
    expect(started.published).toEqual([]);
    expect(started.fakes.navigation.calls).toEqual([]);
    expect(entries(started.el)).toEqual(SIGNED_IN_ENTRIES);
  });
});

/**
 * Sets the address's hash and waits for its change event, so that the event cannot reach an app started
 * after it (a page that opens on a link has its hash from the start and hears no such event).
 */
async function goToHash(hash: string): Promise<void> {
  const wanted = hash === '' || hash === '#' ? '' : hash;
  if (location.hash === wanted) return;
  const delivered = new Promise<void>((resolve) => {
    const heard = (event: HashChangeEvent) => {
      if (new URL(event.newURL).hash !== wanted) return;
      window.removeEventListener('hashchange', heard);
      resolve();
    };
    window.addEventListener('hashchange', heard);
  });
  location.hash = hash;
  await delivered;
}

describe('deep links', () => {
  // A link is '#/' followed by a known screen name, so '#page-login' gives null for want of the
  // slash. Query values are decoded and stay strings: 'a%20b' becomes 'a b', and 7 comes out as
  // '7'. The 'constructor' row guards against a plain property lookup, which would find the member
  // every object inherits.
  it.each([
    { hash: '#/page-my-reqdie?iddesign=7&type=a%20b', link: { name: 'page-my-reqdie', params: { iddesign: '7', type: 'a b' } } },
    { hash: '#/page-forgot-pass', link: { name: 'page-forgot-pass', params: {} } },
    { hash: '#/page-unknown?x=1', link: null },
    { hash: '#/constructor', link: null },
    { hash: '#page-login', link: null },
    { hash: '', link: null },
  ])('"$hash"', ({ hash, link }) => {
    expect(parseDeepLink(hash)).toEqual(link);
  });

  it('pushes the linked screen over the chosen root', async () => {
    await goToHash('#/page-my-urgentorders?vendor=x');
    try {
      const { fakes, el } = await start({ user: MEERA });
      expect(rootScreen(el)).toBe('page-my-dashboard');
      expect(fakes.navigation.calls).toEqual([{ kind: 'push', name: 'page-my-urgentorders', params: { vendor: 'x' } }]);
    } finally {
      await goToHash('');
    }
  });

  // The home is the stack's root: a link to it never stacks a second one without back or menu button.
  it.each([
    { hash: '#/page-my-dashboard', who: 'signed in', user: MEERA, atStart: [], followed: [{ kind: 'setRoot', name: 'page-my-dashboard' }] },
    { hash: '#/page-login', who: 'signed out', user: undefined, atStart: [], followed: [{ kind: 'setRoot', name: 'page-login' }] },
    {
      hash: '#/page-login',
      who: 'signed in',
      user: MEERA,
      atStart: [{ kind: 'push', name: 'page-login', params: {} }],
      followed: [{ kind: 'push', name: 'page-login', params: {} }],
    },
  ])('$hash, $who: at start and when followed', async ({ hash, user, atStart, followed }) => {
    await goToHash(hash);
    try {
      const started = await start({ user });
      expect(started.fakes.navigation.calls).toEqual(atStart);
      started.fakes.navigation.calls.length = 0;
      window.dispatchEvent(new HashChangeEvent('hashchange'));
      await started.settle();
      expect(started.fakes.navigation.calls).toEqual(followed);
    } finally {
      await goToHash('');
    }
  });
});
