// One order, one bill per store: the store's lines and its share of discount, wallet, delivery
// charge and tax. Pure, so the table tests cover every rule of the split.
import { jsonDouble, jsonInt } from '../backend/models/json_codec';
import { OrderDetailsModel } from '../backend/models/order_details_model';
import type { OrdersModel } from '../backend/models/order_model';
import type { OrderStatusModel } from '../backend/models/order_status_model';
import type { ProductsModel } from '../backend/models/products_model';
import type { StoresModel } from '../backend/models/stores_model';
import { roundTo2 } from './money';

/** A line's unit price, as the cart prices it; 0 when its chosen variation item is missing. */
export function linePrice(line: ProductsModel): number {
  if (line.size === 1) {
    const item = line.variations?.[0]?.items?.[line.variant ?? 0];
    if (!item) return 0;
    return (item.discount ?? 0) > 0 ? (item.discount ?? 0) : (item.price ?? 0);
  }
  return (line.discount ?? 0) !== 0 ? (line.sellPrice ?? 0) : (line.originalPrice ?? 0);
}

/** The store ids of an order's `store_id` text, in order; parts that are no number are left out. */
export function orderStoreIds(order: OrdersModel): number[] {
  return (order.storeId ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^-?\d+$/.test(s))
    .map(Number);
}

/** The bills of an order, one per store id of its `store_id`, in that order. */
export function splitOrder(order: OrdersModel, stores: readonly StoresModel[]): OrderDetailsModel[] {
  const ids = orderStoreIds(order);
  const n = ids.length;
  const discount = order.discount ?? 0;
  const walletPrice = order.walletPrice ?? 0;
  const deliveryCharge = order.deliveryCharge ?? 0;
  return ids.map((id) => {
    const lines = (order.orders ?? []).filter((l) => l.storeId === id);
    const itemTotal = lines.reduce((sum, l) => sum + linePrice(l) * (l.quantity ?? 0), 0);
    const discountShare = discount > 0 ? discount / n : 0;
    const walletShare = order.walletUsed === 1 && walletPrice > 0 ? walletPrice / n : 0;
    const row = (order.extra ?? []).find((e) => e.storeId === id);
    let shipping = 0;
    if (order.orderTo === 'home' && deliveryCharge > 0 && row) {
      shipping =
        row.shipping === 'km'
          ? roundTo2(row.distance ?? 0) * roundTo2(row.shippingPrice ?? 0)
          : roundTo2(row.shippingPrice ?? 0) / n;
    }
    const tax = row?.tax ?? 0;
    const due = itemTotal + shipping + tax - (discountShare + walletShare);
    const store = stores.find((s) => s.uid === id);
    const status = (order.status ?? []).find((s) => s.id === id);
    return OrderDetailsModel.fromJson({
      id: jsonInt(id),
      order: lines,
      orderItemTotal: jsonDouble(roundTo2(itemTotal)),
      orderDiscount: jsonDouble(roundTo2(discountShare)),
      shippingPrice: jsonDouble(roundTo2(shipping)),
      orderWalletDiscount: jsonDouble(roundTo2(walletShare)),
      orderTaxAmount: jsonDouble(roundTo2(tax)),
      storeName: store?.name ?? null,
      orderStatus: status?.status ?? null,
      toPay: jsonDouble(due > 0 ? roundTo2(due) : 0),
    });
  });
}

/** Cancel while every store is still "created"; rate once every store is "delivered". */
export function orderFlags(statuses: readonly OrderStatusModel[] | null): {
  canCancel: boolean;
  canRate: boolean;
} {
  const list = statuses ?? [];
  return {
    canCancel: list.every((s) => s.status === 'created'),
    canRate: list.every((s) => s.status === 'delivered'),
  };
}

/** The tracking buttons show for a store (or its drivers) whose part is under way. */
export function isTrackable(status: string | null | undefined): boolean {
  return status === 'ongoing' || status === 'accepted';
}
