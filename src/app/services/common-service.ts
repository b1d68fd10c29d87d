/*
 * Gives callers the state kept on the device and the server operations for accounts, jobs, dies,
 * master lists and device data. User and cart are decoded from the key-value store at each call,
 * so a change there shows at the next read, while the collection selection lives only in this
 * instance. Operations that send a vendor or user id take it from the stored user, so that record
 * has to be written before they are called. Through ApiTransport, get and post hand over the reply
 * envelope and getData its responseData alone.
 */
import { Injectable, inject } from '@angular/core';
import { isRecord } from './records/server-value';
import type { ApiResponse } from './transport/api-response';
import { ApiTransport, type ReplyWatcher } from './transport/api-transport';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { STORAGE_KEYS } from './state/storage-keys';
import type { BranchDetails, CollectionSelection, VendorUser, VersionData } from './records/local-records';

/** The local state accessors and the account, job, die, master and device operations. */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly api = inject(ApiTransport);
  private readonly store = inject(KEY_VALUE_STORE);
  /**
   * This and the sub-category stay undefined until the first updatecollectionpageaction and are
   * lost on a reload.
   */
  private collectionpagetype: string | undefined;
  private collectionpagesubcatid: unknown;

  // ---- local state -------------------------------------------------------

  /** Decoded text under `key`; `undefined` when the key is absent or the text does not decode. */
  readJson(key: string): unknown {
    const text = this.store.get(key);
    // Without this check JSON.parse would read null as the text "null", and an absent key would
    // look like a stored null.
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // A damaged text reads like an absent key, so callers need no try of their own; the text
      // itself stays in the store.
      return undefined;
    }
  }

  /**
   * Replaces the whole text under the key, so a caller changing one field must pass the complete
   * record.
   */
  writeJson(key: string, value: unknown): void {
    this.store.set(key, JSON.stringify(value));
  }

  /**
   * Gives the flag as stored, not as a boolean: a stored '1' comes back as the text '1', which a
   * comparison with true would miss.
   */
  getIsloggedIn(): unknown {
    const text = this.store.get(STORAGE_KEYS.user);
    if (text === null || text === 'null') return false;
    const user = this.readJson(STORAGE_KEYS.user);
    // A record without the flag counts as signed out, so root screen and menu agree.
    return isRecord(user) ? (user['is_logged_in'] ?? false) : false;
  }

  /** The stored user record; null for a stored null; undefined when nothing is stored. */
  getUserDetails(): VendorUser | null | undefined {
    // Looked up separately because readJson answers undefined for an absent key and for a damaged
    // text alike; this way a damaged text gives null.
    if (this.store.get(STORAGE_KEYS.user) === null) return undefined;
    const user = this.readJson(STORAGE_KEYS.user);
    return isRecord(user) ? user : null;
  }

  /**
   * Keeps the stored type, a number such as 101 or a text such as '102', and does not look at the
   * signed-in flag. Undefined when no user record can be read.
   */
  getAppUserId(): VendorUser['userid'] {
    return this.getUserDetails()?.userid;
  }

  getDisplayName(): VendorUser['userdisplayname'] {
    return this.getUserDetails()?.userdisplayname;
  }

  /**
   * Built anew at each call, so changing the result leaves the store alone; without a user all
   * four ids are undefined.
   */
  getBranchDetails(): BranchDetails {
    const user = this.getUserDetails();
    return { id_branch: user?.id_branch, id_state: user?.id_state, id_city: user?.id_city, id_country: user?.id_country };
  }

  /**
   * Counts lines, not pieces: two lines with qty 2 and 1 give 2, not 3.
   */
  getTotalCartItems(): number {
    return this.getUserCartDetails().length;
  }

  /** The stored cart lines; an empty list when none are stored or the text is no list. */
  getUserCartDetails(): unknown[] {
    const cart = this.readJson(STORAGE_KEYS.cart);
    return Array.isArray(cart) ? cart : [];
  }

  /**
   * Sets both values together, so a null subcatid drops an earlier choice and CategoryProvider
   * then asks for all products.
   */
  updatecollectionpageaction(pagetype: string, subcatid: unknown): void {
    this.collectionpagetype = pagetype;
    this.collectionpagesubcatid = subcatid;
  }

  getcollectionpagedetails(): CollectionSelection {
    return { pagetype: this.collectionpagetype, subcatid: this.collectionpagesubcatid };
  }

  getHeader(): { headers: ApiTransport['headers'] } {
    return { headers: this.api.headers };
  }

  // ---- account -------------------------------------------------------------

  doLogin(body: string): Promise<ApiResponse | null> {
    // The body is JSON text the caller has already encoded, as in the other operations that take a
    // body.
    return this.api.post('Vendor_api/login_karigaruser', body);
  }

  doLogout(): Promise<ApiResponse | null> {
    // Reads the name from the store, so it must run before the user record is removed; with no
    // user the undefined field is dropped and the body is {}.
    return this.api.post('Vendor_api/logout_karigaruser', JSON.stringify({ username: this.getUserDetails()?.username }));
  }

  doRegister(body: string): Promise<ApiResponse | null> {
    return this.api.post('Vendor_api/create_vendoruser', body);
  }

  checkForgotpassword(body: string): Promise<ApiResponse | null> {
    return this.api.post('Vendor_api/check_karigaruser_details', body);
  }

  resetpassword(body: string): Promise<ApiResponse | null> {
    return this.api.post('Vendor_api/reset_karikar_password', body);
  }

  // ---- jobs ----------------------------------------------------------------
  // A list operation's `watcher` reads a long reply's text as it arrives, to show its first jobs early.

  getNewOrders(watcher?: ReplyWatcher): Promise<ApiResponse | null> {
    return this.api.get('Vendor_api/vendor_newjobs', [['vendorid', this.getAppUserId()]], watcher);
  }

  getOrders(watcher?: ReplyWatcher): Promise<ApiResponse | null> {
    return this.api.get('Vendor_api/appWip_vendorsjobs', [['vendorid', this.getAppUserId()]], watcher);
  }

  getPendingOrders(watcher?: ReplyWatcher): Promise<ApiResponse | null> {
    return this.api.get('Vendor_api/view_vendor_pending_delivery', [['vendorid', this.getAppUserId()]], watcher);
  }

  getCompleteOrders(watcher?: ReplyWatcher): Promise<ApiResponse | null> {
    return this.api.get('Vendor_api/view_vendor_closedjobs', [['vendorid', this.getAppUserId()]], watcher);
  }

  getUrgentOrders(watcher?: ReplyWatcher): Promise<ApiResponse | null> {
    return this.api.get('Vendor_api/view_urgent_delivery', [['vendorid', this.getAppUserId()]], watcher);
  }

  getDashListData(listtype: string, watcher?: ReplyWatcher): Promise<ApiResponse | null> {
    // Here the id travels in the body as userid, not in the address as vendorid, and keeps its
    // type: {"userid":101,"listtype":"OD"}.
    return this.api.post('Vendor_api/read_dashListData', JSON.stringify({ userid: this.getAppUserId(), listtype }), watcher);
  }

  /** Accepts a job, or submits a checkout order: the same path, different bodies. */
  doConfirmOrder(body: string): Promise<ApiResponse | null> {
    return this.api.post('Vendor_api/vendor_accept_jobs', body);
  }

  doConfirmOrderReject(body: string): Promise<ApiResponse | null> {
    return this.api.post('Vendor_api/vendor_reject_jobs', body);
  }

  doConfirmOrdercomplete(body: string): Promise<ApiResponse | null> {
    return this.api.post('Vendor_api/adminvendorjob_status', body);
  }

  // ---- dies ----------------------------------------------------------------

  getVendorDiereport(): Promise<unknown> {
    // Unlike the job lists, the caller gets no envelope here and so sees no success flag.
    return this.api.getData('Vendor_api/vendorreq_diefordesign', [['vendorid', this.getAppUserId()]]);
  }

  getVendorAllOrderDie(designid: unknown): Promise<unknown> {
    return this.api.getData('vendor_api/vendorreq_diefororderall', [
      ['vendorid', this.getAppUserId()],
      ['designid', designid],
    ]);
  }

  // ---- master lists ----------------------------------------------------------

  getCountryData(): Promise<unknown> {
    return this.api.getData('Master_api/readall_country');
  }

  getStatebyCountryData(id_country: unknown): Promise<unknown> {
    return this.api.getData('Master_api/readall_state', [['id_country', id_country]]);
  }

  // ---- device and version -----------------------------------------------------

  doUpdateDeviceIds(body: string): Promise<ApiResponse | null> {
    return this.api.post('Vendor_api/update_deviceinfo', body);
  }

  getVendorAppVersion(): Promise<VersionData | undefined> {
    return this.api.getData<VersionData>('Vendor_api/getVendorAppVersion');
  }
}
