/** The amounts of the running checkout: what the cart totalled, and the delivery charge on top. */
export class CheckOutModel {
  constructor(
    /** The cart total before delivery; none when it could not be worked out. */
    readonly orderAmount: number | null,
    readonly deliveryCharge: number,
  ) {}
}
