/** The payment sheet (and the offline form inside it) load the first time one is opened. */
export function openPaymentSheet(totalPrice: number): Promise<unknown> {
  return import('./payment_method_bottom_sheet_widget').then((m) => m.showPaymentMethodSheet(totalPrice));
}
