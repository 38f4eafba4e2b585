import { DeliveryManModel } from './models/delivery_man_model';
import { OrderDetailsModel } from './models/order_details_model';
import { Order, OrderModel } from './models/order_model';

/** The readers of the order answers, loaded with the first answer that needs them. */
export const orderReaders = {
  page: (data: unknown) => OrderModel.fromJson(data),
  order: (data: unknown) => Order.fromJson(data),
  failedLookup: () => new Order({ id: -1 }),
  lines: (data: unknown) => {
    if (!Array.isArray(data)) throw new Error('order details must be a list');
    return data.map((e: unknown) => OrderDetailsModel.fromJson(e));
  },
  position: (data: unknown) => DeliveryManModel.fromJson(data),
};

export type OrderReaders = typeof orderReaders;
