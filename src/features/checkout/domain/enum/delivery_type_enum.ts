/** How the customer gets the order; requests write "delivery" or "take_away". */
export enum OrderType {
  delivery = 'delivery',
  takeAway = 'take_away',
}
