import type { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { type AppEvents, EventBus } from '../app/services/state/event-bus';
import { KEY_VALUE_STORE } from '../app/platform/key-value-store';
import { MemoryStore } from '../app/platform/key-value-store/web';
import type { LinkParams } from '../app/services/navigation/nav-params';
import { Navigation } from '../app/services/navigation/navigation';
import { APP_SETTINGS, type AppSettings } from '../app/services/transport/settings';
import type { ScreenName } from '../app/services/navigation/screen-name';
import { TEST_SETTINGS_FILE } from './test-settings';

export const TEST_SETTINGS: AppSettings = TEST_SETTINGS_FILE;

export const API_BASE = 'https://jobs.test:8443/orlamo/orlamo_api/index.php/';

/** A karigar's record as the server's sign-in gives it, signed in. */
export const MEERA = {
  userid: 101,
  username: 'meera',
  userdisplayname: 'meera sonar',
  is_logged_in: true,
  mobile: '9876543210',
  id_branch: 3,
  id_state: 21,
  id_city: 410,
  id_country: 101,
  company: 'Sonar Works',
};

/** Busy indicators: counts what was shown and whether each one closed. */
export class FakeLoading {
  readonly shown: Array<{ message?: string; dismissed: boolean }> = [];
  create(options: { message?: string }) {
    const entry = { message: options.message, dismissed: false };
    this.shown.push(entry);
    return Promise.resolve({
      present: () => Promise.resolve(),
      dismiss: () => {
        entry.dismissed = true;
        return Promise.resolve(true);
      },
    });
  }
  get open(): number {
    return this.shown.filter((entry) => !entry.dismissed).length;
  }
}

export interface ToastOptionsSeen {
  message?: string;
  duration?: number;
  position?: string;
  buttons?: Array<{ text?: string; role?: string; handler?: () => unknown }>;
}

export class FakeToasts {
  readonly shown: ToastOptionsSeen[] = [];
  create(options: ToastOptionsSeen) {
    this.shown.push(options);
    return Promise.resolve({
      present: () => Promise.resolve(),
      dismiss: () => Promise.resolve(true),
      onDidDismiss: () => new Promise(() => undefined),
    });
  }
  get messages(): Array<string | undefined> {
    return this.shown.map((toast) => toast.message);
  }
}

export interface AlertButtonSeen {
  text: string;
  role?: string;
  handler?: (value?: unknown) => unknown;
}

export interface AlertSeen {
  header?: string;
  message?: string;
  backdropDismiss?: boolean;
  inputs?: Array<{ name?: string; placeholder?: string; type?: string }>;
  buttons: AlertButtonSeen[];
}

/** Dialogs: records each one; `answer` taps a button as the user would. */
export class FakeAlerts {
  readonly shown: AlertSeen[] = [];
  create(options: AlertSeen) {
    this.shown.push(options);
    return Promise.resolve({
      present: () => Promise.resolve(),
      dismiss: () => Promise.resolve(true),
      onDidDismiss: () => new Promise(() => undefined),
    });
  }
  getTop() {
    return Promise.resolve(undefined);
  }
  get last(): AlertSeen {
    return this.shown[this.shown.length - 1];
  }
  /** Taps the button with `text` on the last dialog, with the input values given. */
  answer(text: string, values?: Record<string, unknown>): Promise<unknown> {
    const button = this.last.buttons.find((candidate) => candidate.text === text);
    if (!button) return Promise.reject(new Error(`No button "${text}" on the dialog "${this.last.header}"`));
    return Promise.resolve(button.handler?.(values));
  }
}

export interface NavCall {
  kind: 'push' | 'setRoot' | 'pop';
  name?: ScreenName;
  params?: Readonly<Record<string, unknown>>;
}

/** Records navigation instead of showing screens. */
export class FakeNavigation {
  readonly calls: NavCall[] = [];
  push(name: ScreenName, params?: object) {
    this.calls.push({ kind: 'push', name, params: params as NavCall['params'] });
    return Promise.resolve(true);
  }
  /** A link is pushed as any screen is; which of its texts the screen takes is the navigation's own concern. */
  pushLink(name: ScreenName, params: LinkParams) {
    return this.push(name, params);
  }
  setRoot(name: ScreenName, params?: object) {
    this.calls.push({ kind: 'setRoot', name, params: params as NavCall['params'] });
    return Promise.resolve(true);
  }
  pop() {
    this.calls.push({ kind: 'pop' });
    return Promise.resolve(true);
  }
  canGoBack() {
    return Promise.resolve(false);
  }
  attach() {}
  get last(): NavCall | undefined {
    return this.calls[this.calls.length - 1];
  }
}

export interface TestAppFakes {
  store: MemoryStore;
  loading: FakeLoading;
  toasts: FakeToasts;
  alerts: FakeAlerts;
  navigation: FakeNavigation;
}

export function createFakes(): TestAppFakes {
  return {
    store: new MemoryStore(),
    loading: new FakeLoading(),
    toasts: new FakeToasts(),
    alerts: new FakeAlerts(),
    navigation: new FakeNavigation(),
  };
}

/**
 * Providers for a screen or service under test: settings, an in-memory store,
 * HTTP through the testing controller, and fakes for the toolkit's overlays and navigation.
 */
export function provideTestApp(
  fakes: TestAppFakes,
  extra: Array<Provider | EnvironmentProviders> = [],
): Array<Provider | EnvironmentProviders> {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
    { provide: KEY_VALUE_STORE, useValue: fakes.store },
    { provide: LoadingController, useValue: fakes.loading },
    { provide: ToastController, useValue: fakes.toasts },
    { provide: AlertController, useValue: fakes.alerts },
    {
      provide: ModalController,
      useValue: { create: () => Promise.reject(new Error('no modal in this test')), getTop: () => Promise.resolve(undefined) },
    },
    { provide: Navigation, useValue: fakes.navigation },
    ...extra,
  ];
}

/** Lets pending promise callbacks run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Lets what a screen makes once the page is idle (its header's menu button) come, then draws it. */
export async function whenIdle(fixture: { detectChanges(): void; whenStable(): Promise<unknown> }): Promise<void> {
  await flush();
  fixture.detectChanges();
  await fixture.whenStable();
}

/** What a screen is built with besides the fakes. */
export interface MountOptions {
  /** Inputs set before the first render. */
  inputs?: Record<string, unknown>;
  /** Providers over the fakes' own. */
  providers?: Array<Provider | EnvironmentProviders>;
  /** An event whose publications `published` lists, each as its arguments, from before the screen is built. */
  events?: keyof AppEvents;
}

/**
 * Builds a screen under the fakes, with `stored` texts in the store. Call `settle()` to let it
 * render and its pending work run.
 */
export function mountScreen<T>(component: Type<T>, stored: Record<string, string> = {}, options: MountOptions = {}) {
  const fakes = createFakes();
  for (const [key, value] of Object.entries(stored)) fakes.store.set(key, value);
  TestBed.configureTestingModule({ providers: provideTestApp(fakes, options.providers) });
  const published: unknown[][] = [];
  if (options.events) {
    TestBed.inject(EventBus)
      .subscribe(options.events)
      .subscribe((args) => published.push(args));
  }
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(options.inputs ?? {})) fixture.componentRef.setInput(name, value);
  const settle = async (): Promise<void> => {
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fakes, fixture, http: TestBed.inject(HttpTestingController), root: fixture.nativeElement as HTMLElement, published, settle };
}

/** `mountScreen`, then its first render: change detection, and the work that starts settled. */
export async function renderScreen<T>(component: Type<T>, stored: Record<string, string> = {}, options: MountOptions = {}) {
  const mounted = mountScreen(component, stored, options);
  mounted.fixture.detectChanges();
  await mounted.fixture.whenStable();
  return mounted;
}

/**
 * The name given to a toolkit element: on the element itself until the toolkit has drawn it, which
 * happens a few ticks later, then on the native control it draws.
 */
export function toolkitLabel(element: Element): string | null {
  return element.getAttribute('aria-label') ?? element.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label') ?? null;
}

/** Pulls the screen's refresher as a finger would; the returned spy stands for its `complete`. */
export function pullToRefresh(root: HTMLElement) {
  const refresher = root.querySelector('ion-refresher') as HTMLElement & { complete: () => Promise<void> };
  const complete = vi.fn(() => Promise.resolve());
  refresher.complete = complete;
  refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} }));
  return complete;
}
