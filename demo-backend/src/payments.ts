/** A payment started through "/api/v1/payment-mobile" and settled on the demo gateway's page. */
export interface DemoPayment {
  id: number;
  /** "customer:<id>" or "guest:<id>". */
  owner: string;
  gateway: string;
  /** The order's "order_amount"; the order placed afterwards must carry the same. */
  amount: number;
  /** What the gateway takes: the order with its delivery charge, less a wallet part. */
  due: number;
  callBack: string;
  /** The order body as the app sent it. */
  body: Record<string, unknown>;
  status: 'started' | 'paid' | 'failed' | 'cancelled';
  /** Issued when paid: "DEMO-<n>". */
  reference: string | null;
  /** An order has been placed with the reference. */
  used: boolean;
  /** What a paid payment does at once (an add-fund payment credits the wallet); run once, when paid. */
  onPaid?: (payment: DemoPayment) => void;
}

/** The demo gateway's book: every payment of the session, and the references it issued. */
export class DemoPaymentLedger {
  private readonly payments = new Map<number, DemoPayment>();
  private nextId = 1;
  private nextReference = 1;

  start(fields: Omit<DemoPayment, 'id' | 'status' | 'reference' | 'used'>): DemoPayment {
    const payment: DemoPayment = { ...fields, id: this.nextId++, status: 'started', reference: null, used: false };
    this.payments.set(payment.id, payment);
    return payment;
  }

  get(id: number): DemoPayment | null {
    return this.payments.get(id) ?? null;
  }

  /** Settles a started payment once; a paid one gets its reference. */
  settle(payment: DemoPayment, status: 'paid' | 'failed' | 'cancelled'): void {
    payment.status = status;
    if (status !== 'paid') return;
    payment.reference = `DEMO-${this.nextReference++}`;
    payment.onPaid?.(payment);
  }

  /** How many payments were started in this session. */
  get size(): number {
    return this.payments.size;
  }

  byReference(reference: string): DemoPayment | null {
    return [...this.payments.values()].find((p) => p.reference === reference) ?? null;
  }
}
