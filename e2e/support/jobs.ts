// Helpers for the job screens: what the server holds, what the app asked, and what the cards show.
import type { Locator, Page } from '@playwright/test';
import { API_PASSWORD, API_USER, expect, type JobServer, type SentRequest } from './fixtures.ts';

export type Job = Record<string, unknown>;

export const BENCH = '9999900000';

export const NEW_JOBS = 'Vendor_api/vendor_newjobs';
export const WIP_JOBS = 'Vendor_api/appWip_vendorsjobs';
export const PENDING_JOBS = 'Vendor_api/view_vendor_pending_delivery';
export const CLOSED_JOBS = 'Vendor_api/view_vendor_closedjobs';
export const ACCEPT = 'Vendor_api/vendor_accept_jobs';
export const REJECT = 'Vendor_api/vendor_reject_jobs';
export const DELIVERY = 'Vendor_api/adminvendorjob_status';

export const STATUS_UPDATED = 'Your Order status updated Successfully';
export const NO_DATA = 'No data available';
export const UNREACHABLE = 'Could not reach the server. Please try again.';

// The test's own questions carry this marker, so that they can be told apart from the app's.
const PROBE = 'e2e=probe';

/** Asks the server as the app would, but marked as the test's own question. */
export async function ask(jobServer: JobServer, path: string, init: { query?: Record<string, string>; body?: unknown } = {}): Promise<any> {
  const query = new URLSearchParams(init.query ?? {}).toString();
  const response = await fetch(`${jobServer.origin}/orlamo/orlamo_api/index.php/${path}?${query ? `${query}&` : ''}${PROBE}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: {
      Authorization: `Basic ${Buffer.from(`${API_USER}:${API_PASSWORD}`).toString('base64')}`,
      'Content-Type': 'application/json;charset=UTF-8',
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return response.json();
}

/** A job list of the karigar, in the server's order. */
export async function jobsOf(jobServer: JobServer, path: string, userid: unknown): Promise<Job[]> {
  const reply = await ask(jobServer, path, { query: { vendorid: String(userid) } });
  if (!reply?.success || !Array.isArray(reply.responseData)) throw new Error(`${path} gave no list`);
  return reply.responseData;
}

export async function dashListOf(jobServer: JobServer, userid: unknown, listtype: string): Promise<Job[]> {
  const reply = await ask(jobServer, 'Vendor_api/read_dashListData', { body: { userid, listtype } });
  if (!reply?.success || !Array.isArray(reply.responseData)) throw new Error(`read_dashListData ${listtype} gave no list`);
  return reply.responseData;
}

export async function countsOf(jobServer: JobServer, userid: unknown): Promise<Record<string, unknown>> {
  const reply = await ask(jobServer, 'Vendor_api/vendor_dashboarddetails', { query: { vendorid: String(userid) } });
  return reply.responseData.allorders;
}

/** The requests the app itself sent to one operation, oldest first. */
export async function appRequests(jobServer: JobServer, path: string): Promise<SentRequest[]> {
  return (await jobServer.sentRequests()).filter((request) => request.path === path && !request.query.includes(PROBE));
}

/** Waits until the app has sent `count` requests to the operation in all. */
export async function expectRequests(jobServer: JobServer, path: string, count: number): Promise<SentRequest[]> {
  await expect.poll(async () => (await appRequests(jobServer, path)).length, { message: `requests to ${path}` }).toBe(count);
  return appRequests(jobServer, path);
}

/** The new jobs in the order the list shows them after a load. */
export async function newJobsSorted(jobServer: JobServer, userid: unknown): Promise<Job[]> {
  return (await jobsOf(jobServer, NEW_JOBS, userid)).sort(byIdDescending);
}

export const detail = (page: Page) => page.locator('page-product-detail');
export const alert = (page: Page) => page.locator('ion-alert');
export const deliveryDialog = (page: Page) => page.locator('ion-modal.weightmodal');

/** A value as the screens show it: null or missing as empty text. */
export function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Job keys as the new orders screen orders them after a load: highest first, texts by character code. */
export function byIdDescending(a: Job, b: Job): number {
  const x = a['id'];
  const y = b['id'];
  if (typeof x === 'number' && typeof y === 'number') return y - x;
  const [p, q] = [String(x), String(y)];
  return p === q ? 0 : p < q ? 1 : -1;
}

/** What one card shows: its badge, its lines (columns joined by " | ") and its picture address. */
export interface Card {
  badge: string | null;
  lines: string[];
  image: string | null;
}

export const TILES = [
  { label: 'New Order', count: 'pendingacceptence' },
  { label: 'Ready', count: 'deliveryready' },
  { label: 'In progress', count: 'workinprocess' },
  { label: 'Rejected', count: 'rejected' },
  { label: 'Over due', count: 'overdue' },
  { label: "Today's Delivery", count: 'todaydelivery' },
] as const;

export function tile(page: Page, label: string): Locator {
  return page.locator('order-detail .tile').filter({ has: page.locator('.tile-label', { hasText: new RegExp(`^${label}$`) }) });
}

/** The dashboard shows these counts in its tiles and their sum of four in its badge. */
export async function expectCounts(page: Page, counts: Record<string, unknown>): Promise<void> {
  const total = ['deliveryready', 'workinprocess', 'pendingacceptence', 'rejected'].reduce((sum, key) => sum + Number(counts[key]), 0);
  await expect(page.locator('order-detail .total')).toHaveText(String(total));
  for (const { label, count } of TILES) await expect(tile(page, label).locator('.tile-count')).toHaveText(text(counts[count]));
}

async function scrollBy(screen: Locator, fraction: number): Promise<boolean> {
  return screen.locator('ion-content').evaluate(async (content, share) => {
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    const before = scroller.scrollTop;
    if (share === 0) scroller.scrollTop = 0;
    else scroller.scrollTop += scroller.clientHeight * share;
    scroller.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return scroller.scrollTop !== before;
  }, fraction);
}

/** Waits until the screen's list holds `count` records and has laid out its first screenful. */
export async function expectListed(screen: Locator, count: number): Promise<void> {
  const list = screen.locator('app-virtual-list');
  await expect(list).toHaveAttribute('data-items', String(count));
  await expect(list).toHaveAttribute('data-list-ready', String(count));
}

/**
 * Every card of a virtual list, in list order. Only cards near the view are in the page,
 * so the list is scrolled through from the top.
 */
export async function readCards(screen: Locator): Promise<Card[]> {
  const list = screen.locator('app-virtual-list');
  const count = Number(await list.getAttribute('data-items'));
  const cards = new Map<number, Card>();
  await scrollBy(screen, 0);
  for (let round = 0; round < 400 && cards.size < count; round++) {
    const rendered = await list.evaluate((host) =>
      [...host.querySelectorAll(':scope > .row')].map((row) => {
        const lineText = (line: Element) =>
          line.classList.contains('cols')
            ? [...line.children].map((column) => column.textContent ?? '').join(' | ')
            : (line.textContent ?? '');
        return {
          index: Number((row as HTMLElement).dataset['index']),
          card: {
            badge: row.querySelector('.card-badge')?.textContent ?? null,
            lines: [...row.querySelectorAll('.line')].map(lineText),
            image: row.querySelector('img.thumb')?.getAttribute('src') ?? null,
          },
        };
      }),
    );
    for (const { index, card } of rendered) cards.set(index, card);
    if (cards.size >= count) break;
    const moved = await scrollBy(screen, 0.75);
    if (!moved) await screen.page().waitForTimeout(50);
  }
  expect(cards.size, 'cards seen while scrolling').toBe(count);
  await scrollBy(screen, 0);
  return [...Array(count).keys()].map((index) => cards.get(index)!);
}

/** Taps the row of the card at `index`, scrolling it into the page first. */
export async function tapCard(screen: Locator, index: number): Promise<void> {
  const row = screen.locator(`app-virtual-list > .row[data-index="${index}"]`);
  await scrollBy(screen, 0);
  for (let round = 0; round < 400 && (await row.count()) === 0; round++) {
    if (!(await scrollBy(screen, 0.5))) await screen.page().waitForTimeout(50);
  }
  await row.locator('.job-row').click();
}

/** A notice (toast) with this text, shown for `duration` ms at `position`. */
export async function expectNotice(page: Page, message: string, duration = 2000, position = 'middle'): Promise<void> {
  const toast = page.locator('ion-toast').filter({ hasText: message });
  await expect(toast.first()).toBeAttached();
  expect(await toast.first().evaluate((element) => (element as HTMLElement & { message: unknown }).message)).toBe(message);
  await expect(toast.first()).toHaveJSProperty('duration', duration);
  await expect(toast.first()).toHaveJSProperty('position', position);
}

/** No notice with this text shows within a short while. */
export async function expectNoNotice(page: Page, message: string): Promise<void> {
  await page.waitForTimeout(400);
  await expect(page.locator('ion-toast').filter({ hasText: message })).toHaveCount(0);
}

/** The screen pages in the navigation stack, bottom first. */
export async function stack(page: Page): Promise<string[]> {
  return page.locator('ion-nav > .ion-page').evaluateAll((pages) => pages.map((element) => element.tagName.toLowerCase()));
}

export async function expectStack(page: Page, screens: string[]): Promise<void> {
  await expect.poll(() => stack(page), { message: 'navigation stack' }).toEqual(screens);
}

/** Labels of the buttons in the job detail's footer. */
export async function footerButtons(page: Page): Promise<string[]> {
  return page
    .locator('page-product-detail ion-footer ion-button')
    .evaluateAll((buttons) => buttons.map((button) => (button.textContent ?? '').trim()));
}

/** Goes back with the top screen's back control. */
export async function goBack(page: Page, from: string): Promise<void> {
  await page.locator(`${from} ion-back-button`).click();
  await expect(page.locator(from)).toHaveCount(0);
}

const picture = (job: Job): string | null => text(job['image']) || null;
const orderNo = (job: Job): string => `Order No  : ${text(job['orderno'])}`;
const stateBadge = (job: Job): string => `${text(job['productcode'])}-${text(job['orderstatus'])}`;

/** A card of the new orders list. */
export function newOrderCard(job: Job): Card {
  return {
    badge: `${text(job['productcode'])} -\t${text(job['orderstatus'])}`,
    lines: [
      orderNo(job),
      text(job['product']),
      `Wt : ${text(job['weight'])} | Qty : ${text(job['qty'])}`,
      `Purity : ${text(job['purity'])} | S/L(Inch) : ${text(job['size'])}`,
      `O.Dt: ${text(job['assigndate'])} | D.Dt: ${text(job['deliverydate'])} `,
      `Remarks: ${text(job['description'])}`,
      text(job['sample_details']),
    ],
    image: picture(job),
  };
}

/** A card of the work-in-progress list. */
export function workCard(job: Job): Card {
  return {
    badge: stateBadge(job),
    lines: [
      orderNo(job),
      text(job['product']),
      `Weight : ${text(job['weight'])} Qty : ${text(job['delivered_qty'])}/${text(job['qty'])}`,
      `Purity : ${text(job['purity'])}`,
      `D.Date : ${text(job['deliverydate'])}`,
      text(job['sample_details']),
      `Remarks : ${text(job['description'])}`,
    ],
    image: picture(job),
  };
}

/** A card of the pending-delivery list: the ordered quantity after " D.Qty : ", no purity. */
export function pendingCard(job: Job): Card {
  return {
    badge: stateBadge(job),
    lines: [
      orderNo(job),
      text(job['product']),
      `Weight : ${text(job['weight'])} D.Qty : ${text(job['qty'])}`,
      `D.Date : ${text(job['deliverydate'])}`,
      text(job['sample_details']),
      `Remarks : ${text(job['description'])}`,
    ],
    image: picture(job),
  };
}

/** A card of the completed list. */
export function completedCard(job: Job): Card {
  return {
    badge: stateBadge(job),
    lines: [
      orderNo(job),
      text(job['product']),
      `Weight : ${text(job['weight'])} Qty : ${text(job['qty'])}`,
      `Purity : ${text(job['purity'])}`,
      `D.Date : ${text(job['deliverydate'])}`,
      text(job['sample_details']),
      `Remarks : ${text(job['description'])}`,
    ],
    image: picture(job),
  };
}

/** A card of the urgent list: no badge, no order number, the weight first. */
export function urgentCard(job: Job): Card {
  return {
    badge: null,
    lines: [
      `Weight :  ${text(job['weight'])} Qty : ${text(job['qty'])}`,
      text(job['product']),
      `Order Status : ${text(job['orderstatus'])}`,
      text(job['sample_details']),
      `Remarks : ${text(job['description'])}`,
    ],
    image: picture(job),
  };
}

/** A card of the drill-down list; the delivery date only for a job in work (status 3, number or text). */
export function dashCard(record: Job): Card {
  const dates = [`O.Dt: ${text(record['order_date'])}`];
  if (Number(record['status']) === 3 && text(record['status']).trim() !== '') dates.push(`D.Dt: ${text(record['delivery_date'])}`);
  return {
    badge: `${text(record['productcode'])} - ${text(record['orderstatus'])}`,
    lines: [
      `Order No :${text(record['orderno'])}`,
      text(record['productname']),
      `Wt : ${text(record['weight'])} | Qty : ${text(record['totalitems'])}`,
      `Purity : ${text(record['purity'])}`,
      dates.join(' | '),
      text(record['sample_details']),
    ],
    image: picture(record),
  };
}
