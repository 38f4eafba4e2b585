import { demoCustomers, type DemoCustomer } from './fixtures/customers';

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
  private nextGuestId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.customers = new Map(demoCustomers().map((c) => [c.id, c]));
    this.tokens = new Map([...this.customers.values()].map((c) => [c.token, c.id]));
    this.guests = new Map();
    this.nextGuestId = 1;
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
