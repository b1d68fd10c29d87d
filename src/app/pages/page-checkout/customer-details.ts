import type { CommonService } from '../../services/common-service';

/** Whom a checkout order is for; the field order is the order sent. */
export interface CustomerDetails {
  /** 1 for the branch, 2 for a customer; the choice on screen stores "1" or "2". */
  order_for: number | string;
  order_to: unknown;
  cus_mobile: string | number | null;
  cus_name: string | null;
  cus_address: string | null;
  id_state: unknown;
  id_city: unknown;
  id_country: unknown;
  order_taken_by: unknown;
}

/** The record a fresh checkout starts from: for the signed-in user's branch. */
export function emptycustomerdetails(common: CommonService): CustomerDetails {
  const branch = common.getBranchDetails();
  return {
    order_for: 1,
    order_to: branch.id_branch,
    cus_mobile: null,
    cus_name: null,
    cus_address: null,
    id_state: branch.id_state,
    id_city: branch.id_city,
    id_country: branch.id_country,
    order_taken_by: common.getAppUserId(),
  };
}
