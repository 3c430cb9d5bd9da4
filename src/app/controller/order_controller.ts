import { Controller } from '../../framework/controller';
import { ApiChecker } from '../backend/api/handler';
import { OrdersModel } from '../backend/models/order_model';
import { readEach, replyData } from '../backend/parse/checkout_parse';
import type { OrderParser } from '../backend/parse/order_parse';
import { openFresh } from '../util/fresh_routes';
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
  /**
   * The number of the newest order request. Every request asks for the list from its start, so
   * only the newest one's reply is applied: an older reply arriving late would show a shorter or
   * staler list over it.
   */
  private latest = 0;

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
    const mine = ++this.latest;
    const response = await this.parser.getOrder(this.page);
    if (mine !== this.latest) return;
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

  /** The next page, unless one is still loading (each would only ask for the same list again). */
  increment(): void {
    if (this.loadMore || !this.apiCalled) return;
    this.loadMore = true;
    this.page += 1;
    this.update();
    void this.getOrder();
  }

  /** Back to the first page, with the skeleton until its reply. */
  async hardRefresh(): Promise<void> {
    this.page = 1;
    this.apiCalled = false;
    this.loadMore = false;
    this.update();
    await this.getOrder();
  }

  onOrderDetails(id: number | null): void {
    openFresh('/order_details', [id]);
  }
}
