/** The address-type labels the address form offers, in this order. */
export const addressTypeLabels: readonly string[] = ['Home', 'Workplace', 'Other'];
