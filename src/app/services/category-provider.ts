/*
 * Reads the catalogue lists and the dashboard counts through the shared transport, taking the
 * product filter from the selection that CommonService keeps in memory and the vendor id from its
 * stored user, both at the moment of the call.
 */
import { Injectable, inject } from '@angular/core';
import { ApiTransport } from './transport/api-transport';
import { CommonService } from './common-service';
import type { DashboardData } from './records/job-record';

/** The catalogue operations and the dashboard counts. */
@Injectable({ providedIn: 'root' })
export class CategoryProvider {
  private readonly api = inject(ApiTransport);
  private readonly common = inject(CommonService);

  getCategoryData(): Promise<unknown> {
    return this.api.getData('Master_api/readall_category');
  }

  getSubCategoryData(id_category: unknown): Promise<unknown> {
    return this.api.getData('Master_api/readall_subcategorybycatid', [['id_category', id_category]]);
  }

  /** All products, or those of the sub-category that the collection screen selected. */
  getProductData(): Promise<unknown> {
    const { subcatid } = this.common.getcollectionpagedetails();
    // Only null and undefined mean that no sub-category is selected; an id of 0 would still be
    // passed on as a filter.
    if (subcatid === null || subcatid === undefined) return this.api.getData('Master_api/readall_product');
    return this.api.getData('Master_api/readall_product_forsubcategory', [['subcatid', subcatid]]);
  }

  getDashboardData(): Promise<DashboardData | undefined> {
    return this.api.getData<DashboardData>('Vendor_api/vendor_dashboarddetails', [['vendorid', this.common.getAppUserId()]]);
  }
}
