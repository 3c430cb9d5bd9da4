// The complaint form's fixed choices and the body of one complaint.
import { type JsonObject, encodeJson, jsonInt, jsonObject } from '../backend/models/json_codec';

/** The reasons, in the order whose position the complaint sends as `reason_id`. */
export const COMPLAINT_REASONS = [
  'The product arrived too late',
  'The product did not match the description',
  'The purchase was fraudulent',
  'The product was damaged or defective',
  'The merchant shipped the wrong item',
  'Wrong Item Size or Wrong Product Shipped',
  'Driver arrived too late',
  'Driver behavior',
  'Store Vendors behavior',
  'Issue with Payment Amount',
  'Others',
] as const;

/** The issue kinds: what each needs chosen before the complaint can go. */
export const ISSUE_KINDS = [
  { id: 1, name: 'Order', needs: 'store' },
  { id: 2, name: 'Store', needs: 'store' },
  { id: 3, name: 'Driver', needs: 'driver' },
  { id: 4, name: 'Product', needs: 'product' },
] as const;

export interface ComplaintForm {
  uid: string;
  orderId: string;
  issueWith: string;
  driverId: string;
  storeId: string;
  productId: string;
  /** The chosen reason's position in COMPLAINT_REASONS. */
  reasonId: number;
  title: string;
  message: string;
  /** The uploaded pictures' names, after the empty first entry of the upload tile. */
  images: readonly string[];
}

/** Whether the chosen issue has what it is about: a store, a driver or a product. */
export function complaintReady(
  f: Pick<ComplaintForm, 'issueWith' | 'storeId' | 'driverId' | 'productId'>,
): boolean {
  switch (f.issueWith) {
    case '1':
    case '2':
      return f.storeId !== '';
    case '3':
      return f.driverId !== '';
    case '4':
      return f.productId !== '';
    default:
      return false;
  }
}

export function complaintBody(f: ComplaintForm): JsonObject {
  return jsonObject([
    ['uid', f.uid],
    ['order_id', f.orderId],
    ['issue_with', f.issueWith],
    ['driver_id', f.driverId],
    ['store_id', f.storeId],
    // An unchosen product goes as the number 0, unlike the store and driver.
    ['product_id', f.productId === '' ? jsonInt(0) : f.productId],
    ['reason_id', jsonInt(f.reasonId)],
    ['title', f.title],
    ['short_message', f.message],
    ['status', jsonInt(0)],
    ['images', encodeJson(['', ...f.images])],
  ]);
}
