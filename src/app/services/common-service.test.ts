import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CategoryProvider } from './category-provider';
import { CommonService } from './common-service';
import { API_BASE, TestAppFakes, createFakes, provideTestApp } from '../../testing/fakes';

const MEERA = {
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

function setUp(stored: { user?: string; cart?: string } = {}): {
  fakes: TestAppFakes;
  common: CommonService;
  categories: CategoryProvider;
  http: HttpTestingController;
} {
  const fakes = createFakes();
  if (stored.user !== undefined) fakes.store.set('appvendorUser', stored.user);
  if (stored.cart !== undefined) fakes.store.set('appcartitems', stored.cart);
  TestBed.configureTestingModule({ providers: provideTestApp(fakes) });
  return {
    fakes,
    common: TestBed.inject(CommonService),
    categories: TestBed.inject(CategoryProvider),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('CommonService local state', () => {
  const noBranch = { id_branch: undefined, id_state: undefined, id_city: undefined, id_country: undefined };

  it.each([
    {
      name: 'nothing stored',
      stored: {},
      loggedIn: false,
      user: undefined,
      userId: undefined,
      displayName: undefined,
      branch: noBranch,
      cartCount: 0,
      cart: [],
    },
    {
      name: 'the text "null" under the user key',
      stored: { user: 'null' },
      loggedIn: false,
      user: null,
      userId: undefined,
      displayName: undefined,
      branch: noBranch,
      cartCount: 0,
      cart: [],
    },
    {
      name: 'a signed-in record',
      stored: { user: JSON.stringify(MEERA) },
      loggedIn: true,
      user: MEERA,
      userId: 101,
      displayName: 'meera sonar',
      branch: { id_branch: 3, id_state: 21, id_city: 410, id_country: 101 },
      cartCount: 0,
      cart: [],
    },
    {
      name: 'a signed-out record keeps its user id',
      stored: { user: JSON.stringify({ ...MEERA, is_logged_in: false }) },
      loggedIn: false,
      user: { ...MEERA, is_logged_in: false },
      userId: 101,
      displayName: 'meera sonar',
      branch: { id_branch: 3, id_state: 21, id_city: 410, id_country: 101 },
      cartCount: 0,
      cart: [],
    },
    {
      name: 'a record without the flag counts as signed out',
      stored: { user: JSON.stringify({ userid: '102', userdisplayname: 'arjun patil' }) },
      loggedIn: false,
      user: { userid: '102', userdisplayname: 'arjun patil' },
      userId: '102',
      displayName: 'arjun patil',
      branch: noBranch,
      cartCount: 0,
      cart: [],
    },
    {
      name: 'a flag stored as text is given as stored',
      stored: { user: JSON.stringify({ userid: '102', is_logged_in: '1' }) },
      loggedIn: '1',
      user: { userid: '102', is_logged_in: '1' },
      userId: '102',
      displayName: undefined,
      branch: noBranch,
      cartCount: 0,
      cart: [],
    },
    {
      name: 'a user text that does not decode',
      stored: { user: '{"userid": 1' },
      loggedIn: false,
      user: null,
      userId: undefined,
      displayName: undefined,
      branch: noBranch,
      cartCount: 0,
      cart: [],
    },
    {
      name: 'an empty cart list',
      stored: { cart: '[]' },
      loggedIn: false,
      user: undefined,
      userId: undefined,
      displayName: undefined,
      branch: noBranch,
      cartCount: 0,
      cart: [],
    },
    {
      name: 'a cart of two lines',
      stored: {
        cart: JSON.stringify([
          { id: 1, qty: 2 },
          { id: 7, qty: 1 },
        ]),
      },
      loggedIn: false,
      user: undefined,
      userId: undefined,
      displayName: undefined,
      branch: noBranch,
      cartCount: 2,
      cart: [
        { id: 1, qty: 2 },
        { id: 7, qty: 1 },
      ],
    },
    {
      name: 'a cart text that is no list',
      stored: { cart: '{"id":1}' },
      loggedIn: false,
      user: undefined,
      userId: undefined,
      displayName: undefined,
      branch: noBranch,
      cartCount: 0,
      cart: [],
    },
    {
      name: 'a cart text "null"',
      stored: { cart: 'null' },
      loggedIn: false,
      user: undefined,
      userId: undefined,
      displayName: undefined,
      branch: noBranch,
      cartCount: 0,
      cart: [],
    },
  ])('$name', ({ stored, loggedIn, user, userId, displayName, branch, cartCount, cart }) => {
    const { common } = setUp(stored);
    expect(common.getIsloggedIn()).toEqual(loggedIn);
    expect(common.getUserDetails()).toEqual(user);
    expect(common.getAppUserId()).toEqual(userId);
    expect(common.getDisplayName()).toEqual(displayName);
    expect(common.getBranchDetails()).toEqual(branch);
    expect(common.getTotalCartItems()).toBe(cartCount);
    expect(common.getUserCartDetails()).toEqual(cart);
  });

  it('reads the store afresh at every call', () => {
    const { fakes, common } = setUp({ user: JSON.stringify(MEERA) });
    expect(common.getAppUserId()).toBe(101);
    fakes.store.set('appvendorUser', JSON.stringify({ ...MEERA, userid: '102', is_logged_in: false }));
    expect(common.getAppUserId()).toBe('102');
    expect(common.getIsloggedIn()).toBe(false);
  });

  it('gives a new branch record each call, so a caller cannot change the stored one', () => {
    const { fakes, common } = setUp({ user: JSON.stringify(MEERA) });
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
    common.updatecollectionpageaction('collection', null);
    expect(common.getcollectionpagedetails()).toEqual({ pagetype: 'collection', subcatid: null });
    expect(fakes.store.entries.size).toBe(0);
  });

  it('writes records whole as JSON text', () => {
    const { fakes, common } = setUp({ user: JSON.stringify(MEERA) });
    common.writeJson('appvendorUser', { userid: 5 });
    expect(fakes.store.get('appvendorUser')).toBe('{"userid":5}');
    expect(common.readJson('appvendorUser')).toEqual({ userid: 5 });
    expect(common.readJson('versionData')).toBeUndefined();
  });
});

type Services = { common: CommonService; categories: CategoryProvider };

interface RequestCase {
  call: string;
  send: (services: Services) => Promise<unknown>;
  method: 'GET' | 'POST';
  url: string;
  body: string | null;
  /** Whether the caller gets the whole envelope or its `responseData` alone. */
  yields: 'envelope' | 'data';
}

const CALLER_BODY = '{"caller":"text","n":1}';

const REQUESTS: RequestCase[] = [
  {
    call: 'doLogin',
    send: ({ common }) => common.doLogin('{"username":"9876543210","pushToken":"tok","login_status":1}'),
    method: 'POST',
    url: 'Vendor_api/login_karigaruser',
    body: '{"username":"9876543210","pushToken":"tok","login_status":1}',
    yields: 'envelope',
  },
  {
    call: 'doLogout',
    send: ({ common }) => common.doLogout(),
    method: 'POST',
    url: 'Vendor_api/logout_karigaruser',
    body: '{"username":"meera"}',
    yields: 'envelope',
  },
  {
    call: 'doRegister',
    send: ({ common }) => common.doRegister(CALLER_BODY),
    method: 'POST',
    url: 'Vendor_api/create_vendoruser',
    body: CALLER_BODY,
    yields: 'envelope',
  },
  {
    call: 'checkForgotpassword',
    send: ({ common }) => common.checkForgotpassword(CALLER_BODY),
    method: 'POST',
    url: 'Vendor_api/check_karigaruser_details',
    body: CALLER_BODY,
    yields: 'envelope',
  },
  {
    call: 'resetpassword',
    send: ({ common }) => common.resetpassword(CALLER_BODY),
    method: 'POST',
    url: 'Vendor_api/reset_karikar_password',
    body: CALLER_BODY,
    yields: 'envelope',
  },
  {
    call: 'getNewOrders',
    send: ({ common }) => common.getNewOrders(),
    method: 'GET',
    url: 'Vendor_api/vendor_newjobs?vendorid=101',
    body: null,
    yields: 'envelope',
  },
  {
    call: 'getOrders',
    send: ({ common }) => common.getOrders(),
    method: 'GET',
    url: 'Vendor_api/appWip_vendorsjobs?vendorid=101',
    body: null,
    yields: 'envelope',
  },
  {
    call: 'getPendingOrders',
    send: ({ common }) => common.getPendingOrders(),
    method: 'GET',
    url: 'Vendor_api/view_vendor_pending_delivery?vendorid=101',
    body: null,
    yields: 'envelope',
  },
  {
    call: 'getCompleteOrders',
    send: ({ common }) => common.getCompleteOrders(),
    method: 'GET',
    url: 'Vendor_api/view_vendor_closedjobs?vendorid=101',
    body: null,
    yields: 'envelope',
  },
  {
    call: 'getUrgentOrders',
    send: ({ common }) => common.getUrgentOrders(),
    method: 'GET',
    url: 'Vendor_api/view_urgent_delivery?vendorid=101',
    body: null,
    yields: 'envelope',
  },
  {
    call: 'getDashListData("OD")',
    send: ({ common }) => common.getDashListData('OD'),
    method: 'POST',
    url: 'Vendor_api/read_dashListData',
    body: '{"userid":101,"listtype":"OD"}',
    yields: 'envelope',
  },
  {
    call: 'doConfirmOrder (job acceptance)',
    send: ({ common }) => common.doConfirmOrder('{"jobid":7,"id_order":3,"vendorid":101}'),
    method: 'POST',
    url: 'Vendor_api/vendor_accept_jobs',
    body: '{"jobid":7,"id_order":3,"vendorid":101}',
    yields: 'envelope',
  },
  {
    call: 'doConfirmOrder (checkout order)',
    send: ({ common }) => common.doConfirmOrder('{"orders":null,"cusdetails":{"order_for":"self"}}'),
    method: 'POST',
    url: 'Vendor_api/vendor_accept_jobs',
    body: '{"orders":null,"cusdetails":{"order_for":"self"}}',
    yields: 'envelope',
  },
  {
    call: 'doConfirmOrderReject',
    send: ({ common }) => common.doConfirmOrderReject(CALLER_BODY),
    method: 'POST',
    url: 'Vendor_api/vendor_reject_jobs',
    body: CALLER_BODY,
    yields: 'envelope',
  },
  {
    call: 'doConfirmOrdercomplete',
    send: ({ common }) => common.doConfirmOrdercomplete(CALLER_BODY),
    method: 'POST',
    url: 'Vendor_api/adminvendorjob_status',
    body: CALLER_BODY,
    yields: 'envelope',
  },
  {
    call: 'getVendorDiereport',
    send: ({ common }) => common.getVendorDiereport(),
    method: 'GET',
    url: 'Vendor_api/vendorreq_diefordesign?vendorid=101',
    body: null,
    yields: 'data',
  },
  {
    call: 'getVendorAllOrderDie',
    send: ({ common }) => common.getVendorAllOrderDie(55),
    method: 'GET',
    url: 'vendor_api/vendorreq_diefororderall?vendorid=101&designid=55',
    body: null,
    yields: 'data',
  },
  {
    call: 'getVendorAllOrderDie, a value with a blank and "&"',
    send: ({ common }) => common.getVendorAllOrderDie('D 7&x=1'),
    method: 'GET',
    url: 'vendor_api/vendorreq_diefororderall?vendorid=101&designid=D%207%26x%3D1',
    body: null,
    yields: 'data',
  },
  {
    call: 'getCountryData',
    send: ({ common }) => common.getCountryData(),
    method: 'GET',
    url: 'Master_api/readall_country',
    body: null,
    yields: 'data',
  },
  {
    call: 'getStatebyCountryData',
    send: ({ common }) => common.getStatebyCountryData(101),
    method: 'GET',
    url: 'Master_api/readall_state?id_country=101',
    body: null,
    yields: 'data',
  },
  {
    call: 'doUpdateDeviceIds',
    send: ({ common }) => common.doUpdateDeviceIds('{"id":"","userId":"u","pushToken":null,"deviceType":1,"acctype":2}'),
    method: 'POST',
    url: 'Vendor_api/update_deviceinfo',
    body: '{"id":"","userId":"u","pushToken":null,"deviceType":1,"acctype":2}',
    yields: 'envelope',
  },
  {
    call: 'getVendorAppVersion',
    send: ({ common }) => common.getVendorAppVersion(),
    method: 'GET',
    url: 'Vendor_api/getVendorAppVersion',
    body: null,
    yields: 'data',
  },
  {
    call: 'getCategoryData',
    send: ({ categories }) => categories.getCategoryData(),
    method: 'GET',
    url: 'Master_api/readall_category',
    body: null,
    yields: 'data',
  },
  {
    call: 'getSubCategoryData',
    send: ({ categories }) => categories.getSubCategoryData('4'),
    method: 'GET',
    url: 'Master_api/readall_subcategorybycatid?id_category=4',
    body: null,
    yields: 'data',
  },
  {
    call: 'getProductData, nothing selected',
    send: ({ categories }) => categories.getProductData(),
    method: 'GET',
    url: 'Master_api/readall_product',
    body: null,
    yields: 'data',
  },
  {
    call: 'getProductData, a sub-category selected',
    send: ({ common, categories }) => {
      common.updatecollectionpageaction('subcategory', 12);
      return categories.getProductData();
    },
    method: 'GET',
    url: 'Master_api/readall_product_forsubcategory?subcatid=12',
    body: null,
    yields: 'data',
  },
  {
    call: 'getProductData, a collection without sub-category after one with',
    send: ({ common, categories }) => {
      common.updatecollectionpageaction('subcategory', 12);
      common.updatecollectionpageaction('collection', null);
      return categories.getProductData();
    },
    method: 'GET',
    url: 'Master_api/readall_product',
    body: null,
    yields: 'data',
  },
  {
    call: 'getDashboardData',
    send: ({ categories }) => categories.getDashboardData(),
    method: 'GET',
    url: 'Vendor_api/vendor_dashboarddetails?vendorid=101',
    body: null,
    yields: 'data',
  },
];

describe('server operations', () => {
  it.each(REQUESTS)('$call: $method $url', async ({ send, method, url, body, yields }) => {
    const { common, categories, http } = setUp({ user: JSON.stringify(MEERA) });
    const result = send({ common, categories });
    const request = http.expectOne(API_BASE + url);
    expect(request.request.method).toBe(method);
    expect(request.request.urlWithParams).toBe(API_BASE + url);
    expect(request.request.body ?? null).toBe(body);
    const envelope = { success: true, message: 'done', responseData: [{ id: 1 }] };
    request.flush(JSON.stringify(envelope));
    await expect(result).resolves.toEqual(yields === 'envelope' ? envelope : envelope.responseData);
    http.verify();
  });

  it('sends the stored user id after a sign-out, and as the server gave it (a digit text)', () => {
    const { common, categories, http } = setUp({ user: JSON.stringify({ userid: '102', username: 'arjun', is_logged_in: false }) });
    void common.getNewOrders();
    void categories.getDashboardData();
    void common.getDashListData('RJ');
    http.expectOne(`${API_BASE}Vendor_api/vendor_newjobs?vendorid=102`);
    http.expectOne(`${API_BASE}Vendor_api/vendor_dashboarddetails?vendorid=102`);
    expect(http.expectOne(`${API_BASE}Vendor_api/read_dashListData`).request.body).toBe('{"userid":"102","listtype":"RJ"}');
    http.verify();
  });

  it('hands the same header set to every caller', () => {
    const { common } = setUp();
    expect(common.getHeader().headers).toBe(common.getHeader().headers);
    expect(common.getHeader().headers.get('Authorization')).toBe('Basic dm9ybmFrYXBpOmxvY2FsMTIz');
  });
});
