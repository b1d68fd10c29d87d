import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  contentChild,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
  viewChildren,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ListLayout } from './list-layout';
import { VirtualItem, type VirtualItemContext } from './virtual-item';

interface Range {
  start: number;
  /** One past the last rendered index. */
  end: number;
}

interface Slot<T> {
  context: VirtualItemContext<T>;
}

interface Viewport {
  /** Distance of the visible area's top below the list's top (negative while the list starts lower down). */
  top: number;
  height: number;
}

type ScrollHost = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

const FALLBACK_VIEWPORT_HEIGHT = 800;
/**
 * Script time that one frame may spend on making the rows of a list that replaces the one on the screen
 * (a search's keystroke): past it the rest of the view, then its margins, come in the frames that follow,
 * so that the frame the change shows in stays short on a slow phone. A fast one makes them all at once.
 */
const FILL_BUDGET_MS = 5;

function covers(range: Range, goal: Range): boolean {
  return range.start <= goal.start && range.end >= goal.end;
}

function scrollableAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * A list that renders only the items around the visible part of its scroll container
 * (the enclosing `ion-content`), with spacers standing for the rest. Item heights are
 * measured as they render and remembered per record; unmeasured ones are estimated.
 *
 * The host carries `data-items` (records in the list), `data-rendered` (records in the DOM)
 * and, once the first screenful of a new list has been laid out, `data-list-ready`
 * (set to the number of records).
 */
@Component({
  selector: 'app-virtual-list',
  imports: [NgTemplateOutlet],
  templateUrl: './virtual-list.html',
  styleUrl: './virtual-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'list',
    '[attr.aria-label]': 'label() || null',
    '[attr.data-items]': 'layout().count',
    '[attr.data-rendered]': 'slots().length',
    '(keydown)': 'onKeydown($event)',
  },
})
export class VirtualList<T extends object> {
  /** Accessible name of the list. */
  readonly label = input('');
  /** Height assumed for an item before any has been measured, in pixels. */
  readonly estimatedHeight = input(180);

  private readonly itemTemplate = contentChild.required<VirtualItem<T>>(VirtualItem);
  private readonly rows = viewChildren<ElementRef<HTMLElement>>('row');
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly changeDetector = inject(ChangeDetectorRef);

  private readonly heightCache = new WeakMap<T, number>();
  private readonly animated = new WeakSet<T>();
  private learnedEstimate: number | null = null;
  private scroller: HTMLElement | null = null;
  private listensToWindow = false;
  private destroyed = false;
  private readonly observer = typeof ResizeObserver === 'function' ? new ResizeObserver((entries) => this.onResize(entries)) : null;
  private observed = new Set<HTMLElement>();
  private readonly unmeasured = new Set<HTMLElement>();
  private renderedLayout: ListLayout<T> | null = null;
  private renderedRange: Range = { start: 0, end: 0 };
  private awaitingReady = false;
  private slotCache = new Map<T, Slot<T>>();
  private lastViewport: Viewport = { top: 0, height: 0 };
  /** Script time per new row as last measured, in ms; 0 until a row has been made. */
  private rowCost = 0;
  private newRows = 0;
  private renderStart = 0;
  /** Whether a new list is still filling its view and margins, a frame at a time. */
  private filling = false;
  private fillFrame = 0;

  protected readonly template = computed(() => this.itemTemplate().template);

  protected readonly layout = linkedSignal<readonly T[], ListLayout<T>>({
    source: () => this.itemTemplate().appVirtualItemOf(),
    computation: (items, previous) =>
      new ListLayout(items, this.heightCache, previous?.value, this.learnedEstimate ?? this.estimatedHeight()),
  });

  private readonly range = linkedSignal<ListLayout<T>, Range>({
    source: this.layout,
    // A new list first renders what is in view; the margins follow once that has been laid out.
    // The view as last seen spares a forced layout in the middle of rendering.
    computation: (layout) => {
      const inView = this.rangeFor(layout, this.lastViewport.height > 0 ? this.lastViewport : (this.viewport() ?? this.lastViewport), 0);
      // A list that replaces one on the screen (a search's keystroke) is made within a frame's budget.
      this.filling = (this.renderedLayout?.count ?? 0) > 0;
      return this.filling ? this.withinBudget(layout, { start: inView.start, end: inView.start }, inView) : inView;
    },
  });

  /** Bumped when measured heights change the spacers. */
  private readonly measureTick = signal(0);

  protected readonly before = computed(() => {
    this.measureTick();
    return this.layout().offset(this.range().start);
  });

  protected readonly after = computed(() => {
    this.measureTick();
    const layout = this.layout();
    return layout.total() - layout.offset(this.range().end);
  });

  /** The rendered records; one rendered at the same place as before keeps its slot. */
  protected readonly slots = computed(() => {
    const layout = this.layout();
    const { start, end } = this.range();
    const kept = new Map<T, Slot<T>>();
    const slots: Slot<T>[] = [];
    let made = 0;
    for (let index = start; index < end; index++) {
      const item = layout.items[index];
      let slot = this.slotCache.get(item);
      if (!slot) made++;
      if (!slot || slot.context.index !== index || slot.context.$implicit !== item) {
        const animate = !this.animated.has(item);
        this.animated.add(item);
        slot = { context: { $implicit: item, index, animate } };
      }
      kept.set(item, slot);
      slots.push(slot);
    }
    this.slotCache = kept;
    this.newRows = made;
    this.renderStart = performance.now();
    return slots;
  });

  constructor() {
    afterNextRender(() => void this.attach());
    afterRenderEffect(() => {
      const rows = this.rows();
      const layout = this.layout();
      const range = this.range();
      untracked(() => this.afterRender(rows, layout, range));
    });
    inject(DestroyRef).onDestroy(() => this.detach());
  }

  /**
   * Tab and Shift+Tab from a card go to the next or the previous one: when that one is not in the page
   * yet (the range follows the scroll a frame later), it is rendered here, before the browser moves the focus.
   */
  protected onKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const row = event.target instanceof Element ? event.target.closest<HTMLElement>('.row') : null;
    if (!row || row.parentElement !== this.host) return;
    const next = Number(row.dataset['index']) + (event.shiftKey ? -1 : 1);
    const range = untracked(this.range);
    if (next < 0 || next >= untracked(this.layout).count || (next >= range.start && next < range.end)) return;
    this.range.set({ start: Math.min(range.start, next), end: Math.max(range.end, next + 1) });
    this.changeDetector.detectChanges();
  }

  private async attach(): Promise<void> {
    const content = this.host.closest('ion-content') as ScrollHost | null;
    let scroller: HTMLElement | null;
    try {
      scroller = content?.getScrollElement ? await content.getScrollElement() : scrollableAncestor(this.host);
    } catch {
      scroller = null;
    }
    if (this.destroyed) return;
    if (scroller) {
      this.scroller = scroller;
      scroller.addEventListener('scroll', this.onScroll, { passive: true });
      this.observer?.observe(scroller);
    } else {
      this.listensToWindow = true;
      window.addEventListener('scroll', this.onScroll, { passive: true });
      window.addEventListener('resize', this.onScroll, { passive: true });
    }
    this.update(true);
  }

  private detach(): void {
    this.destroyed = true;
    cancelAnimationFrame(this.fillFrame);
    this.observer?.disconnect();
    this.scroller?.removeEventListener('scroll', this.onScroll);
    if (this.listensToWindow) {
      window.removeEventListener('scroll', this.onScroll);
      window.removeEventListener('resize', this.onScroll);
    }
  }

  private readonly onScroll = (): void => {
    // The karigar's scrolling takes over from a list still filling its view: it renders what comes into view.
    this.filling = false;
    this.update(false);
  };

  /** The visible area relative to the list, or null while the screen is hidden. */
  private viewport(): Viewport | null {
    const hostTop = this.host.getBoundingClientRect().top;
    let viewport: Viewport;
    if (this.scroller) {
      const height = this.scroller.clientHeight;
      if (height === 0) return null;
      viewport = { top: this.scroller.getBoundingClientRect().top - hostTop, height };
    } else {
      viewport = { top: -hostTop, height: window.innerHeight || FALLBACK_VIEWPORT_HEIGHT };
    }
    this.lastViewport = viewport;
    return viewport;
  }

  /** The items in view and `overscan` pixels beyond each edge (by default half a screen). */
  private rangeFor(layout: ListLayout<T>, viewport: Viewport, overscan?: number): Range {
    if (layout.count === 0) return { start: 0, end: 0 };
    const height = viewport.height || window.innerHeight || FALLBACK_VIEWPORT_HEIGHT;
    overscan ??= Math.max(200, height / 2);
    const start = layout.indexAt(Math.max(0, viewport.top - overscan));
    const end = Math.min(layout.count, layout.indexAt(Math.max(0, viewport.top + height + overscan)) + 1);
    return { start, end };
  }

  /** Moves the rendered range once the visible area comes within a quarter screen of its edges. */
  private update(force: boolean): void {
    if (this.destroyed) return;
    const viewport = this.viewport();
    if (!viewport) return;
    const layout = untracked(this.layout);
    const range = untracked(this.range);
    const margin = viewport.height / 4;
    const coversTop = range.start === 0 || layout.offset(range.start) <= viewport.top - margin;
    const coversBottom = range.end >= layout.count || layout.offset(range.end) >= viewport.top + viewport.height + margin;
    if (!force && coversTop && coversBottom) return;
    const next = this.rangeFor(layout, viewport);
    if (next.start !== range.start || next.end !== range.end) this.range.set(next);
  }

  private afterRender(rows: readonly ElementRef<HTMLElement>[], layout: ListLayout<T>, range: Range): void {
    if (this.newRows > 0) {
      const cost = (performance.now() - this.renderStart) / this.newRows;
      this.rowCost = this.rowCost > 0 ? (this.rowCost + cost) / 2 : cost;
      this.newRows = 0;
    }
    if (layout !== this.renderedLayout) {
      this.renderedLayout = layout;
      this.awaitingReady = true;
      this.host.removeAttribute('data-list-ready');
    }
    this.renderedRange = range;
    const current = new Set(rows.map((row) => row.nativeElement));
    if (this.observer) {
      for (const element of this.observed) {
        if (current.has(element)) continue;
        this.observer.unobserve(element);
        this.unmeasured.delete(element);
      }
      for (const element of current) {
        if (this.observed.has(element)) continue;
        this.observer.observe(element);
        this.unmeasured.add(element);
      }
    }
    this.observed = current;
    this.markReadyWhenMeasured();
  }

  private onResize(entries: readonly ResizeObserverEntry[]): void {
    const layout = this.renderedLayout;
    if (!layout || this.destroyed) return;
    const viewport = this.viewport();
    // The first item that starts inside the view stays where it is: whatever grows or
    // shrinks above it is made up for by scrolling as much.
    const anchor = viewport && viewport.top > 0 ? this.firstStartingAt(layout, viewport.top) : 0;
    let shift = 0;
    let changed = false;
    let viewportResized = false;
    for (const entry of entries) {
      const element = entry.target as HTMLElement;
      if (element === this.scroller) {
        viewportResized = true;
        continue;
      }
      this.unmeasured.delete(element);
      if (!this.observed.has(element)) continue;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? element.getBoundingClientRect().height;
      // A hidden screen reports 0: keep what was measured while it showed.
      if (!(height > 0)) continue;
      const index = Number(element.dataset['index']);
      if (!Number.isInteger(index) || index < 0 || index >= layout.count) continue;
      const item = layout.items[index];
      this.heightCache.set(item, height);
      const previous = layout.heights[index];
      if (!layout.measure(index, height)) continue;
      changed = true;
      if (index < anchor) shift += height - previous;
    }
    if (changed) {
      if (shift !== 0 && this.scroller) this.scroller.scrollTop += shift;
      const average = layout.averageMeasured();
      if (average !== null) {
        this.learnedEstimate = average;
        layout.estimateFrom(this.renderedRange.end, average);
      }
      this.measureTick.update((tick) => tick + 1);
    }
    // While a new list fills its view, the next rows come in the next frame, not in this one.
    if (viewportResized || (changed && !this.filling)) this.update(viewportResized);
    this.markReadyWhenMeasured();
  }

  private firstStartingAt(layout: ListLayout<T>, y: number): number {
    const covering = layout.indexAt(y);
    return layout.offset(covering) < y ? covering + 1 : covering;
  }

  private markReadyWhenMeasured(): void {
    if (this.unmeasured.size > 0 || !this.renderedLayout) return;
    const layout = this.renderedLayout;
    if (this.awaitingReady && covers(this.renderedRange, this.rangeFor(layout, this.lastViewport, 0))) {
      this.awaitingReady = false;
      this.host.setAttribute('data-list-ready', String(layout.count));
      // The first screenful stands: now render the margins around it.
      if (!this.filling) this.update(true);
    }
    if (this.filling && this.fillFrame === 0 && !this.destroyed) {
      // The next part in the next frame: the one that has just been laid out stays as short as it was.
      this.fillFrame = requestAnimationFrame(() => {
        this.fillFrame = 0;
        this.fill();
      });
    }
  }

  /** Makes the next rows of a filling list within the frame's budget: the rest of the view, then its margins. */
  private fill(): void {
    if (this.destroyed || !this.filling) return;
    // A hidden screen fills the view as last seen.
    const viewport = this.viewport() ?? this.lastViewport;
    const layout = untracked(this.layout);
    const range = untracked(this.range);
    const inView = this.rangeFor(layout, viewport, 0);
    const goal = covers(range, inView) ? this.rangeFor(layout, viewport) : inView;
    if (covers(range, goal)) {
      this.filling = false;
      return;
    }
    // Scrolled away meanwhile: the view's rows come first, not those on the way there.
    const from = range.end < goal.start || range.start > goal.end ? { start: goal.start, end: goal.start } : range;
    this.range.set(this.withinBudget(layout, from, { start: Math.min(from.start, goal.start), end: Math.max(from.end, goal.end) }));
    this.changeDetector.detectChanges();
  }

  /**
   * `goal`, or as much of it around `from` (downwards first) as the rows not rendered yet allow within the
   * frame's budget; at least one row more. The first rows ever are made without a limit: nothing is known yet.
   */
  private withinBudget(layout: ListLayout<T>, from: Range, goal: Range): Range {
    if (this.rowCost <= 0) return goal;
    let allowed = Math.max(1, Math.floor(FILL_BUDGET_MS / this.rowCost));
    let { start, end } = from;
    const take = (index: number) => {
      if (!this.slotCache.has(layout.items[index])) allowed--;
    };
    while (end < goal.end && allowed > 0) take(end++);
    while (start > goal.start && allowed > 0) take(--start);
    // Rows that are there already cost nothing: they come along.
    while (end < goal.end && this.slotCache.has(layout.items[end])) end++;
    return { start, end };
  }
}
