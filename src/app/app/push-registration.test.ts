/*
 * Exercises the push registration against a recording push service, an in-memory store, a counting
 * splash screen and Angular's HTTP testing backend. Each test builds its world with `setUp`, calls
 * `start()`, and then plays the service's answer through `deliver`, or lets fake time pass
 * instead. The results are read from the recorded steps, the stored records, the splash counter
 * and the pending request. The identifiers arrive only when a test delivers them, so the waiting
 * state can be checked as well as the answered one.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { APP_INFO, type AppInfo, type PlatformName } from '../platform/app-info';
import { PUSH_SERVICE, type PushIds, type PushService } from '../platform/push';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { API_BASE, createFakes, flush, provideTestApp, type TestAppFakes } from '../../testing/fakes';
import { PushRegistration, SPLASH_FALLBACK_MS } from './push-registration';

const REPORT_URL = `${API_BASE}Vendor_api/update_deviceinfo`;

/** Records each step; `deliver` answers the identifier request as the service would. */
class FakePush implements PushService {
  /**
   * Calls in the order they came, arguments included, so one list comparison checks both sequence
   * and settings.
   */
  readonly steps: string[] = [];
  /**
   * Unset until `getIds` runs, so delivering before `start()` does nothing. It is kept after a
   * delivery, which lets a test answer twice.
   */
  private idsHandler: ((ids: PushIds) => void) | undefined;
  beginInit(appId: string, senderNumber: string) {
    this.steps.push(`beginInit ${appId} ${senderNumber}`);
  }
  showInFocusAsNotification() {
    this.steps.push('showInFocusAsNotification');
  }
  setSubscription(subscribed: boolean) {
    this.steps.push(`setSubscription ${subscribed}`);
  }
  /**
   * Runs the handler on the spot, so one that throws breaks the start and fails the test.
   */
  onNotificationReceived(handler: () => void) {
    this.steps.push('onNotificationReceived');
    handler();
  }
  onNotificationOpened(handler: () => void) {
    this.steps.push('onNotificationOpened');
    handler();
  }
  getIds(handler: (ids: PushIds) => void) {
    this.steps.push('getIds');
    this.idsHandler = handler;
  }
  endInit() {
    this.steps.push('endInit');
  }
  deliver(ids: PushIds) {
    this.idsHandler?.(ids);
  }
}

/**
 * Leaving `push` out gives a fresh `FakePush`, while an explicit null stands for running outside
 * the shell and also turns `isNative` off. That is why the check below compares with undefined and
 * callers write `push!`.
 */
function setUp(options: { push?: FakePush | null; platform?: PlatformName; stored?: Record<string, string> } = {}) {
  const fakes: TestAppFakes = createFakes();
  // Seeded before the registration is injected, so stored values are there however early it reads
  // them.
  for (const [key, value] of Object.entries(options.stored ?? {})) fakes.store.set(key, value);
  const push = options.push === undefined ? new FakePush() : options.push;
  // Counts the calls rather than setting a flag, so hiding twice shows up as 2.
  const splash = { hidden: 0, hide: () => ((splash.hidden += 1), Promise.resolve()) };
  const appInfo: AppInfo = {
    isNative: push !== null,
    platform: options.platform ?? 'android',
    versionNumber: () => Promise.resolve('1.0.0'),
  };
  TestBed.configureTestingModule({
    providers: provideTestApp(fakes, [
      { provide: PUSH_SERVICE, useValue: push },
      { provide: APP_INFO, useValue: appInfo },
      { provide: SPLASH_SCREEN, useValue: splash },
    ]),
  });
  return { fakes, push, splash, registration: TestBed.inject(PushRegistration), http: TestBed.inject(HttpTestingController) };
}

describe('PushRegistration', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Fails a test that leaves a request no `expectOne` has claimed; a claimed one may stay
    // unanswered.
    TestBed.inject(HttpTestingController).verify();
  });

  // The exact list also proves the second `start()` is a no-op: a repeat would give fourteen steps
  // instead of seven.
  it('runs the service steps in order with the settings, once per start', () => {
    const { push, registration } = setUp();
    registration.start();
    registration.start();
    expect(push!.steps).toEqual([
      'beginInit 6f1c2b7e-1d2a-4c3b-9e8f-0a1b2c3d4e5f 123456789012',
      'showInFocusAsNotification',
      'setSubscription true',
      'onNotificationReceived',
      'onNotificationOpened',
      'getIds',
      'endInit',
    ]);
  });

  // Only android maps to 1; `other` shares 2 with ios.
  it.each([
    { platform: 'android' as const, deviceType: 1 },
    { platform: 'ios' as const, deviceType: 2 },
    { platform: 'other' as const, deviceType: 2 },
  ])(
    'on $platform stores both records with acctype 1, hides the splash screen and reports with acctype 2',
    async ({ platform, deviceType }) => {
      const { fakes, push, splash, registration, http } = setUp({
        platform,
        stored: { appvendorUser: JSON.stringify({ userid: 101, is_logged_in: false }) },
      });
      registration.start();
      push!.deliver({ userId: 'dev-42', pushToken: 'tok-7' });
      // Nothing is awaited between delivery and these checks, so the records, the splash call and
      // the request must all happen synchronously in the identifier handler.
      expect(fakes.store.get('tovraKDeviceId')).toBe('dev-42');
      expect(fakes.store.get('DeviceData')).toBe(`{"userId":"dev-42","pushToken":"tok-7","deviceType":${deviceType},"acctype":1}`);
      expect(splash.hidden).toBe(1);
      const report = http.expectOne(REPORT_URL);
      expect(report.request.method).toBe('POST');
      // Compared as text, so key order matters, and 101 must stay a number. The id is sent
      // although the stored user is signed out.
      expect(report.request.body).toBe(`{"id":101,"userId":"dev-42","pushToken":"tok-7","deviceType":${deviceType},"acctype":2}`);
      report.flush('{"success":true}');
      await flush();
    },
  );

  // `id` is raw JSON pasted into the expected body: the inner quotes of `"102"` demand that a text
  // id stays text.
  it.each<{ case: string; stored: Record<string, string>; id: string }>([
    { case: 'no user stored', stored: {}, id: '""' },
    { case: 'a stored null', stored: { appvendorUser: 'null' }, id: '""' },
    { case: 'a user with a digit-text id', stored: { appvendorUser: '{"userid":"102"}' }, id: '"102"' },
  ])('reports the id for $case and a null token as null', ({ stored, id }) => {
    const { fakes, push, registration, http } = setUp({ stored });
    registration.start();
    push!.deliver({ userId: 'dev-1', pushToken: null });
    expect(fakes.store.get('DeviceData')).toBe('{"userId":"dev-1","pushToken":null,"deviceType":1,"acctype":1}');
    expect(http.expectOne(REPORT_URL).request.body).toBe(`{"id":${id},"userId":"dev-1","pushToken":null,"deviceType":1,"acctype":2}`);
  });

  it.each([
    {
      case: 'a refusal',
      answer: (request: ReturnType<HttpTestingController['expectOne']>) => request.flush('{"success":false,"message":"no"}'),
    },
    {
      case: 'a failed request',
      answer: (request: ReturnType<HttpTestingController['expectOne']>) => request.error(new ProgressEvent('error')),
    },
  ])('ignores $case of the report and sends no second one', async ({ answer }) => {
    const { fakes, push, registration, http } = setUp();
    registration.start();
    push!.deliver({ userId: 'dev-1', pushToken: 'tok' });
    answer(http.expectOne(REPORT_URL));
    await flush();
    // A second answer is dropped whatever became of the first report: no request goes out and the
    // stored id stays `dev-1`.
    push!.deliver({ userId: 'dev-2', pushToken: 'tok-2' });
    http.expectNone(REPORT_URL);
    expect(fakes.store.get('tovraKDeviceId')).toBe('dev-1');
    expect(fakes.toasts.shown).toEqual([]);
  });

  it('hides the splash screen after the fallback when the identifiers never arrive, storing and reporting nothing', () => {
    // Must precede `start()`, or the fallback would be scheduled on the real clock and advancing
    // time would not trigger it.
    vi.useFakeTimers();
    const previous = '{"userId":"old","pushToken":"old-tok","deviceType":1,"acctype":1}';
    const { fakes, splash, registration, http } = setUp({ stored: { DeviceData: previous, tovraKDeviceId: 'old' } });
    registration.start();
    // One millisecond short of the limit and then exactly on it, pinning the delay from both
    // sides.
    vi.advanceTimersByTime(SPLASH_FALLBACK_MS - 1);
    expect(splash.hidden).toBe(0);
    vi.advanceTimersByTime(1);
    expect(splash.hidden).toBe(1);
    expect(fakes.store.get('DeviceData')).toBe(previous);
    expect(fakes.store.get('tovraKDeviceId')).toBe('old');
    http.expectNone(REPORT_URL);
  });

  it('identifiers that arrive in time leave nothing for the fallback to do', () => {
    vi.useFakeTimers();
    const { push, splash, registration, http } = setUp();
    registration.start();
    push!.deliver({ userId: 'dev-1', pushToken: 'tok' });
    vi.advanceTimersByTime(SPLASH_FALLBACK_MS * 2);
    // Still 1 after twice the delay, so the fallback did not hide the splash screen a second time.
    expect(splash.hidden).toBe(1);
    http.expectOne(REPORT_URL).flush('{}');
  });

  it('outside the shell does nothing at all', () => {
    vi.useFakeTimers();
    const { fakes, splash, registration, http } = setUp({ push: null });
    registration.start();
    vi.advanceTimersByTime(SPLASH_FALLBACK_MS * 2);
    expect(splash.hidden).toBe(0);
    // Nothing was seeded here, so a single entry would mean the registration wrote to the store.
    expect(fakes.store.entries.size).toBe(0);
    http.expectNone(REPORT_URL);
  });
});
