/*
 * Maps each operation path to an entry with its HTTP method, handler, `dataKey` and, for some, a
 * throttle, so that finding the code for an API call is one table lookup. The handlers come from
 * the sibling modules, and two small helpers wrap them so that entries differ only where the
 * operations do. `OPERATIONS` is built once when the module loads and `operationAt` reads it by
 * path; the `number` functions of the throttles run later, against a request's body.
 */
import { appVersion, deviceReport } from './device.ts';
import { checkAccount, register, resetPassword, signIn, signOut } from './accounts.ts';
import { isRecord } from '../http.ts';
import type { Throttle } from '../throttle.ts';
import type { Operation } from './context.ts';
import { diesPerDesign, diesPerOrder } from './dies.ts';
import {
  acceptJobOrPlaceOrder,
  closedJobs,
  dashboard,
  dashList,
  jobsInWork,
  newJobs,
  pendingDelivery,
  recordDelivery,
  rejectJob,
  urgentJobs,
} from './jobs.ts';
import { categories, countries, products, productsOfSubcategory, states, subcategories } from './masters.ts';

/**
 * Leaves `throttle` unset, so no GET entry in the table carries one.
 */
function get(handle: Operation['handle']): Operation {
  return { method: 'GET', dataKey: 'responseData', handle };
}

/**
 * `dataKey` comes in two spellings: the default is `responseData`, while sign-in and the account
 * check pass `responsedata`. They differ only in case, so an entry must keep its own.
 */
function post(handle: Operation['handle'], dataKey: Operation['dataKey'] = 'responseData', throttle?: Throttle): Operation {
  return { method: 'POST', dataKey, throttle, handle };
}

/** Guessing shows as refusals: a success gives its attempt back. Budgets are kept per address and per the number named. */
const guesses = (limit: Throttle['limit'], number: Throttle['number']): Throttle => ({ limit, countsSuccess: false, number });
/**
 * The reset body nests the number one level down, in `karigardata`. The `isRecord` test makes a
 * body without that object give undefined instead of throwing on the property read.
 */
const karigarMobile = (body: Record<string, unknown>) => (isRecord(body.karigardata) ? body.karigardata.mobile : undefined);

/** Operation paths under the API base, with the casing the app sends (one controller is lower case). */
export const OPERATIONS: Readonly<Record<string, Operation>> = {
  'Vendor_api/login_karigaruser': post(
    signIn,
    'responsedata',
    guesses('signIn', (body) => body.username),
  ),
  'Vendor_api/logout_karigaruser': post(signOut),
  // Each registration makes an account: every attempt counts.
  'Vendor_api/create_vendoruser': post(register, 'responseData', { limit: 'register', countsSuccess: true, number: (body) => body.urname }),
  'Vendor_api/check_karigaruser_details': post(
    checkAccount,
    'responsedata',
    guesses('accountCheck', (body) => body.mobileno),
  ),
  'Vendor_api/reset_karikar_password': post(resetPassword, 'responseData', guesses('passwordReset', karigarMobile)),

  'Vendor_api/vendor_newjobs': get(newJobs),
  'Vendor_api/appWip_vendorsjobs': get(jobsInWork),
  'Vendor_api/view_vendor_pending_delivery': get(pendingDelivery),
  'Vendor_api/view_vendor_closedjobs': get(closedJobs),
  'Vendor_api/view_urgent_delivery': get(urgentJobs),
  'Vendor_api/read_dashListData': post(dashList),
  'Vendor_api/vendor_dashboarddetails': get(dashboard),
  'Vendor_api/vendor_accept_jobs': post(acceptJobOrPlaceOrder),
  'Vendor_api/vendor_reject_jobs': post(rejectJob),
  'Vendor_api/adminvendorjob_status': post(recordDelivery),

  'Vendor_api/vendorreq_diefordesign': get(diesPerDesign),
  'vendor_api/vendorreq_diefororderall': get(diesPerOrder),

  'Master_api/readall_country': get(countries),
  'Master_api/readall_state': get(states),
  'Master_api/readall_category': get(categories),
  'Master_api/readall_subcategorybycatid': get(subcategories),
  'Master_api/readall_product': get(products),
  'Master_api/readall_product_forsubcategory': get(productsOfSubcategory),

  'Vendor_api/update_deviceinfo': post(deviceReport),
  'Vendor_api/getVendorAppVersion': get(appVersion),
};

/**
 * `Object.hasOwn` keeps names that objects inherit, such as `constructor`, from passing as
 * operations. The match is exact, case included: `vendor_api/vendorreq_diefororderall` is found,
 * `Vendor_api/vendorreq_diefororderall` gives undefined.
 */
export function operationAt(path: string): Operation | undefined {
  return Object.hasOwn(OPERATIONS, path) ? OPERATIONS[path] : undefined;
}
