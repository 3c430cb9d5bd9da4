import { Controller } from '../../framework/controller';
import { ApiChecker } from '../backend/api/handler';
import { OrdersModel } from '../backend/models/order_model';
import { readEach, replyData } from '../backend/parse/checkout_parse';
import type { OrderParser } from '../backend/parse/order_parse';
import { orderDateDisplay } from '../util/order_body';

/** The order history's state: the shopper's orders, ten more per page. */
export class OrderController extends Controller {
  loadMore = false;
  /** A reply to the latest order request has arrived, whatever its status. */
  apiCalled = false;
  /** How many pages of ten orders are asked for. */
  page = 1;
  orderList: OrdersModel[] = [];
  currencySide = 'right';
  currencySymbol = '$';

  constructor(readonly parser: OrderParser) {
    super();
  }

  override onInit(): void {
    this.currencySide = this.parser.getCurrencySide();
    this.currencySymbol = this.parser.getCurrencySymbol();
    void this.getOrder();
  }

  /** Reloads the list from its start; signed out, it does nothing. Never fails to its caller. */
  async getOrder(): Promise<void> {
    if (!this.parser.haveLoggedIn()) return;
    const response = await this.parser.getOrder(this.page);
    this.apiCalled = true;
    this.loadMore = false;
    if (response.statusCode === 200) {
      const orders = readEach(replyData(response.body), OrdersModel.fromJson);
      this.orderList = orders
        .filter((o) => (o.orders?.length ?? 0) > 0)
        .map((o) => {
          o.dateTime = orderDateDisplay(o.dateTime);
          return o;
        });
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }
}
