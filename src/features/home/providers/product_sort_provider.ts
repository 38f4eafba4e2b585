import { ChangeNotifier } from '../../../common/providers/change_notifier';
import { ProductSortType } from '../../../common/enums/product_sort_type';

/** How the latest-products list is laid out. */
export enum ViewChangeTo {
  gridView = 'gridView',
  listView = 'listView',
}

/** The layout and the order of the latest-products list, for the application's run (never stored). */
export class ProductSortProvider extends ChangeNotifier {
  listLayout: ViewChangeTo = ViewChangeTo.gridView;
  /** Set once a sort order has been picked; it never goes back. */
  sortButtonClicked = false;
  sortType: ProductSortType = ProductSortType.defaultType;

  updateViewChange(value: ViewChangeTo): void {
    this.listLayout = value;
    this.notifyListeners();
  }

  onChangeProductShortType(value: ProductSortType): void {
    this.sortType = value;
    this.notifyListeners();
  }

  toggleSortingButtonClicked(): void {
    this.sortButtonClicked = true;
    this.notifyListeners();
  }
}
