import {
  ChangeDetectorRef,
  Directive,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import type { RefresherCustomEvent, ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';
import { JobListStatus } from '../../components/jobs/job-list-status/job-list-status';
import { JobSearchBar } from '../../components/jobs/job-search-bar/job-search-bar';
import { VirtualItem } from '../../components/jobs/virtual-list/virtual-item';
import { VirtualList } from '../../components/jobs/virtual-list/virtual-list';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { type ApiResponse, listOf, succeeded } from '../../services/transport/api-response';
import type { ReplyWatcher } from '../../services/transport/api-transport';
import { ReplyHead } from '../../services/transport/reply-head';
import { whileBusy } from '../../services/overlays/busy';
import { CommonService } from '../../services/common-service';
import type { JobRecord } from '../../services/records/job-record';
import { JobSearch } from '../../services/records/job-search';
import { isRecord } from '../../services/records/server-value';
import { Navigation } from '../../services/navigation/navigation';
import { showNotice } from '../../services/overlays/notice';
import { LanguageService } from '../../services/language/language-service';

const NOTICE_MS = 2000;
/** Entries shown from the start of a long reply: more than a tall screen holds. */
export const HEAD_ENTRIES = 20;
const HEAD_TAKEN = Symbol('head taken');

/** What every job list's template is built of, beside its cards: header with the search row, content, refresher, list. */
export const JOB_LIST_PARTS = [
  ScreenHeader,
  IonToolbar,
  JobSearchBar,
  JobListStatus,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  VirtualList,
  VirtualItem,
] as const;

/** When a list screen asks the server: each time it is about to show, or once per instance. */
export type LoadMoment = 'every-entry' | 'first-entry';

/**
 * What the job list screens share: one list from one server operation, loaded under
 * the busy indicator on the screen's hook. A reply without success or without a list
 * keeps the previous list; a request that fails tells the user so.
 *
 * The records stay as the server sent them (the detail gets the list's very record); the template reads
 * each through `view`, made once per record as it is first drawn. The list drawn is `listed`: the loaded
 * records, or those that the search bar's text finds among them, in the list's order; nothing is asked
 * of the server for a search. Buttons for the header go in its end slot (`<ion-buttons slot="end">`
 * inside the screen's `ion-header`), the search bar in an `ion-toolbar` under it.
 */
@Directive()
export abstract class JobListScreen<T extends object = JobRecord, V = unknown> implements ViewWillEnter {
  protected readonly jobs = inject(CommonService);
  protected readonly navigation = inject(Navigation);
  private readonly loading = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly changes = inject(ChangeDetectorRef);
  protected readonly t = inject(LanguageService).t;

  private readonly injector = inject(Injector);
  private readonly content = viewChild(IonContent);

  /** What the search starts with, when a scanned tag opens the screen: an order number. */
  readonly search = input<string>();

  /** The records of the last usable reply, in the screen's order. */
  readonly myorders = signal<readonly T[]>([]);
  /** The search bar's text. */
  readonly typed = linkedSignal(() => this.search() ?? '');
  /** The list as it stands, ready for searching: made anew after each load and each sort, so that a search keeps their order. */
  private readonly searchable = computed(() => new JobSearch(this.myorders()));
  /**
   * The records drawn: the loaded list itself while nothing is searched. A keystroke that finds the same
   * jobs as the one before leaves the list as it is, drawn as it was.
   */
  protected readonly listed = computed(() => this.searchable().filter(this.typed()), { equal: sameRecords });
  /**
   * Whether something is searched. The jobs a search finds show at once: a card sliding in at each
   * keystroke would be a second's motion for every letter, and its start costs the keystroke's frame.
   */
  protected readonly searching = computed(() => this.typed().trim() !== '');
  /** What was searched when it finds none of the loaded jobs; null otherwise. */
  protected readonly unmatched = computed(() => (this.myorders().length > 0 && this.listed().length === 0 ? this.typed().trim() : null));
  /** Where the whole list stood when a search began: clearing the search goes back there. */
  private wholeListTop = 0;
  /** The content's scrolling element, once the toolkit has made it. */
  private scroller: HTMLElement | null = null;
  /** A record as its row shows it. */
  protected abstract readonly view: (record: T) => V;
  /** Whether the last load got no reply: an empty list then says so, rather than that there are no jobs. */
  readonly loadFailed = signal(false);
  protected readonly failedEmpty = computed(() => this.loadFailed() && this.myorders().length === 0);

  protected abstract readonly loadMoment: LoadMoment;
  /** Whether an empty successful list is announced with "No data available". */
  protected abstract readonly noticeWhenEmpty: boolean;
  /** Whether a long reply's first entries may show before the rest is read: only where the server's order is kept. */
  protected readonly headFirst: boolean = true;

  private entered = false;
  private opening = false;

  constructor() {
    afterNextRender(() => {
      void this.content()
        ?.getScrollElement()
        .then((element) => (this.scroller = element))
        .catch(() => undefined);
    });
  }

  /** The screen's server operation; `watcher`, when given, reads the reply as it arrives. */
  protected abstract fetch(watcher?: ReplyWatcher): Promise<ApiResponse | null>;

  ionViewWillEnter(): void {
    // The detail may have changed a record's picture in place: show it on return.
    this.changes.markForCheck();
    if (this.loadMoment === 'first-entry' && this.entered) return;
    this.entered = true;
    void this.load();
  }

  /** Pull-to-refresh: loads as the screen's entry does; the refresher closes once the load has. */
  async refresh(event: RefresherCustomEvent): Promise<void> {
    try {
      await this.load();
    } finally {
      await event.target.complete();
    }
  }

  /**
   * The search bar's text changed, or a scanned tag asks for an order: a search shows its finds from the
   * top, and clearing it shows the whole list again where it stood.
   */
  searchFor(text: string): void {
    const before = this.typed().trim();
    const after = text.trim();
    const scroller = this.scroller;
    // Read before the list changes, while the page's layout is still up to date.
    const now = scroller?.scrollTop ?? 0;
    if (before === '' && after !== '') this.wholeListTop = now;
    this.typed.set(text);
    if (!scroller || after === before) return;
    const top = after === '' ? this.wholeListTop : 0;
    // Writing the place makes the browser lay the page out at once: only when it moves.
    if (top !== now) afterNextRender({ write: () => (scroller.scrollTop = top) }, { injector: this.injector });
  }

  /** The order in which a freshly loaded list is shown. */
  protected arrange(list: T[]): T[] {
    return list;
  }

  protected async load(): Promise<void> {
    const previous = this.myorders();
    let head: unknown[] | null = null;
    let headTaken: (taken: typeof HEAD_TAKEN) => void = () => undefined;
    const headShown = new Promise<typeof HEAD_TAKEN>((resolve) => (headTaken = resolve));
    try {
      const reply = this.fetch(
        this.headFirst
          ? new ReplyHead(HEAD_ENTRIES, (start) => {
              head = this.takeHead(start);
              if (head) headTaken(HEAD_TAKEN);
            })
          : undefined,
      );
      // The indicator closes once entries show. A short list is taken inside the busy span, so it
      // renders while the indicator fades out; a long one's rest follows behind its first entries.
      await whileBusy(this.loading, this.t, async () => {
        const first = await Promise.race([reply, headShown]);
        if (first !== HEAD_TAKEN) this.take(first);
      });
      // Were the full reply unusable after all, the first entries would not stay.
      if (head && !this.take(await reply, head)) this.myorders.set(previous);
      this.loadFailed.set(false);
    } catch {
      this.loadFailed.set(true);
      // First entries from a reply that turned out unusable do not stay.
      if (head) this.myorders.set(previous);
      void showNotice(this.toasts, this.t('common.unreachable'), NOTICE_MS, 'middle');
    }
  }

  /** Shows a long reply's first entries; null when they cannot stand for the reply. */
  private takeHead(start: ApiResponse): unknown[] | null {
    const list = succeeded(start) ? listOf<unknown>(start) : null;
    if (!list || list.length === 0) return null;
    this.myorders.set(this.records(list));
    return list;
  }

  /** Whether the reply's list was taken. `head`: the first entries already shown, whose records stay the list's own. */
  private take(reply: unknown, head: readonly unknown[] | null = null): boolean {
    if (!succeeded(reply)) return false;
    const list = listOf<unknown>(reply);
    if (list === null) return false;
    if (head && list.length >= head.length) list.splice(0, head.length, ...head);
    this.myorders.set(this.arrange(this.records(list)));
    if (list.length === 0 && this.noticeWhenEmpty) void showNotice(this.toasts, this.t('lists.noData'), NOTICE_MS, 'middle');
    return true;
  }

  /** Elements that are no records could not be shown as jobs. */
  private records(list: readonly unknown[]): T[] {
    return list.filter((entry): entry is T => isRecord(entry));
  }

  /** Opens the job's detail with the list's own record. */
  async viewdetails(job: JobRecord): Promise<void> {
    // A double tap would otherwise open the detail twice.
    if (this.opening) return;
    this.opening = true;
    try {
      await this.navigation.push('page-product-detail', { jobdetails: job });
    } catch {
      // The detail's code could not be loaded (offline); the list stays usable.
    } finally {
      this.opening = false;
    }
  }

  /** The badge above a row: the product code and the state, joined by a bare hyphen. */
  protected stateBadge(job: { productcode: string; orderstatus: string }): string {
    return `${job.productcode}-${job.orderstatus}`;
  }
}

/** Whether two lists hold the same records in the same order. */
function sameRecords<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
