/** One job assigned to the karigar, as the server sends it; any field may be missing or null. */
export interface JobRecord {
  id?: number | string | null;
  id_order?: number | string | null;
  orderno?: unknown;
  product?: unknown;
  productcode?: unknown;
  orderstatus?: unknown;
  status?: unknown;
  image?: unknown;
  orderimages?: unknown;
  customimages?: unknown;
  weight?: unknown;
  qty?: unknown;
  delivered_qty?: unknown;
  karigar_weight?: unknown;
  purity?: unknown;
  size?: unknown;
  assigndate?: unknown;
  deliverydate?: unknown;
  description?: unknown;
  sample_details?: unknown;
  is_customeitem?: unknown;
  ordertype?: unknown;
  is_chain?: unknown;
  hook_type?: unknown;
  order_to?: unknown;
  [field: string]: unknown;
}

/** One row of the dashboard drill-down list. */
export interface DashListRecord {
  productcode?: unknown;
  orderstatus?: unknown;
  image?: unknown;
  orderno?: unknown;
  productname?: unknown;
  weight?: unknown;
  totalitems?: unknown;
  purity?: unknown;
  order_date?: unknown;
  status?: unknown;
  delivery_date?: unknown;
  sample_details?: unknown;
  orderfor?: unknown;
  [field: string]: unknown;
}

export interface JobCounts {
  pendingacceptence: unknown;
  deliveryready: unknown;
  workinprocess: unknown;
  rejected: unknown;
  overdue: unknown;
  todaydelivery: unknown;
}

/** The dashboard's counts by state. */
export interface DashboardData {
  allorders: JobCounts;
  urgentorders?: unknown;
}

export function emptyCounts(): JobCounts {
  return { pendingacceptence: 0, deliveryready: 0, workinprocess: 0, rejected: 0, overdue: 0, todaydelivery: 0 };
}
