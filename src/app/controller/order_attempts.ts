// What each checkout has paid and tried, kept in memory for the run so that a shopper never pays
// twice for one checkout nor gets a second order from a lost reply. Keyed by `checkoutKey`; the
// proofs are payment identifiers: never logged, never stored on the device.
import { registry } from '../../framework/registry';

/** A payment that went through for a checkout whose order is not placed yet. */
export interface KeptProof {
  /** The order's `paid_method` for this payment. */
  paidMethod: string;
  /** The order's `pay_key`: the payment's proof. */
  payKey: string;
  /** The amount the payment covered, sent as the order's `grand_total`. */
  grandTotal: number;
}

/** An order request whose answer was lost: the backend may have created the order. */
export interface UnsureAttempt {
  /** The `date_time` and `grand_total` it was sent with: how the order is found again. */
  dateTime: string;
  grandTotal: number;
}

export class OrderAttempts {
  private readonly proofs = new Map<string, KeptProof>();
  private readonly unsure = new Map<string, UnsureAttempt>();

  keepProof(key: string, proof: KeptProof): void {
    this.proofs.set(key, proof);
  }

  proofFor(key: string): KeptProof | null {
    return this.proofs.get(key) ?? null;
  }

  markUnsure(key: string, attempt: UnsureAttempt): void {
    this.unsure.set(key, attempt);
  }

  unsureFor(key: string): UnsureAttempt | null {
    return this.unsure.get(key) ?? null;
  }

  /** The backend answered for certain: no order was made by the earlier attempt. */
  clearUnsure(key: string): void {
    this.unsure.delete(key);
  }

  /** The checkout's order exists: its proof and any doubt go. */
  placed(key: string): void {
    this.proofs.delete(key);
    this.unsure.delete(key);
  }
}

/** The run's one holder; it belongs to no screen, so it outlives checkout and payment screens. */
export function orderAttempts(): OrderAttempts {
  registry.lazyPut(OrderAttempts, () => new OrderAttempts(), { service: true });
  return registry.find(OrderAttempts);
}
