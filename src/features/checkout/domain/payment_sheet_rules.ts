import type { PaymentMethod } from '../../../common/models/config_model';
import type { OfflinePaymentModel } from './models/offline_payment_model';

/** Tile indexes of the payment sheet. */
export const walletPaymentIndex = 0;
export const cashOnDeliveryIndex = 1;

export interface SavePaymentMethodArgs {
  /** The customer picked it on the payment sheet (not the entry's automatic choice). */
  byCustomer?: boolean;
  index?: number | null;
  method?: PaymentMethod | null;
  partialAmount?: number | null;
  selectedOfflineMethod?: OfflinePaymentModel | null;
  selectedOfflineValue?: Record<string, string>[] | null;
}

export interface ChangePaymentMethodArgs {
  digitalMethod?: PaymentMethod | null;
  isClear?: boolean;
  isUpdate?: boolean;
  offlinePaymentModel?: OfflinePaymentModel | null;
}

/** The sheet's working copy of the payment choice; nothing reaches the checkout before "select". */
export interface PaymentChoice {
  /** 0 wallet in full, 1 cash on delivery. */
  paymentMethodIndex: number | null;
  partialAmount: number | null;
  paymentMethod: PaymentMethod | null;
}

export interface Exclusions {
  cash: boolean;
  digital: boolean;
  offline: boolean;
}

export const isOfflineEntry = (m: PaymentMethod | null): boolean => !!m && (m.type === 'offline' || m.isOffline);

/** "partial_payment_combine_with" in lower case; "all" when the configuration has none. */
export const combineRule = (value: string | null | undefined): string => (value ?? 'all').toLowerCase();

/**
 * What cannot be chosen beside the present choice: everything while the wallet pays in full,
 * and with a wallet part whatever "partial_payment_combine_with" does not name.
 */
export function exclusionsOf(choice: PaymentChoice, totalPrice: number, balance: number, rule: string): Exclusions {
  const paysInFull = choice.paymentMethodIndex === 0 && totalPrice <= balance;
  const part = choice.partialAmount !== null;
  return {
    cash: paysInFull || (part && (rule === 'digital_payment' || rule === 'offline_payment')),
    digital: paysInFull || (part && (rule === 'cod' || rule === 'offline_payment')),
    offline: paysInFull || (part && (rule === 'cod' || rule === 'digital_payment')),
  };
}

/** The wallet tile is offered only to a signed-in customer with money in a switched-on wallet. */
export const showsWalletTile = (walletOn: boolean, isLoggedIn: boolean, balance: number): boolean => walletOn && isLoggedIn && balance > 0;

/** "select" waits for a method, and for the offline entry for a picked offline method. */
export function isSelectDisabled(choice: PaymentChoice, hasOfflineMethod: boolean): boolean {
  if (choice.paymentMethodIndex === null && choice.paymentMethod === null) return true;
  return choice.paymentMethod?.type === 'offline' && !hasOfflineMethod;
}

/** The amount the offline form asks for: what the wallet part leaves, else the whole bill. */
export function offlineAmount(totalPrice: number, balance: number, partialAmount: number | null): number {
  return partialAmount !== null && totalPrice > balance ? totalPrice - balance : totalPrice;
}

/** The wallet tile's figures for a bill of `totalPrice`. */
export function walletTileFigures(totalPrice: number, balance: number, isSelected: boolean, partialAmount: number | null) {
  const short = totalPrice > balance;
  const applied = short ? partialAmount !== null : isSelected;
  const paid = short ? balance : totalPrice;
  return {
    short,
    applied,
    paid,
    /** What the wallet keeps after paying. */
    remaining: short ? 0 : balance - totalPrice,
    remainingBill: totalPrice - paid,
  };
}
