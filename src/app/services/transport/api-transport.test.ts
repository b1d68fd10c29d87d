/*
 * Checks how API requests are built and what their replies turn into for the caller. Most tests
 * start a request without awaiting it, find it in the HTTP testing controller, answer it there,
 * and then compare the settled result, with failures reduced to their kind and status. The time
 * limit tests use the client's fetch backend over a stubbed `fetch` and a fake clock instead. The
 * last group follows a long list reply by two routes, arriving whole or in growing parts, to see
 * when its first entries are handed over and that the full result or failure still follows.
 */
import { TestBed } from '@angular/core/testing';
import { HttpEventType, HttpHeaderResponse, provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import type { ApiResponse } from './api-response';
import { ApiError, ApiTransport, type ReplyWatcher } from './api-transport';
import { HEAD_SEARCH_MAX_LENGTH, ReplyHead } from './reply-head';
import { APP_SETTINGS } from './settings';
import { API_BASE, TEST_SETTINGS, createFakes, provideTestApp } from '../../../testing/fakes';

/**
 * The settings must be provided before the transport is injected: it computes its base address and
 * headers once, when it is constructed, so a test that needs other settings passes them here.
 */
function setUp(settings = TEST_SETTINGS): { api: ApiTransport; http: HttpTestingController } {
  TestBed.configureTestingModule({
    providers: provideTestApp(createFakes(), [{ provide: APP_SETTINGS, useValue: settings }]),
  });
  return { api: TestBed.inject(ApiTransport), http: TestBed.inject(HttpTestingController) };
}

/** What the caller's result becomes: the value delivered, or the failure kind. */
async function outcome(result: Promise<unknown>): Promise<{ value: unknown } | { kind: string; status: number }> {
  try {
    return { value: await result };
  } catch (error) {
    // Anything but an ApiError is thrown on, so a programming mistake fails the test instead of
    // passing for a failure kind.
    if (!(error instanceof ApiError)) throw error;
    return { kind: error.kind, status: error.status };
  }
}

type Answer = (request: TestRequest) => void;
/**
 * The testing controller refuses a status other than 200 without a status text, so a filler is
 * given; the transport reads the number only.
 */
const reply =
  (body: string, status = 200): Answer =>
  (request) =>
    request.flush(body, { status, statusText: 'x' });
/**
 * Arrives as an error response with status 0 whose cause is not named TimeoutError, which the
 * transport reports as 'network'.
 */
const connectionLost: Answer = (request) => request.error(new ProgressEvent('error'));

describe('ApiTransport replies', () => {
  // Only the status and the JSON syntax decide between value and failure. A 500 fails even when
  // its body says success, while a 200 with `success` false is delivered as it is, and so is a
  // decoded null, leaving both for the caller to judge.
  it.each([
    {
      name: 'status 500 with a JSON body that says success',
      answer: reply('{"success":true,"responseData":[]}', 500),
      expected: { kind: 'status', status: 500 },
    },
    { name: 'status 404', answer: reply('{"success":false,"message":"Not found"}', 404), expected: { kind: 'status', status: 404 } },
    { name: 'status 302', answer: reply('', 302), expected: { kind: 'status', status: 302 } },
    { name: 'a body that is not JSON', answer: reply('<html>Fatal error</html>'), expected: { kind: 'not-json', status: 0 } },
    { name: 'an empty body', answer: reply(''), expected: { kind: 'not-json', status: 0 } },
    { name: 'the connection lost', answer: connectionLost, expected: { kind: 'network', status: 0 } },
    {
      name: 'status 200 with success false',
      answer: reply('{"success":false,"message":"Mobile number not registered","type":2}'),
      expected: { value: { success: false, message: 'Mobile number not registered', type: 2 } },
    },
    { name: 'status 201', answer: reply('{"success":true}', 201), expected: { value: { success: true } } },
    { name: 'a null body', answer: reply('null'), expected: { value: null } },
  ])('an envelope operation given $name', async ({ answer, expected }) => {
    const { api, http } = setUp();
    // Not awaited yet: the promise settles only once the request is answered below. The request
    // itself goes out synchronously within the call, so the controller can already find it.
    const result = outcome(api.get('Vendor_api/vendor_newjobs', [['vendorid', 101]]));
    answer(http.expectOne(`${API_BASE}Vendor_api/vendor_newjobs?vendorid=101`));
    expect(await result).toEqual(expected);
  });

  // `getData` separates a null body, which fails as 'no-data', from an envelope lacking
  // `responseData`, which yields undefined. A list is no record, so it yields undefined too, and
  // `success` is not consulted: false with an empty list still gives that list.
  it.each([
    { name: 'a null body', body: 'null', expected: { kind: 'no-data', status: 0 } },
    { name: 'an envelope without responseData', body: '{"success":true,"message":"ok"}', expected: { value: undefined } },
    { name: 'an envelope with responseData null', body: '{"success":true,"responseData":null}', expected: { value: null } },
    { name: 'a list instead of an envelope', body: '[1,2]', expected: { value: undefined } },
    {
      name: 'a record in responseData',
      body: '{"success":true,"responseData":{"android":"1.0.0"}}',
      expected: { value: { android: '1.0.0' } },
    },
    { name: 'success false with responseData', body: '{"success":false,"responseData":[]}', expected: { value: [] } },
  ])('a data operation given $name', async ({ body, expected }) => {
    const { api, http } = setUp();
    const result = outcome(api.getData('Vendor_api/getVendorAppVersion'));
    http.expectOne(`${API_BASE}Vendor_api/getVendorAppVersion`).flush(body);
    expect(await result).toEqual(expected);
  });

  // The time limit is the HTTP client's own: tried here over its fetch backend with a server that never answers.
  it.each([
    { name: 'no reply at all', body: null },
    { name: 'a reply whose body never ends', body: 'stalled' },
  ])('fails with "timeout" after 30 s of $name, and drops the request', async ({ body }) => {
    // The fake clock has to be in place before the request starts, or the 30 s limit would run on
    // real time.
    vi.useFakeTimers();
    let aborted: unknown = null;
    const fetch = vi.fn((_url: string, init: RequestInit) => {
      const signal = init.signal!;
      signal.addEventListener('abort', () => (aborted = signal.reason as unknown));
      // Stands for a server that sends not even headers: the promise never resolves, and only the
      // abort ends it, with the signal's own reason.
      if (body === null)
        return new Promise<Response>((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason as DOMException)));
      // Here the headers and the first bytes do arrive, but the stream is never closed. The limit
      // must therefore cover reading the body, not just the wait for a response.
      const stream = new ReadableStream({
        start: (controller) => {
          controller.enqueue(new TextEncoder().encode('{"success":true,'));
          signal.addEventListener('abort', () => controller.error(signal.reason));
        },
      });
      return Promise.resolve(new Response(stream, { status: 200 }));
    });
    vi.stubGlobal('fetch', fetch);
    try {
      // `setUp` is not used, as its testing controller would take the request and the stubbed
      // `fetch` would never be called.
      TestBed.configureTestingModule({
        providers: [provideHttpClient(withFetch()), { provide: APP_SETTINGS, useValue: TEST_SETTINGS }],
      });
      const api = TestBed.inject(ApiTransport);
      let settled = false;
      const result = outcome(api.post('Vendor_api/login_karigaruser', '{}'));
      void result.then(() => (settled = true));
      // Stops one millisecond short of the limit, where the request must still be pending; the
      // single millisecond that follows must end it. Together the two steps pin the limit to
      // exactly 30,000 ms.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await result).toEqual({ kind: 'timeout', status: 0 });
      // The name of the abort reason is what the transport checks to tell 'timeout' from
      // 'network', since both come with status 0.
      expect(aborted).toMatchObject({ name: 'TimeoutError' });
    } finally {
      // Restored even when an expectation fails; otherwise the stubbed `fetch` and the stopped
      // clock would leak into later tests.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});

describe('ApiTransport requests', () => {
  it.each([
    { method: 'GET', send: (api: ApiTransport) => api.get('Master_api/readall_country') },
    { method: 'POST', send: (api: ApiTransport) => api.post('Vendor_api/update_deviceinfo', '{"id":""}') },
  ])('a $method carries Content-Type then Authorization', ({ method, send }) => {
    const { api, http } = setUp();
    void send(api);
    // Matches any address but still demands exactly one request. It is left unanswered, as only
    // what was sent matters here.
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe(method);
    expect(request.request.headers.keys()).toEqual(['Content-Type', 'Authorization']);
    expect(request.request.headers.get('Content-Type')).toBe('application/json;charset=UTF-8');
    expect(request.request.headers.get('Authorization')).toBe('Basic dm9ybmFrYXBpOmxvY2FsMTIz');
  });

  // `btoa` throws on characters above U+00FF, such as '€', so the text has to be turned into bytes
  // first: '€' becomes the three bytes E2 82 AC.
  it('encodes the Basic credentials from their UTF-8 bytes', () => {
    const { api, http } = setUp({ ...TEST_SETTINGS, apiPassword: 'pässwört€' });
    void api.get('Master_api/readall_country');
    expect(http.expectOne(() => true).request.headers.get('Authorization')).toBe('Basic dm9ybmFrYXBpOnDDpHNzd8O2cnTigqw=');
  });

  it('builds the address from the scheme and host settings, with the query in the order given', () => {
    const { api, http } = setUp({ ...TEST_SETTINGS, serverScheme: 'http', serverHost: '127.0.0.1:8787' });
    // Unencoded, the '&' in the second value would begin a new parameter `c` and the '#' would cut
    // off the rest. The null value keeps its key and is sent as `none=`.
    void api.get('vendor_api/vendorreq_diefororderall', [
      ['vendorid', '102'],
      ['designid', 'a b&c=d#e?f'],
      ['none', null],
    ]);
    const request = http.expectOne(() => true);
    expect(request.request.urlWithParams).toBe(
      'http://127.0.0.1:8787/orlamo/orlamo_api/index.php/vendor_api/vendorreq_diefororderall?vendorid=102&designid=a%20b%26c%3Dd%23e%3Ff&none=',
    );
  });

  it('posts the JSON text unchanged, without a query', () => {
    const { api, http } = setUp();
    // The odd spacing, the line break and the non-ASCII letter would expose a transport that
    // parsed the text and serialized it again.
    const text = '{ "username" : "9876543210",\n"name":"Mīra" }';
    void api.post('Vendor_api/login_karigaruser', text);
    const request = http.expectOne(`${API_BASE}Vendor_api/login_karigaruser`);
    expect(request.request.body).toBe(text);
  });
});

/** Runs `call` with a watcher for the list's first `count` entries, which the request it makes may take. */
function withHead<R>(count: number, take: (head: ApiResponse) => void, call: (watcher: ReplyWatcher) => Promise<R>): Promise<R> {
  // Building the watcher starts nothing; it takes effect only if `call` passes it on to the
  // request.
  return call(new ReplyHead(count, take));
}

describe('ApiTransport first entries of a long list reply', () => {
  const PATH = 'Vendor_api/view_vendor_closedjobs';
  const URL = `${API_BASE}${PATH}?vendorid=101`;
  // About 300 kB of jobs: long enough to be read in two stages.
  const jobs = Array.from({ length: 1500 }, (_, i) => ({ id: i + 1, orderno: `VK/24-25/${i + 1}`, description: 'x'.repeat(150) }));
  // The key order matters: `message` stands before `responseData`, so it can be handed over
  // together with the first entries.
  const long = { success: true, message: 'closed jobs', responseData: jobs };

  /** A list request whose first `count` entries are watched for; `taken` gets what is handed over. */
  function watched(count = 3) {
    const { api, http } = setUp();
    const taken: unknown[] = [];
    const result = outcome(
      withHead(
        count,
        (head) => taken.push(head),
        (watcher) => api.get(PATH, [['vendorid', 101]], watcher),
      ),
    );
    return { api, http, taken, result };
  }

  async function staged(body: string, count = 3) {
    const { api, http, taken, result } = watched(count);
    let settled = false;
    void result.then(() => (settled = true));
    // The whole body comes in one response without progress events, so only the transport's final
    // call to the watcher can hand entries over.
    http.expectOne(URL).flush(body);
    // The first entries are handed over at once; the whole reply only after a frame.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    // A copy, because `taken` is the live array and may still grow. The turns above run microtasks
    // only, while the transport's wait for a frame needs a timer or a frame callback, so `settled`
    // shows whether that wait is holding the result back.
    const before = { taken: [...taken], settled };
    return { before, taken, result: await result, api, http };
  }

  it('hands over the members before the list and its first entries, then resolves with the whole reply', async () => {
    const { before, taken, result } = await staged(JSON.stringify(long));
    expect(before).toEqual({ taken: [{ success: true, message: 'closed jobs', responseData: jobs.slice(0, 3) }], settled: false });
    // Counted again after the end: decoding the whole reply must not hand the entries over a
    // second time.
    expect(taken).toHaveLength(1);
    expect(result).toEqual({ value: long });
  });

  it.each([
    {
      case: 'a short reply',
      body: JSON.stringify({ success: true, responseData: jobs.slice(0, 10) }),
      expected: { value: { success: true, responseData: jobs.slice(0, 10) } },
    },
    {
      case: 'a long reply followed by markup',
      body: `${JSON.stringify(long)}<br><b>Notice</b>`,
      expected: { kind: 'not-json', status: 0 },
    },
    { case: 'a long reply that is no object', body: JSON.stringify(jobs), expected: { value: jobs } },
  ])('hands over nothing for $case', async ({ body, expected }) => {
    const { taken, result } = await staged(body);
    expect(taken).toEqual([]);
    expect(result).toEqual(expected);
  });

  // A failed status rejects before the transport passes the text to the watcher, so even a body
  // that reads well shows nothing.
  it('hands over nothing when the request fails', async () => {
    const { http, taken, result } = watched();
    http.expectOne(URL).flush(JSON.stringify(long), { status: 500, statusText: 'x' });
    expect(await result).toEqual({ kind: 'status', status: 500 });
    expect(taken).toEqual([]);
  });

  it('a long reply whose start reads well but whose rest is broken fails as not JSON, after its first entries', async () => {
    const text = JSON.stringify(long);
    // Cuts the closing `}]}` and appends `,oops]}`: the reply still ends like a complete envelope,
    // but its last job is never closed. Callers must expect a failure even after they have been
    // given entries.
    const { taken, result } = await staged(`${text.slice(0, -3)},oops]}`);
    expect(taken).toHaveLength(1);
    expect(result).toEqual({ kind: 'not-json', status: 0 });
  });

  it('only the request given the watcher hands over its first entries', async () => {
    const { api, http } = setUp();
    const taken: unknown[] = [];
    // This watcher is deliberately not passed to any request, so the request made next must run
    // without one.
    void withHead(
      3,
      (head) => taken.push(head),
      () => Promise.resolve(),
    );
    const later = outcome(api.get(PATH, [['vendorid', 101]]));
    http.expectOne(URL).flush(JSON.stringify(long));
    expect(await later).toEqual({ value: long });
    expect(taken).toEqual([]);
  });
  describe('while the reply is still arriving', () => {
    const text = JSON.stringify(long);
    // `total`: the length the reply announces, null when it announces none.
    const progress = (partialText: string, total: number | null = text.length) => ({
      type: HttpEventType.DownloadProgress as const,
      loaded: partialText.length,
      total: total ?? undefined,
      partialText,
    });

    function arriving(status = 200) {
      const { http, taken, result } = watched();
      const request = http.expectOne(URL);
      // The client reports partial text only when asked to, and the transport asks only if the
      // watcher wants text at the moment of sending.
      expect(request.request.reportDownloadProgress).toBe(true);
      // The header event has to come first: the transport ignores partial text until it has seen a
      // success status.
      request.event(new HttpHeaderResponse({ status, statusText: 'x' }));
      return { taken, result, request };
    }

    it('hands over the first entries as soon as they have come, once, and resolves with the whole reply', async () => {
      const { taken, result, request } = arriving();
      // 100 characters end inside the first job, so nothing is complete yet; 2000 characters hold
      // about nine jobs, more than the three wanted. Each event carries all the text so far, not
      // just the new piece.
      request.event(progress(text.slice(0, 100)));
      expect(taken).toEqual([]);
      request.event(progress(text.slice(0, 2000)));
      expect(taken).toEqual([{ success: true, message: 'closed jobs', responseData: jobs.slice(0, 3) }]);
      request.event(progress(text.slice(0, 4000)));
      request.flush(text);
      expect(await result).toEqual({ value: long });
      expect(taken).toHaveLength(1);
    });

    // For the error status the transport itself withholds the text. In the other two cases the
    // text reaches the watcher, and the announced length decides: a missing total is passed on as
    // 0, and 2000 counts as short.
    it.each([
      { case: 'an error status', status: 500, events: [text.slice(0, 2000)], total: text.length },
      { case: 'a reply not known to be long', status: 200, events: [text.slice(0, 2000)], total: null },
      { case: 'a reply that says it is short', status: 200, events: [text.slice(0, 2000)], total: 2000 },
    ])('hands over nothing early for $case', ({ status, events, total }) => {
      const { taken, request } = arriving(status);
      for (const partial of events) request.event(progress(partial, total));
      expect(taken).toEqual([]);
      // Ends the pending request; `outcome` turns the rejection into a value, so leaving it
      // unawaited raises no unhandled error.
      request.flush('', { status: 500, statusText: 'x' });
    });

    it('stops looking once the start of a reply that does not read that way has come', async () => {
      const list = JSON.stringify(jobs.concat(jobs, jobs, jobs, jobs));
      // Guards the test itself: with a list shorter than the search limit, the slice below would
      // never cross that limit and the test would prove nothing.
      expect(list.length).toBeGreaterThan(HEAD_SEARCH_MAX_LENGTH);
      const { taken, result, request } = arriving();
      request.event(progress(list.slice(0, HEAD_SEARCH_MAX_LENGTH + 10), list.length));
      // Even what would read well later is not looked at any more.
      request.event(progress(text + list, text.length + list.length));
      // The second event began with an envelope that does yield entries in the tests above, so an
      // empty `taken` shows the watcher had given up for good.
      expect(taken).toEqual([]);
      request.flush(list);
      expect(await result).toEqual({ value: JSON.parse(list) as unknown });
    });

    it('a reply broken after its first entries fails as not JSON', async () => {
      const { taken, result, request } = arriving();
      request.event(progress(text.slice(0, 2000)));
      request.flush(`${text.slice(0, -3)},oops]}`);
      expect(taken).toHaveLength(1);
      expect(await result).toEqual({ kind: 'not-json', status: 0 });
    });

    it('a connection lost after the first entries fails as a network failure', async () => {
      const { taken, result, request } = arriving();
      request.event(progress(text.slice(0, 2000)));
      // The success status seen earlier does not count: the error itself carries status 0, so the
      // kind is 'network', and the entries already handed over are not taken back.
      request.error(new ProgressEvent('error'));
      expect(taken).toHaveLength(1);
      expect(await result).toEqual({ kind: 'network', status: 0 });
    });
  });
});
