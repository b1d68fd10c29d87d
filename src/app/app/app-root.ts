import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  afterRenderEffect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { AppIcon } from '../components/frame/app-icon/app-icon';
import { LoginPage } from '../pages/page-login/login-page';
import { MyDashboardPage } from '../pages/page-my-dashboard/my-dashboard-page';
import { isScreenName } from './screens';
import { APP_EXIT } from '../platform/app-exit';
import { APP_INFO } from '../platform/app-info';
import { APP_UPDATES } from '../platform/app-updates';
import { BACK_BUTTON } from '../platform/back-button';
import { CONNECTIVITY } from '../platform/connectivity';
import { STATUS_BAR } from '../platform/status-bar';
import { whileBusy } from '../services/overlays/busy';
import { lazyController } from '../services/overlays/lazy-controller';
import { CommonService } from '../services/common-service';
import { EventBus } from '../services/state/event-bus';
import { LanguageService } from '../services/language/language-service';
import { STORAGE_KEYS } from '../services/state/storage-keys';
import type { VersionData } from '../services/records/local-records';
import type { DeepLink } from '../services/navigation/nav-params';
import { Navigation } from '../services/navigation/navigation';
import { showActionNotice, showNotice } from '../services/overlays/notice';
import { BackPressHandler } from './back-press';
import { isSignedOut } from '../services/records/local-records';
import { type MenuEntry, SIGNED_IN_HOME, SIGNED_OUT_HOME, getpages } from './menu-entries';
import { PushRegistration } from './push-registration';
import { announceScreen, nameDocument } from './screen-announcer';
import { versionGateAlert } from './version-gate';

/** The first screen's stand-in in index.html. */
export const SKELETON_ID = 'app-skeleton';

/** The root view: side menu, navigation host, start-up and the device-level behaviour. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonContent, IonList, IonItem, AppIcon, IonLabel, IonNav],
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown.escape)': 'escapePressed()' },
})
export class AppRoot {
  private readonly common = inject(CommonService);
  private readonly events = inject(EventBus);
  private readonly navigation = inject(Navigation);
  private readonly language = inject(LanguageService);
  private readonly injector = inject(Injector);
  // Dialogs, notices and busy indicators are loaded on first use, keeping them out of the first screen's script.
  private readonly alerts = lazyController(this.injector, () => import('@ionic/angular/alert-controller').then((m) => m.AlertController));
  private readonly modals = lazyController(this.injector, () => import('@ionic/angular/modal-controller').then((m) => m.ModalController));
  private readonly loading = lazyController(this.injector, () =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private readonly toasts = lazyController(this.injector, () => import('@ionic/angular/toast-controller').then((m) => m.ToastController));
  private readonly menu = inject(MenuController);
  private readonly connectivity = inject(CONNECTIVITY);
  private readonly appInfo = inject(APP_INFO);
  private readonly backButton = inject(BACK_BUTTON);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly appExit = inject(APP_EXIT);
  private readonly push = inject(PushRegistration);
  private readonly updates = inject(APP_UPDATES);
  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = viewChild.required(IonNav);

  protected readonly t = this.language.t;
  protected readonly parts = this.language.parts;
  readonly rootPage = signal<typeof LoginPage | typeof MyDashboardPage>(LoginPage);
  readonly loginstatus = signal<unknown>(false);
  readonly dispname = signal<string | null | undefined>(undefined);
  readonly home = signal<MenuEntry>(SIGNED_OUT_HOME);
  readonly pages = signal<MenuEntry[]>([]);
  protected readonly menuOpening = signal(false);
  readonly totalcartitems = signal<number | string>(0);
  readonly app_version = signal<string | 0>(0);
  versionData: VersionData | undefined;
  private readyStepsStarted = false;
  private updateNoticeShown = false;
  readonly backPress = new BackPressHandler({
    closeTopDialog: () => this.closeTopDialog(),
    pop: () => this.popIfPossible(),
    showExitNotice: (closed) => void this.showExitNotice(closed),
    exit: () => this.appExit.exit(),
  });

  constructor() {
    this.startUp();
    afterNextRender(() => {
      this.navigation.attach(this.nav());
      void this.openDeepLink(true);
      // A link to a screen followed while the app runs opens it the same way.
      window.addEventListener('hashchange', () => void this.openDeepLink(false));
    });
    // A new language names the document anew once the screen's title has been drawn in it.
    afterRenderEffect({
      read: () => {
        this.language.code();
        void this.nav()
          .getActive()
          .then(
            (view) => nameDocument(view?.element),
            () => undefined,
          );
      },
    });
  }

  /**
   * The platform is ready once the first screen is in place: the page has loaded and the shell's bridge is
   * there. None of the ready steps is needed to show that screen, and a back press before it has nothing
   * to act on: the notice it showed would close at once, as the first screen's arrival is a screen change.
   */
  protected screenShown(): void {
    // The first screen is where the page starts; focus moves only when the user moved.
    const first = !this.readyStepsStarted;
    void this.nav()
      .getActive()
      .then(
        (view) => announceScreen(view?.element, !first),
        () => undefined,
      );
    if (!first) return;
    this.readyStepsStarted = true;
    // The page's own skeleton stands in for the first screen until that screen is there.
    document.getElementById(SKELETON_ID)?.remove();
    setTimeout(() => this.whenReady());
  }

  /** The root screen and menu form come from the store, before any request. */
  private startUp(): void {
    const status = this.common.getIsloggedIn();
    this.loginstatus.set(status);
    if (!isSignedOut(status)) {
      this.home.set(SIGNED_IN_HOME);
      this.rootPage.set(MyDashboardPage);
      this.dispname.set(this.common.getDisplayName());
      this.pages.set(getpages());
    }
    this.totalcartitems.set(this.common.getTotalCartItems());
    this.events
      .subscribe('username:changed')
      .pipe(takeUntilDestroyed())
      .subscribe((args) => this.onUsernameChanged(args));
    this.events
      .subscribe('cart:changed')
      .pipe(takeUntilDestroyed())
      .subscribe(([count]) => {
        if (count !== undefined && count !== null && count !== '') this.totalcartitems.set(count);
      });
  }

  private whenReady(): void {
    this.connectivity
      .offline()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.presentAlert(this.t('shell.offlineText'), this.t('shell.offline')));
    const buildVersion = this.appInfo.isNative
      ? this.appInfo.versionNumber().then(
          (version) => {
            if (version !== null) this.app_version.set(version);
          },
          () => undefined,
        )
      : Promise.resolve();
    void this.checkVersion(buildVersion);
    this.backButton
      .presses()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.backPress.press());
    if (this.appInfo.isNative) {
      void this.statusBar.useDefaultStyle().catch(() => undefined);
      this.push.start();
    }
    whenIdle(() => {
      // Fetch the dialog code while the network is there: the offline dialog needs it without one.
      void Promise.all([this.alerts(), this.toasts(), this.modals(), this.loading()]).catch(() => undefined);
      // And the other screens' texts, which the first screen to need them would otherwise wait for.
      void this.language.complete().catch(() => undefined);
      this.updates
        .newVersions()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => void this.showUpdateNotice());
    });
  }

  /** One notice at a time, however many builds come while it is up. */
  private async showUpdateNotice(): Promise<void> {
    if (this.updateNoticeShown) return;
    this.updateNoticeShown = true;
    try {
      const toast = await showActionNotice(
        await this.toasts(),
        this.t('shell.update'),
        { text: this.t('shell.reload'), run: () => this.updates.reload() },
        this.t('common.close'),
      );
      await toast.onDidDismiss();
    } catch {
      // No notice: the next start runs the new build all the same.
    } finally {
      this.updateNoticeShown = false;
    }
  }

  private onUsernameChanged(args: [name?: string | null, signedIn?: boolean]): void {
    // A missing or empty name is ignored; a null name is taken like any other.
    if (args.length === 0 || args[0] === undefined || args[0] === '') return;
    const [name, signedIn] = args;
    this.dispname.set(name);
    this.loginstatus.set(signedIn);
    if (signedIn === true) {
      this.home.set(SIGNED_IN_HOME);
      this.pages.set(getpages());
    } else {
      this.pages.set([]);
    }
  }

  /** The version gate: compares with the running build's number once it is known. */
  async checkVersion(buildVersion: Promise<void>): Promise<void> {
    let record: VersionData | undefined;
    try {
      [record] = await Promise.all([this.common.getVendorAppVersion(), buildVersion]);
    } catch {
      return;
    }
    this.versionData = record;
    if (record !== undefined) this.common.writeJson(STORAGE_KEYS.versionData, record);
    const alert = versionGateAlert(record, this.appInfo.platform, this.app_version());
    if (alert) await this.presentAlert(alert.message, alert.title);
  }

  async presentAlert(message: string, title: string): Promise<void> {
    const alert = await (
      await this.alerts()
    ).create({
      header: title,
      message,
      backdropDismiss: false,
      buttons: [{ text: this.t('shell.ok'), handler: () => this.appExit.exit() }],
    });
    await alert.present();
  }

  protected async login(): Promise<void> {
    await this.menu.close();
    await this.navigation.push('page-login');
  }

  protected async openPage(entry: MenuEntry): Promise<void> {
    await this.menu.close();
    await this.navigation.setRoot(entry.component);
  }

  protected async register(): Promise<void> {
    await this.menu.close();
    await this.navigation.setRoot('page-register');
  }

  protected async contactus(): Promise<void> {
    await this.menu.close();
    await this.navigation.setRoot('page-customer-service');
  }

  protected async signOut(): Promise<void> {
    await this.menu.close();
    await this.logout();
  }

  /** Signs out locally on any decoded reply; a failed request leaves the user signed in. */
  async logout(): Promise<void> {
    try {
      await whileBusy(await this.loading(), this.t, async () => {
        await this.common.doLogout();
        const user = this.common.getUserDetails();
        if (user) this.common.writeJson(STORAGE_KEYS.user, { ...user, is_logged_in: false });
        this.home.set(SIGNED_OUT_HOME);
        this.events.publish('username:changed', 'Guest', false);
      });
    } catch {
      return;
    }
    await this.navigation.setRoot('page-login');
  }

  protected isSignedIn(): boolean {
    return Boolean(this.loginstatus());
  }

  protected signOutText(): string {
    return this.t('menu.signOut', { version: this.app_version() });
  }

  private async closeTopDialog(): Promise<boolean> {
    const alert = await (await this.alerts()).getTop();
    if (alert) {
      await alert.dismiss(undefined, 'backdrop');
      return true;
    }
    const modal = await (await this.modals()).getTop();
    if (modal) {
      await modal.dismiss(undefined, 'backdrop');
      return true;
    }
    return false;
  }

  /**
   * Escape closes the topmost dialog as the back button does, also a dialog that a tap outside leaves
   * open; like the back button, it dismisses without choosing any of the dialog's buttons.
   */
  protected escapePressed(): void {
    void this.closeTopDialog().catch(() => undefined);
  }

  private async popIfPossible(): Promise<boolean> {
    if (!(await this.navigation.canGoBack())) return false;
    await this.navigation.pop();
    return true;
  }

  private async showExitNotice(closed: () => void): Promise<void> {
    const toast = await showNotice(await this.toasts(), this.t('shell.exit'), 2000, 'bottom');
    const nav = this.nav();
    const close = () => void toast.dismiss();
    const subscription = nav.ionNavDidChange.subscribe(close);
    await toast.onDidDismiss();
    subscription.unsubscribe();
    closed();
  }

  /**
   * `#/<screen>?key=value` pushes that screen over the chosen root. The home screen is always the stack's
   * root, as the menu opens it: a second one pushed over it would have neither a back nor a menu button.
   */
  private async openDeepLink(atStart: boolean): Promise<void> {
    const link = parseDeepLink(location.hash);
    if (!link) return;
    if (link.name !== this.home().component) await this.navigation.pushLink(link.name, link.params);
    else if (!atStart) await this.navigation.setRoot(link.name);
  }
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}

export function parseDeepLink(hash: string): DeepLink | null {
  const match = /^#\/([a-z0-9-]+)(?:\?(.*))?$/.exec(hash);
  if (!match || !isScreenName(match[1])) return null;
  const params: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(match[2] ?? '')) params[key] = value;
  return { name: match[1], params };
}
