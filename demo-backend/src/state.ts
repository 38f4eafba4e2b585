import { randomBytes } from 'node:crypto';
import { demoCustomers, type DemoCustomer } from './fixtures/customers';
import { demoAddresses, type DemoAddress } from './fixtures/addresses';
import { DemoChatState } from './fixtures/chat';
import { DemoPaymentLedger } from './payments';
import { DemoLedger, demoLedgers } from './fixtures/wallet';
import type { DemoOrder } from './fixtures/orders';
import type { DemoReply } from './app';

export interface DemoGuest {
  id: number;
  fcmToken: string | null;
  createdAt: string;
  updatedAt: string;
}

/**
 * Everything a session changes on the demo backend: accounts, sign-in tokens and guests.
 * Kept in memory and rebuilt from the fixtures whenever the scenario changes, so each test
 * starts from the same accounts.
 */
export class DemoState {
  customers = new Map<number, DemoCustomer>();
  /** bearer token → customer id */
  tokens = new Map<string, number>();
  guests = new Map<number, DemoGuest>();
  /** Ids of demo orders cancelled in this session. */
  canceledOrders = new Set<number>();
  /** Order id → how many positions its delivery person has reported (see fixtures/tracking.ts). */
  trackingSteps = new Map<number, number>();
  /** "order:product:id" and "order:deliveryman:id" of the reviews accepted in this session. */
  reviewed = new Set<string>();
  /** Product id → the reviews accepted in this session, newest first. */
  addedReviews = new Map<number, Record<string, unknown>[]>();
  /** Newsletter addresses, lower-cased. */
  newsletterEmails = new Set<string>();
  /** Saved delivery addresses of customers and guests, by id. */
  addresses = new Map<number, DemoAddress>();
  /** Customer id → id of the address of their last order (the demo customer's is Home). */
  lastOrderedAddress = new Map<number, number>();
  nextAddressId = 1;
  /** Customer id → favourite product ids, oldest first (the demo customer starts with two). */
  wishLists = new Map<number, number[]>();
  /** The restaurant and delivery-person conversations, with their pictures. */
  readonly chat = new DemoChatState();
  /** Profile pictures uploaded in this session, by the file name the customer record holds. */
  profilePictures = new Map<string, Buffer>();
  /** Digital payments started in this session. */
  payments = new DemoPaymentLedger();
  /** Customer id → wallet and loyalty books (see fixtures/wallet.ts). */
  ledgers = new Map<number, DemoLedger>();
  /** The scenario "wallet-history-page-fails-once" has failed its page. */
  walletPageFailed = false;
  /** Orders placed in this session, oldest first. */
  placedOrders: DemoOrder[] = [];
  nextPlacedOrderId = 1001;
  /** "path owner key" → the first answer to a command sent with that "Idempotency-Key". */
  idempotentReplies = new Map<string, DemoReply>();
  private nextGuestId = 1;
  private nextCustomerId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.customers = new Map(demoCustomers().map((c) => [c.id, c]));
    this.tokens = new Map([...this.customers.values()].map((c) => [c.token, c.id]));
    this.guests = new Map();
    this.canceledOrders = new Set();
    this.trackingSteps = new Map();
    this.newsletterEmails = new Set();
    this.reviewed = new Set();
    this.addedReviews = new Map();
    this.nextGuestId = 1;
    this.addresses = new Map(demoAddresses().map((a) => [a.id, a]));
    // Nobody has ordered yet; the scenario "last-ordered-workplace" gives the demo customer one.
    this.lastOrderedAddress = new Map();
    this.nextAddressId = Math.max(0, ...this.addresses.keys()) + 1;
    this.wishLists = new Map([[1, [2, 27]]]);
    this.profilePictures = new Map();
    this.payments = new DemoPaymentLedger();
    this.ledgers = demoLedgers([...this.customers.values()]);
    this.walletPageFailed = false;
    this.placedOrders = [];
    this.nextPlacedOrderId = 1001;
    this.idempotentReplies = new Map();
    this.nextCustomerId = Math.max(0, ...this.customers.keys()) + 1;
    this.chat.reset();
  }

  /** A customer's books; an account made in this session starts with empty ones. */
  ledgerOf(customerId: number): DemoLedger {
    let ledger = this.ledgers.get(customerId);
    if (!ledger) this.ledgers.set(customerId, (ledger = new DemoLedger(customerId)));
    return ledger;
  }

  /** A fresh bearer token for a sign-in; earlier tokens of the customer stay valid. */
  issueToken(customerId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, customerId);
    return token;
  }

  /** The customer with this e-mail (any letter case) or this exact phone number. */
  customerByEmail(email: string): DemoCustomer | null {
    const wanted = email.trim().toLowerCase();
    return [...this.customers.values()].find((c) => c.email.toLowerCase() === wanted) ?? null;
  }

  customerByPhone(phone: string): DemoCustomer | null {
    const wanted = phone.trim();
    return [...this.customers.values()].find((c) => c.phone === wanted) ?? null;
  }

  addCustomer(fields: Pick<DemoCustomer, 'fName' | 'lName' | 'email' | 'phone' | 'password'>): DemoCustomer {
    const now = new Date().toISOString();
    const customer: DemoCustomer = {
      id: this.nextCustomerId++,
      ...fields,
      token: '',
      cmFirebaseToken: null,
      point: 0,
      walletBalance: 0,
      referCode: `REF${randomBytes(4).toString('hex').toUpperCase()}`,
      loginMedium: 'general',
      createdAt: now,
      updatedAt: now,
      image: null,
      referral: null,
    };
    customer.token = this.issueToken(customer.id);
    this.customers.set(customer.id, customer);
    return customer;
  }

  /** Removes the account and every token that signed it in. */
  removeCustomer(id: number): void {
    this.customers.delete(id);
    for (const [token, owner] of this.tokens) if (owner === id) this.tokens.delete(token);
  }

  customerByToken(token: string | null): DemoCustomer | null {
    if (!token) return null;
    const id = this.tokens.get(token);
    return id === undefined ? null : (this.customers.get(id) ?? null);
  }

  addGuest(fcmToken: string | null): DemoGuest {
    const now = new Date().toISOString();
    const guest: DemoGuest = { id: this.nextGuestId++, fcmToken, createdAt: now, updatedAt: now };
    this.guests.set(guest.id, guest);
    return guest;
  }

  /** A snapshot for tests that check what the app changed (never called by the app). */
  toJson(): unknown {
    return {
      customers: [...this.customers.values()].map((c) => ({
        id: c.id,
        email: c.email,
        phone: c.phone,
        cm_firebase_token: c.cmFirebaseToken,
      })),
      guests: [...this.guests.values()].map((g) => ({ id: g.id, fcm_token: g.fcmToken })),
    };
  }
}
