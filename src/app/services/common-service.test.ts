/*
 * Checks both services against a fake key-value store and Angular's HTTP testing backend, so no
 * real server is needed. One table feeds stored texts to the local readers and compares what they
 * give back. A second table pairs server operations with the method, address and body they must
 * send and the part of the reply their caller receives. The tests get their services from setUp,
 * which fills the store first. The other tests cover what a table row cannot show, such as fresh
 * reads after a change and the selection kept in memory.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CategoryProvider } from './category-provider';
import { CommonService } from './common-service';
import { API_BASE, MEERA, type TestAppFakes, createFakes, provideTestApp } from '../../testing/fakes';

/**
 * Leaves a key absent when its text is not given, so "nothing stored" stays distinct from a stored
 * text. The fakes are handed back so that a test can change or inspect the store behind the
 * services.
 */
function setUp(stored: { user?: string; cart?: string } = {}): {
  fakes: TestAppFakes;
  common: CommonService;
  categories: CategoryProvider;
  http: HttpTestingController;
} {
  const fakes = createFakes();
  if (stored.user !== undefined) fakes.store.set('appvendorUser', stored.user);
  if (stored.cart !== undefined) fakes.store.set('appcartitems', stored.cart);
  // Has to come before the first inject, which instantiates the testing module; configuring it
  // after that throws.
  TestBed.configureTestingModule({ providers: provideTestApp(fakes) });
  return {
    fakes,
    common: TestBed.inject(CommonService),
    categories: TestBed.inject(CategoryProvider),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('CommonService local state', () => {
  // toEqual treats a property holding undefined like a missing one, so this also equals a record
  // without these four fields.
  const noBranch = { id_branch: undefined, id_state: undefined, id_city: undefined, id_country: undefined };

  // What the store reads as when no one is signed in and the cart is empty; each case says how it differs.
  const nobody = { loggedIn: false, user: undefined, userId: undefined, displayName: undefined, branch: noBranch };
  const emptyCart = { cartCount: 0, cart: [] };
  // Written out rather than taken from MEERA, so that a change to the fixture's ids shows up as a
  // failing row.
  const meerasBranch = { id_branch: 3, id_state: 21, id_city: 410, id_country: 101 };
  // In a row the later property wins, so the defaults are spread before the fields that differ:
  // the row for the text "null" spreads nobody and then sets user to null. The flag is typed
  // unknown because it is expected back as stored, '1' included.
  it.each<{
    name: string;
    stored: { user?: string; cart?: string };
    loggedIn: unknown;
    user: unknown;
    userId: unknown;
    displayName: unknown;
    branch: unknown;
    cartCount: number;
    cart: unknown[];
  }>([
    { name: 'nothing stored', stored: {}, ...nobody, ...emptyCart },
    { name: 'the text "null" under the user key', stored: { user: 'null' }, ...nobody, user: null, ...emptyCart },
    {
      name: 'a signed-in record',
      stored: { user: JSON.stringify(MEERA) },
      loggedIn: true,
      user: MEERA,
      userId: 101,
      displayName: 'meera sonar',
      branch: meerasBranch,
      ...emptyCart,
    },
    {
      name: 'a signed-out record keeps its user id',
      stored: { user: JSON.stringify({ ...MEERA, is_logged_in: false }) },
      loggedIn: false,
      user: { ...MEERA, is_logged_in: false },
      userId: 101,
      displayName: 'meera sonar',
      branch: meerasBranch,
      ...emptyCart,
    },
    {
      name: 'a record without the flag counts as signed out',
      stored: { user: JSON.stringify({ userid: '102', userdisplayname: 'arjun patil' }) },
      ...nobody,
      user: { userid: '102', userdisplayname: 'arjun patil' },
      userId: '102',
      displayName: 'arjun patil',
      ...emptyCart,
    },
    {
      name: 'a flag stored as text is given as stored',
      stored: { user: JSON.stringify({ userid: '102', is_logged_in: '1' }) },
      ...nobody,
      loggedIn: '1',
      user: { userid: '102', is_logged_in: '1' },
      userId: '102',
      ...emptyCart,
    },
    { name: 'a user text that does not decode', stored: { user: '{"userid": 1' }, ...nobody, user: null, ...emptyCart },
    { name: 'an empty cart list', stored: { cart: '[]' }, ...nobody, ...emptyCart },
    {
      name: 'a cart of two lines',
      stored: {
        cart: JSON.stringify([
          { id: 1, qty: 2 },
          { id: 7, qty: 1 },
        ]),
      },
      ...nobody,
      cartCount: 2,
      cart: [
        { id: 1, qty: 2 },
        { id: 7, qty: 1 },
      ],
    },
    { name: 'a cart text that is no list', stored: { cart: '{"id":1}' }, ...nobody, ...emptyCart },
    { name: 'a cart text "null"', stored: { cart: 'null' }, ...nobody, ...emptyCart },
  ])('$name', ({ stored, loggedIn, user, userId, displayName, branch, cartCount, cart }) => {
    const { common } = setUp(stored);
    expect(common.getIsloggedIn()).toEqual(loggedIn);
    // toEqual keeps a top-level null and undefined apart, which is how the rows tell a text that
    // holds no record (null) from an absent key (undefined).
    expect(common.getUserDetails()).toEqual(user);
    expect(common.getAppUserId()).toEqual(userId);
    expect(common.getDisplayName()).toEqual(displayName);
    expect(common.getBranchDetails()).toEqual(branch);
    // The cart text {"id":1} decodes without error but has no length, so this row would fail if
    // the count were taken before checking for a list.
    expect(common.getTotalCartItems()).toBe(cartCount);
    expect(common.getUserCartDetails()).toEqual(cart);
  });

  it('reads the store afresh at every call', () => {
    const { fakes, common } = setUp({ user: JSON.stringify(MEERA) });
    expect(common.getAppUserId()).toBe(101);
    // Changes the store behind the service; a user remembered from the first call would still give
    // 101.
    fakes.store.set('appvendorUser', JSON.stringify({ ...MEERA, userid: '102', is_logged_in: false }));
    expect(common.getAppUserId()).toBe('102');
    expect(common.getIsloggedIn()).toBe(false);
  });

  it('gives a new branch record each call, so a caller cannot change the stored one', () => {
    const { fakes, common } = setUp({ user: JSON.stringify(MEERA) });
    // The change to the returned record must reach neither the next call's record nor the stored
    // text, and the two checks below cover one each.
    const branch = common.getBranchDetails();
    branch.id_branch = 99;
    expect(common.getBranchDetails().id_branch).toBe(3);
    expect(JSON.parse(fakes.store.get('appvendorUser')!)).toEqual(MEERA);
  });

  it('keeps the collection selection in memory: unset at first, then the last one set', () => {
    const { fakes, common } = setUp();
    expect(common.getcollectionpagedetails()).toEqual({ pagetype: undefined, subcatid: undefined });
    common.updatecollectionpageaction('subcategory', 12);
    expect(common.getcollectionpagedetails()).toEqual({ pagetype: 'subcategory', subcatid: 12 });
    // Each update replaces both values, so the 12 must be gone; the null is expected back as null,
    // not as undefined.
    common.updatecollectionpageaction('collection', null);
    expect(common.getcollectionpagedetails()).toEqual({ pagetype: 'collection', subcatid: null });
    // The selection writes no store key, so it lasts only as long as the service instance.
    expect(fakes.store.entries.size).toBe(0);
  });

  it('writes records whole as JSON text', () => {
    const { fakes, common } = setUp({ user: JSON.stringify(MEERA) });
    // The new record leaves out the other fields on purpose: the exact text below shows that a
    // write replaces the old record and merges nothing from it.
    common.writeJson('appvendorUser', { userid: 5 });
    expect(fakes.store.get('appvendorUser')).toBe('{"userid":5}');
    expect(common.readJson('appvendorUser')).toEqual({ userid: 5 });
    expect(common.readJson('versionData')).toBeUndefined();
  });
});

/**
 * Both services come from one injector, so a selection made on common is the one categories reads.
 */
type Services = { common: CommonService; categories: CategoryProvider };

/**
 * One row of the request table: send starts the call, the other fields say what the HTTP backend
 * must see and what the caller gets. The url is relative to API_BASE and includes the query.
 */
interface RequestCase {
  call: string;
  /**
   * Receives the services as an argument because the table is built while the file loads, before a
   * test has injected them.
   */
  send: (services: Services) => Promise<unknown>;
  method: 'GET' | 'POST';
  url: string;
  body: string | null;
  /** Whether the caller gets the whole envelope or its `responseData` alone. */
  yields: 'envelope' | 'data';
}

/**
 * Compared as exact text, so a case fails if the operation encodes the caller's JSON a second time
 * as a string.
 */
const CALLER_BODY = '{"caller":"text","n":1}';

/** A case without a body. */
function get(call: string, send: RequestCase['send'], url: string, yields: RequestCase['yields']): RequestCase {
  // yields is a parameter here because the GET operations are of two kinds: the job lists hand
  // over the envelope, the others only its responseData.
  return { call, send, method: 'GET', url, body: null, yields };
}

/** A case that sends `body`; its caller gets the whole envelope. */
function post(call: string, send: RequestCase['send'], url: string, body: string): RequestCase {
  return { call, send, method: 'POST', url, body, yields: 'envelope' };
}

/**
 * MEERA is the stored user for all rows, hence vendorid=101 in the addresses. Bodies are compared
 * as text, so key order counts: {"listtype":"OD","userid":101} would fail. The value 'D 7&x=1'
 * must arrive as D%207%26x%3D1, since a bare "&" would start another parameter.
 */
const REQUESTS: RequestCase[] = [
  post(
    'doLogin',
    ({ common }) => common.doLogin('{"username":"9876543210","pushToken":"tok","login_status":1}'),
    'Vendor_api/login_karigaruser',
    '{"username":"9876543210","pushToken":"tok","login_status":1}',
  ),
  post('doLogout', ({ common }) => common.doLogout(), 'Vendor_api/logout_karigaruser', '{"username":"meera"}'),
  post('doRegister', ({ common }) => common.doRegister(CALLER_BODY), 'Vendor_api/create_vendoruser', CALLER_BODY),
  post('checkForgotpassword', ({ common }) => common.checkForgotpassword(CALLER_BODY), 'Vendor_api/check_karigaruser_details', CALLER_BODY),
  post('resetpassword', ({ common }) => common.resetpassword(CALLER_BODY), 'Vendor_api/reset_karikar_password', CALLER_BODY),
  get('getNewOrders', ({ common }) => common.getNewOrders(), 'Vendor_api/vendor_newjobs?vendorid=101', 'envelope'),
  get('getOrders', ({ common }) => common.getOrders(), 'Vendor_api/appWip_vendorsjobs?vendorid=101', 'envelope'),
  get('getPendingOrders', ({ common }) => common.getPendingOrders(), 'Vendor_api/view_vendor_pending_delivery?vendorid=101', 'envelope'),
  get('getCompleteOrders', ({ common }) => common.getCompleteOrders(), 'Vendor_api/view_vendor_closedjobs?vendorid=101', 'envelope'),
  get('getUrgentOrders', ({ common }) => common.getUrgentOrders(), 'Vendor_api/view_urgent_delivery?vendorid=101', 'envelope'),
  post(
    'getDashListData("OD")',
    ({ common }) => common.getDashListData('OD'),
    'Vendor_api/read_dashListData',
    '{"userid":101,"listtype":"OD"}',
  ),
  post(
    'doConfirmOrder (job acceptance)',
    ({ common }) => common.doConfirmOrder('{"jobid":7,"id_order":3,"vendorid":101}'),
    'Vendor_api/vendor_accept_jobs',
    '{"jobid":7,"id_order":3,"vendorid":101}',
  ),
  post(
    'doConfirmOrder (checkout order)',
    ({ common }) => common.doConfirmOrder('{"orders":null,"cusdetails":{"order_for":"self"}}'),
    'Vendor_api/vendor_accept_jobs',
    '{"orders":null,"cusdetails":{"order_for":"self"}}',
  ),
  post('doConfirmOrderReject', ({ common }) => common.doConfirmOrderReject(CALLER_BODY), 'Vendor_api/vendor_reject_jobs', CALLER_BODY),
  post(
    'doConfirmOrdercomplete',
    ({ common }) => common.doConfirmOrdercomplete(CALLER_BODY),
    'Vendor_api/adminvendorjob_status',
    CALLER_BODY,
  ),
  get('getVendorDiereport', ({ common }) => common.getVendorDiereport(), 'Vendor_api/vendorreq_diefordesign?vendorid=101', 'data'),
  get(
    'getVendorAllOrderDie',
    ({ common }) => common.getVendorAllOrderDie(55),
    'vendor_api/vendorreq_diefororderall?vendorid=101&designid=55',
    'data',
  ),
  get(
    'getVendorAllOrderDie, a value with a blank and "&"',
    ({ common }) => common.getVendorAllOrderDie('D 7&x=1'),
    'vendor_api/vendorreq_diefororderall?vendorid=101&designid=D%207%26x%3D1',
    'data',
  ),
  get('getCountryData', ({ common }) => common.getCountryData(), 'Master_api/readall_country', 'data'),
  get('getStatebyCountryData', ({ common }) => common.getStatebyCountryData(101), 'Master_api/readall_state?id_country=101', 'data'),
  post(
    'doUpdateDeviceIds',
    ({ common }) => common.doUpdateDeviceIds('{"id":"","userId":"u","pushToken":null,"deviceType":1,"acctype":2}'),
    'Vendor_api/update_deviceinfo',
    '{"id":"","userId":"u","pushToken":null,"deviceType":1,"acctype":2}',
  ),
  get('getVendorAppVersion', ({ common }) => common.getVendorAppVersion(), 'Vendor_api/getVendorAppVersion', 'data'),
  get('getCategoryData', ({ categories }) => categories.getCategoryData(), 'Master_api/readall_category', 'data'),
  get(
    'getSubCategoryData',
    ({ categories }) => categories.getSubCategoryData('4'),
    'Master_api/readall_subcategorybycatid?id_category=4',
    'data',
  ),
  get('getProductData, nothing selected', ({ categories }) => categories.getProductData(), 'Master_api/readall_product', 'data'),
  get(
    'getProductData, a sub-category selected',
    ({ common, categories }) => {
      // The selection is made inside send because it lives in the CommonService instance that
      // belongs to this one test.
      common.updatecollectionpageaction('subcategory', 12);
      return categories.getProductData();
    },
    'Master_api/readall_product_forsubcategory?subcatid=12',
    'data',
  ),
  get(
    'getProductData, a collection without sub-category after one with',
    ({ common, categories }) => {
      common.updatecollectionpageaction('subcategory', 12);
      // The null must undo the 12 set just before, which takes the request back to the full
      // product list.
      common.updatecollectionpageaction('collection', null);
      return categories.getProductData();
    },
    'Master_api/readall_product',
    'data',
  ),
  get('getDashboardData', ({ categories }) => categories.getDashboardData(), 'Vendor_api/vendor_dashboarddetails?vendorid=101', 'data'),
];

describe('server operations', () => {
  it.each(REQUESTS)('$call: $method $url', async ({ send, method, url, body, yields }) => {
    const { common, categories, http } = setUp({ user: JSON.stringify(MEERA) });
    // Not awaited yet: the promise settles only once the reply is flushed below, so waiting here
    // would hang the test.
    const result = send({ common, categories });
    // Throws unless exactly one matching request is already pending, so the operation has to send
    // it before its first asynchronous pause.
    const request = http.expectOne(API_BASE + url);
    expect(request.request.method).toBe(method);
    expect(request.request.urlWithParams).toBe(API_BASE + url);
    // An absent body counts as null whether the request holds null or undefined.
    expect(request.request.body ?? null).toBe(body);
    const envelope = { success: true, message: 'done', responseData: [{ id: 1 }] };
    // The envelope goes back as JSON text while the caller is expected to receive objects, so the
    // decoding on the way is covered too.
    request.flush(JSON.stringify(envelope));
    await expect(result).resolves.toEqual(yields === 'envelope' ? envelope : envelope.responseData);
    // Fails if the operation sent a further request that the test did not expect.
    http.verify();
  });

  it('sends the stored user id after a sign-out, and as the server gave it (a digit text)', () => {
    const { common, categories, http } = setUp({ user: JSON.stringify({ userid: '102', username: 'arjun', is_logged_in: false }) });
    // The promises are dropped on purpose: no reply is flushed in this test, and only the outgoing
    // requests are looked at.
    void common.getNewOrders();
    void categories.getDashboardData();
    void common.getDashListData('RJ');
    http.expectOne(`${API_BASE}Vendor_api/vendor_newjobs?vendorid=102`);
    http.expectOne(`${API_BASE}Vendor_api/vendor_dashboarddetails?vendorid=102`);
    // The id keeps its stored type, so the text '102' is quoted in the body, where MEERA's number
    // 101 is not.
    expect(http.expectOne(`${API_BASE}Vendor_api/read_dashListData`).request.body).toBe('{"userid":"102","listtype":"RJ"}');
    http.verify();
  });

  it('hands the same header set to every caller', () => {
    const { common } = setUp();
    // toBe compares identity: the headers must be the same object both times, although the record
    // around them may be new.
    expect(common.getHeader().headers).toBe(common.getHeader().headers);
    expect(common.getHeader().headers.get('Authorization')).toBe('Basic dm9ybmFrYXBpOmxvY2FsMTIz');
  });
});
