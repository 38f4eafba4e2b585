/** Where the address form was opened from; routes carry a value's name. */
export enum RouteTypeEnum {
  address = 'address',
  appbar = 'appbar',
  checkout = 'checkout',
}

export const RouteTypeEnumExtension = {
  /** The value of that name; `address` for any other text, the empty text included. */
  fromString(name: string | null | undefined): RouteTypeEnum {
    return (Object.values(RouteTypeEnum) as string[]).includes(name ?? '') ? (name as RouteTypeEnum) : RouteTypeEnum.address;
  },
};
