import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { OrderRepo } from '../../order/domain/repositories/order_repo';
import { OrderType } from '../domain/enum/delivery_type_enum';

export class CheckoutProvider extends ChangeNotifier {
  private _orderType: OrderType = OrderType.delivery;
  private _isCutleryRequired = false;

  constructor(readonly orderRepo: OrderRepo) {
    super();
  }

  get orderType(): OrderType {
    return this._orderType;
  }

  /** The customer asks the restaurant to add cutlery. */
  get isCutleryRequired(): boolean {
    return this._isCutleryRequired;
  }

  setOrderType(type: OrderType): void {
    this._orderType = type;
    this.notifyListeners();
  }

  updateCutleryStatus(required: boolean): void {
    this._isCutleryRequired = required;
    this.notifyListeners();
  }
}
