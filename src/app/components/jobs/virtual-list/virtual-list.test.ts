/*
 * Renders a virtual list in a small host component and checks which records are in the page, how
 * high the spacers around them are and when the list calls itself ready. As nothing is laid out,
 * the tests supply the geometry: a 600 px view, a scroll position and, in the second suite, row
 * heights reported through a fake resize observer. In the first suite every row counts with its
 * estimate of 100 px, so an offset is the index times 100. A test changes the rows, the scroll
 * position or the heights, renders, and then reads the page.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { flush } from '../../../../testing/fakes';
import { untilListFilled } from '../../../../testing/list-filled';
import { VirtualItem } from './virtual-item';
import { VirtualList } from './virtual-list';

interface Row {
  name: string;
}

/**
 * The estimate of 100 px is what the spacer and scroll sums of the first suite rest on. The click
 * handler stores the template's own `row`, so a test can compare it by identity.
 */
@Component({
  imports: [VirtualList, VirtualItem],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="scroller" style="overflow-y: auto">
      <app-virtual-list label="Jobs" [estimatedHeight]="100">
        <button
          *appVirtualItem="let row of rows(); index as i; animate as animate"
          type="button"
          class="item"
          [attr.data-animate]="animate"
          (click)="tapped = row"
        >
          {{ i }}:{{ row.name }}
        </button>
      </app-virtual-list>
    </div>
  `,
})
class ListHost {
  readonly rows = signal<readonly Row[]>([]);
  tapped: Row | undefined;
}

/**
 * The prefix tells two lists apart whose records stand at the same indexes: `rowsOf(3, 'new')`
 * gives new0, new1 and new2.
 */
const rowsOf = (count: number, prefix = 'job'): Row[] => Array.from({ length: count }, (_, i) => ({ name: `${prefix}${i}` }));

async function setUp(rows: Row[]) {
  TestBed.configureTestingModule({});
  const fixture = TestBed.createComponent(ListHost);
  fixture.componentInstance.rows.set(rows);
  const render = async () => {
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // This first render runs before the sizes below are stubbed; what the list reads from then on is
  // the 600 px view.
  await render();
  const root = fixture.nativeElement as HTMLElement;
  const list = root.querySelector<HTMLElement>('app-virtual-list')!;
  const scroller = root.querySelector<HTMLElement>('.scroller')!;
  // No layout under test: the scroll container is 600 px high, scrolled by `scrollTo`.
  let scrollTop = 0;
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => 600 });
  scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
  // Scrolling moves the list's top above the scroller's top, which stays at 0: scrolled by 500 px,
  // the list starts at -500.
  list.getBoundingClientRect = () => ({ top: -scrollTop }) as DOMRect;
  return {
    fixture,
    list,
    render,
    /** Renders until the list says its view is filled. */
    async filled() {
      await render();
      await untilListFilled(root, render);
    },
    items: () => Array.from(list.querySelectorAll<HTMLElement>('.item')),
    indexes: () => Array.from(list.querySelectorAll<HTMLElement>('[role="listitem"]')).map((row) => Number(row.dataset['index'])),
    spacers: () => Array.from(list.querySelectorAll<HTMLElement>('.spacer')).map((spacer) => parseFloat(spacer.style.height)),
    async scrollTo(top: number) {
      scrollTop = top;
      // Changing the variable fires nothing, so the scroll event is sent by hand.
      scroller.dispatchEvent(new Event('scroll'));
      await render();
    },
  };
}

describe('VirtualList', () => {
  it('renders a bounded window of 10,000 records as list items, with spacers for the rest', async () => {
    const view = await setUp(rowsOf(10_000));
    const rendered = view.items().length;
    expect(rendered).toBeGreaterThan(0);
    expect(rendered).toBeLessThanOrEqual(30);
    expect(view.list.getAttribute('role')).toBe('list');
    expect(view.list.getAttribute('aria-label')).toBe('Jobs');
    expect(view.list.dataset).toMatchObject({ items: '10000', rendered: String(rendered), listReady: '10000' });
    expect(view.indexes()).toEqual(Array.from({ length: rendered }, (_, i) => i));
    const rows = view.list.querySelectorAll('[role="listitem"]');
    // Positions for assistive technology count from 1, while `data-index` counts from 0; the set
    // size is the whole list, not the rendered part.
    expect(rows[0].getAttribute('aria-posinset')).toBe('1');
    expect(rows[0].getAttribute('aria-setsize')).toBe('10000');
    // The window starts at the top, so the first spacer is empty. The second stands for the rest:
    // with 20 rows rendered it would be 9,980 × 100 = 998,000 px.
    expect(view.spacers()).toEqual([0, (10_000 - rendered) * 100]);
  });

  it('follows the scroll position, and animates a record only the first time it is rendered', async () => {
    const view = await setUp(rowsOf(10_000));
    expect(view.items().every((item) => item.dataset['animate'] === 'true')).toBe(true);
    const firstWindow = view.indexes();

    await view.scrollTo(500_000);
    const far = view.indexes();
    // 500,000 px at 100 px a row puts record 5000 at the top of the view, and 600 px reach to
    // record 5005.
    expect(far).toContain(5000);
    expect(far).toContain(5005);
    expect(far.length).toBeLessThanOrEqual(30);
    expect(far[0]).toBeGreaterThan(4900);
    expect(view.spacers()[0]).toBe(far[0] * 100);
    expect(view.items()[far.indexOf(5000)].textContent?.trim()).toBe('5000:job5000');
    expect(view.items().every((item) => item.dataset['animate'] === 'true')).toBe(true);

    await view.scrollTo(0);
    // The window may hold more rows on the way back than at first, so only the rows of the first
    // window are compared.
    expect(view.indexes().slice(0, firstWindow.length)).toEqual(firstWindow);
    const again = view.items().slice(0, firstWindow.length);
    expect(again.every((item) => item.dataset['animate'] === 'false')).toBe(true);
  });

  it('hands the rendered record itself to a tap', async () => {
    const view = await setUp(rowsOf(10_000));
    await view.scrollTo(200_000);
    const index = view.indexes()[3];
    view.items()[3].click();
    // Compared by identity: a copy of the record would fail here.
    expect(view.fixture.componentInstance.tapped).toBe(view.fixture.componentInstance.rows()[index]);
  });

  // Tab leaves the window at its end and Shift+Tab at its start. If the last rendered index were
  // 2010, Tab would need 2011 in the page.
  for (const { key, shiftKey, from, step } of [
    { key: 'Tab', shiftKey: false, from: 'last', step: 1 },
    { key: 'Shift+Tab', shiftKey: true, from: 'first', step: -1 },
  ] as const) {
    it(`renders the card that ${key} goes to from the ${from} one in the page before the focus moves`, async () => {
      const view = await setUp(rowsOf(10_000));
      await view.scrollTo(200_000);
      const rendered = view.indexes();
      const start = from === 'last' ? rendered.length - 1 : 0;
      const button = view.items()[start];
      // Sent to the button and bubbling, as a real key press would be. No render follows before
      // the checks, so the list has to add the row while the event is handled.
      button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true }));
      // At once: the browser moves the focus right after the key's handlers.
      const next = rendered[start] + step;
      expect(view.indexes()).toContain(next);
      expect(view.items()[view.indexes().indexOf(next)].textContent?.trim()).toBe(`${next}:job${next}`);
    });
  }

  it('leaves the page as it is for a Tab from a card whose neighbour is rendered, or from the last record', async () => {
    const view = await setUp(rowsOf(3));
    const before = view.indexes();
    // With three records all neighbours are in the page already, and the last one has nothing
    // after it, so no key may change the window.
    for (const item of view.items()) item.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(view.indexes()).toEqual(before);
    expect(before).toEqual([0, 1, 2]);
  });

  it('starts over for a new list, and marks an empty list ready at once', async () => {
    const view = await setUp(rowsOf(50));
    expect(view.list.dataset['listReady']).toBe('50');
    view.fixture.componentInstance.rows.set(rowsOf(3, 'new'));
    await view.filled();
    expect(view.items().map((item) => item.textContent?.trim())).toEqual(['0:new0', '1:new1', '2:new2']);
    expect(view.list.dataset).toMatchObject({ items: '3', rendered: '3', listReady: '3' });
    expect(view.spacers()).toEqual([0, 0]);

    // An empty list has no row to wait for, so it must still report itself ready, with a count of
    // 0.
    view.fixture.componentInstance.rows.set([]);
    await view.filled();
    expect(view.items()).toHaveLength(0);
    expect(view.list.dataset).toMatchObject({ items: '0', rendered: '0', listReady: '0' });
  });

  it('moves the rendered items of a re-sorted list instead of rebuilding them', async () => {
    const rows = rowsOf(5);
    const view = await setUp(rows);
    const before = view.items();
    // The same record objects in a new array: only their order differs, which lets the list match
    // them to the elements already there.
    view.fixture.componentInstance.rows.set([...rows].reverse());
    await view.filled();
    expect(view.items().map((item) => item.textContent?.trim())).toEqual(['0:job4', '1:job3', '2:job2', '3:job1', '4:job0']);
    // The same elements, so no card slides in again.
    view.items().forEach((item, i) => expect(item).toBe(before[4 - i]));
  });
});

/** Stands in for the browser's resize observer: the test reports the sizes. */
class FakeResizeObserver {
  /**
   * The observer created last, through which a test reaches the one its list made.
   */
  static current: FakeResizeObserver | undefined;
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.current = this;
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  /** Reports a height for every observed row that `pick` selects. */
  report(height: (index: number) => number | null) {
    const entries = [...this.observed]
      .filter((element): element is HTMLElement => element instanceof HTMLElement && element.dataset['index'] !== undefined)
      .map((element) => ({ element, height: height(Number(element.dataset['index'])) }))
      .filter((entry) => entry.height !== null)
      .map(
        ({ element, height: blockSize }) =>
          ({ target: element, borderBoxSize: [{ blockSize, inlineSize: 300 }] }) as unknown as ResizeObserverEntry,
      );
    this.callback(entries, this);
  }
}

describe('VirtualList with measured heights', () => {
  const original = globalThis.ResizeObserver;
  beforeEach(() => {
    globalThis.ResizeObserver = FakeResizeObserver;
  });
  // The global is put back after each test, so that the fake does not reach tests outside this
  // suite.
  afterEach(() => {
    globalThis.ResizeObserver = original;
  });

  async function measuredSetUp() {
    const view = await setUp(rowsOf(10_000));
    const scroller = view.list.parentElement!;
    let scrollTop = 0;
    // Needs a setter as well as a getter: the list corrects the scroll position by writing it, and
    // the tests read back what it wrote.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => scrollTop, set: (value: number) => (scrollTop = value) });
    const scrollTo = async (top: number) => {
      scroller.scrollTop = top;
      await view.scrollTo(top);
    };
    // The list's own position follows the scroller's, as it would with layout.
    view.list.getBoundingClientRect = () => ({ top: -scrollTop }) as DOMRect;
    // `scrollTo` follows the spread so that it replaces the one from `setUp`, which would leave
    // the scroller's own `scrollTop` unchanged.
    return { ...view, observer: FakeResizeObserver.current!, scrollTop: () => scrollTop, scrollTo };
  }

  it('is ready once the first screenful is measured, and estimates the rest from it', async () => {
    const view = await measuredSetUp();
    // The rows are in the page but none has reported a height yet, so the list must not call
    // itself ready.
    expect(view.list.hasAttribute('data-list-ready')).toBe(false);
    view.observer.report(() => 150);
    await view.render();
    expect(view.list.dataset['listReady']).toBe('10000');
    // The visible 600 px and half a screen below them are rendered; everything else is estimated at 150.
    const rendered = view.indexes();
    expect(rendered[0]).toBe(0);
    // 600 px of view and 300 px below it make 900, which is six rows of 150; up to eight are
    // allowed.
    expect(rendered.length * 150).toBeGreaterThanOrEqual(900);
    expect(rendered.length).toBeLessThanOrEqual(8);
    expect(view.spacers()).toEqual([0, (10_000 - rendered.length) * 150]);
  });

  it('scrolls by as much as the items above the view grew, so what the user sees stays put', async () => {
    const view = await measuredSetUp();
    view.observer.report(() => 150);
    await view.render();
    // Half-way into item 2000: item 2001 is the first that starts in view, and stays put.
    await view.scrollTo(300_075);
    const rendered = view.indexes();
    expect(rendered[0]).toBeLessThan(2000);
    // Rows up to 2000 start above the view's top edge: 2000 × 150 = 300,000, which is 75 px before
    // the scroll position.
    const above = rendered.filter((index) => index <= 2000).length;
    view.observer.report(() => 200);
    await view.render();
    // Each of those rows grew from 150 to 200. Rows further up that are not rendered report
    // nothing and must keep their height, or the sum would differ.
    expect(view.scrollTop()).toBe(300_075 + above * 50);
  });

  it('keeps what a hidden screen reports as zero out of the heights', async () => {
    const view = await measuredSetUp();
    view.observer.report(() => 150);
    await view.render();
    const spacers = view.spacers();
    view.observer.report(() => 0);
    await view.render();
    expect(view.spacers()).toEqual(spacers);
  });

  it('fills a new list over several frames where rows are slow to make, the view first and no frame over its budget', async () => {
    // Each row costs 4 ms of script on this phone: a frame's 5 ms make one.
    let clock = 0;
    // Time moves only when a row's name is read, so the frame budget gives the same result on a
    // fast and on a slow machine.
    const now = vi.spyOn(performance, 'now').mockImplementation(() => clock);
    try {
      const view = await measuredSetUp();
      const host = view.fixture.componentInstance;
      const slowRows = (prefix: string) =>
        rowsOf(10_000, prefix).map((row) => ({
          // A getter, so that the cost falls due when the template reads the name and not when the
          // list is made.
          get name() {
            clock += 4;
            return row.name;
          },
        }));
      host.rows.set(slowRows('slow'));
      await view.render();
      view.observer.report(() => 150);
      await view.render();
      // Callbacks of one frame run in the order they were requested, so work the list had queued
      // before this call is done when the promise resolves.
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // The first list's rows tell what one costs; the searched list that follows is made a row a frame.
      for (let i = 0; i < 20; i++) {
        await frame();
        await view.render();
        view.observer.report(() => 150);
      }
      // These are new record objects, so no height is known for them by identity and each has to
      // be measured again before it counts.
      host.rows.set(slowRows('found'));
      await view.render();
      const parts: number[][] = [view.indexes()];
      const ready: boolean[] = [view.list.hasAttribute('data-list-ready')];
      // Stops at six rows; the limit of 12 rounds ends the loop if the list stops growing, and the
      // checks below then fail.
      for (let i = 0; i < 12 && parts.at(-1)!.length < 6; i++) {
        view.observer.report(() => 150);
        // The report can complete the window recorded last, so its flag is read again: each flag
        // then belongs to the part at the same position, with its rows measured.
        ready[ready.length - 1] = view.list.hasAttribute('data-list-ready');
        await frame();
        await view.render();
        parts.push(view.indexes());
        ready.push(view.list.hasAttribute('data-list-ready'));
      }
      // One row more per frame, up to six: 6 × 150 = 900 px, the view and its margin of half a
      // screen.
      expect(parts.map((part) => part.length)).toEqual([1, 2, 3, 4, 5, 6]);
      expect(parts.at(-1)).toEqual([0, 1, 2, 3, 4, 5]);
      expect(view.items()[0].textContent?.trim()).toBe('0:found0');
      // Ready once the rows that reach the view's 600 px are there and measured (the fifth starts at its
      // edge); the margin follows.
      expect(ready).toEqual([false, false, false, false, true, true]);
    } finally {
      // Restored in any case, or later tests would run on a clock that stands still.
      now.mockRestore();
    }
  });
});
