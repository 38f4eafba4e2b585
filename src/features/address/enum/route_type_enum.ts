/** Where the add-address screen was opened from; travels in "route_type" by its name. */
export enum RouteTypeEnum {
  address = 'address',
  appbar = 'appbar',
  checkout = 'checkout',
}

export const RouteTypeEnumExtension = {
  /** Exact, case-sensitive names; anything else (the empty text too) is the address book. */
  fromString(text: string | null | undefined): RouteTypeEnum {
    switch (text) {
      case 'appbar':
        return RouteTypeEnum.appbar;
      case 'checkout':
        return RouteTypeEnum.checkout;
      default:
        return RouteTypeEnum.address;
    }
  },
};
