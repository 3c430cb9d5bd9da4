import { Controller } from '../../framework/controller';
import { navigation } from '../../framework/navigator';
import { tr } from '../../framework/translations';
import { platform } from '../../platform';
import { ApiChecker } from '../backend/api/handler';
import { encodeJson, isJsonObject, jsonInt, jsonObject } from '../backend/models/json_codec';
import type { OrderDetailsModel } from '../backend/models/order_details_model';
import { OrdersModel } from '../backend/models/order_model';
import { OrderNotesModel } from '../backend/models/order_notes_model';
import { OrderStatusModel } from '../backend/models/order_status_model';
import { StoresModel } from '../backend/models/stores_model';
import { UsersModel } from '../backend/models/users_model';
import { readEach, replyData } from '../backend/parse/checkout_parse';
import type { OrderDetailsParser } from '../backend/parse/order_details_parse';
import { invoiceAddress, mailtoAddress, telAddress } from '../util/contact_links';
import { openFresh } from '../util/fresh_routes';
import { noteTime, orderDateDisplay } from '../util/order_body';
import { orderFlags, splitOrder } from '../util/order_split';
import { confirmDialog, openProgress } from '../util/overlays';
import { showToast, successToast } from '../util/toast';

/** An action of an action sheet, as the sheet shows it. */
export interface SheetAction {
  label: string;
  /** Red and bold: the sheet's "Cancel". */
  danger?: boolean;
}

/**
 * Opens the action sheet by name (its title as shown, the labels translated by the sheet); answers
 * the index of the chosen action, null when it was closed otherwise.
 */
export async function actionSheet(title: string, actions: readonly SheetAction[]): Promise<number | null> {
  const chosen = await navigation.openOverlay<number>('/action_sheet', { title, actions }).result;
  return typeof chosen === 'number' ? chosen : null;
}

/** One order of the shopper, split into one bill per store, with its actions. */
export class OrderDetailsController extends Controller {
  id = 0;
  apiCalled = false;
  storeList: StoresModel[] = [];
  orderInfo = new OrdersModel();
  orderDetails: OrderDetailsModel[] = [];
  driverList: UsersModel[] = [];
  currencySide = 'right';
  currencySymbol = '$';
  invoiceUrl = '';
  canCancel = false;
  canRate = false;
  /** A cancel request is under way: a second tap sends nothing. */
  cancelling = false;

  constructor(
    readonly parser: OrderDetailsParser,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  override onInit(): void {
    const first = navigation.arguments[0];
    this.id = typeof first === 'number' ? first : first == null ? 1 : Number(first) || 1;
    this.currencySide = this.parser.getCurrencySide();
    this.currencySymbol = this.parser.getCurrencySymbol();
    this.invoiceUrl = invoiceAddress(this.parser.baseUrl, this.id, this.parser.getToken());
    this.update();
    void this.getOrderDetails();
  }

  async getOrderDetails(): Promise<void> {
    const response = await this.parser.getOrderDetails(this.id);
    this.apiCalled = true;
    if (response.statusCode !== 200) {
      ApiChecker.checkApi(response);
      this.update();
      return;
    }
    const body = response.body;
    const data = replyData(body);
    let order: OrdersModel;
    try {
      if (!isJsonObject(data)) throw new Error('no order');
      order = OrdersModel.fromJson(data);
    } catch {
      // An order this screen cannot read is shown as the empty one, with the reason told.
      showToast('Something went wrong');
      this.update();
      return;
    }
    order.dateTime = orderDateDisplay(order.dateTime);
    this.orderInfo = order;
    if (isJsonObject(body) && Object.hasOwn(body, 'storeInfo') && body.storeInfo !== null)
      this.storeList = readEach(body.storeInfo, StoresModel.fromJson);
    const flags = orderFlags(order.status);
    if (flags.canCancel) this.canCancel = true;
    if (flags.canRate) this.canRate = true;
    this.orderDetails = splitOrder(order, this.storeList);
    if (
      isJsonObject(body) &&
      Object.hasOwn(body, 'driverInfo') &&
      body.driverInfo !== null &&
      body.driverInfo !== ''
    )
      this.driverList = readEach(body.driverInfo, UsersModel.fromJson);
    this.update();
  }

  /** The status word of a store's part of the order, "" when it has none. */
  getStoreOrderStatus(storeUid: number | null): string {
    return this.orderInfo.status?.find((s) => s.id === storeUid)?.status ?? '';
  }

  /** The status of the store a driver serves in this order. */
  getDriverOrderStatus(driverId: number | null): string {
    const assignment = this.orderInfo.assignee?.find((a) => a.driver === driverId);
    return assignment ? this.getStoreOrderStatus(assignment.assignee) : '';
  }

  async cancelOrder(): Promise<void> {
    if (await confirmDialog('Are you sure?', 'to cancel this order?', 'Yes, Cancel Order'))
      await this.updateOrderStatus();
  }

  /**
   * The shopper's cancel. The new note and the "cancelled" words go into the request only: the
   * shown order changes once the backend has said yes, so a failed cancel leaves the timeline as it
   * was and a retry sends one cancel note, not two.
   */
  async updateOrderStatus(): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    const note = Object.assign(new OrderNotesModel(), {
      status: 1,
      value: 'Order cancelled by you',
      time: noteTime(this.now()),
    });
    const notes = [...(this.orderInfo.notes ?? []), note];
    const statuses = (this.orderInfo.status ?? []).map((s) =>
      Object.assign(new OrderStatusModel(), {
        id: s.id,
        status: s.status === 'created' ? 'cancelled' : s.status,
      }),
    );
    const body = jsonObject([
      ['id', jsonInt(this.id)],
      ['notes', encodeJson(notes.map((n) => n.toJson()))],
      ['status', encodeJson(statuses.map((s) => s.toJson()))],
      ['order_status', 'cancelled'],
    ]);
    const close = openProgress('Updating Order');
    const response = await this.parser.updateOrderStatus(body);
    close();
    this.cancelling = false;
    if (response.statusCode === 200) {
      const data = replyData(response.body);
      if (data === true) {
        this.orderInfo.notes = notes;
        this.orderInfo.status = statuses;
        this.canCancel = false;
        this.orderDetails = splitOrder(this.orderInfo, this.storeList);
        successToast('Status Updated');
        this.update();
        this.onBack();
        return;
      }
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** Closes the details with the result true for the history below. */
  onBack(): void {
    navigation.back(true);
  }

  openOrderBillingInfo(): void {
    navigation.openOverlay('/order_billing');
  }

  openRatingModal(): void {
    navigation.openOverlay('/order_rating');
  }

  async openHelpModal(): Promise<void> {
    const chosen = await actionSheet(tr('Choose'), [
      { label: 'Chat' },
      { label: 'Complaints' },
      { label: 'Cancel', danger: true },
    ]);
    if (chosen === 0) this.onChat(String(this.parser.getAdminId()), this.parser.getAdminName());
    else if (chosen === 1) openFresh('/complaints', [this.id]);
  }

  async openActionModalStore(
    name: string,
    email: string,
    mobile: string,
    id: string,
    isStore: boolean,
  ): Promise<void> {
    const actions: SheetAction[] = [{ label: 'Email' }, { label: 'Call' }];
    if (isStore) actions.push({ label: 'Message' });
    actions.push({ label: 'Cancel', danger: true });
    const chosen = await actionSheet(`${tr('Contact')} ${name}`, actions);
    if (chosen === null) return;
    const label = actions[chosen].label;
    if (label === 'Email') await this.composeEmail(email);
    else if (label === 'Call') await this.makePhoneCall(mobile);
    else if (label === 'Message') this.onChat(id, name);
  }

  async makePhoneCall(number: string): Promise<void> {
    await platform.urlLauncher.launch(telAddress(number));
  }

  async composeEmail(address: string): Promise<void> {
    await platform.urlLauncher.launch(mailtoAddress(address));
  }

  onChat(id: string, title: string): void {
    void navigation.toNamed('/inbox', { arguments: [id, title], fresh: true });
  }

  trackOrderWithStore(storeUid: number): void {
    const store = this.storeList.find((s) => s.uid === storeUid);
    const bill = this.orderDetails.find((b) => b.id === storeUid);
    if (!store) return;
    openFresh('/trackings', [
      'store',
      store.name ?? '',
      store.address ?? '',
      store.cover ?? '',
      store.lat ?? '',
      store.lng ?? '',
      store.mobile ?? '',
      bill?.toPay ?? 0,
      this.orderInfo.paidMethod ?? '',
    ]);
  }

  trackOrderWithDriver(driverId: number): void {
    const driver = this.driverList.find((d) => d.id === driverId);
    const assignment = this.orderInfo.assignee?.find((a) => a.driver === driverId);
    const bill = this.orderDetails.find((b) => b.id === assignment?.assignee);
    const address = this.orderInfo.address;
    if (!driver || !address) return;
    openFresh('/trackings', [
      'driver',
      driver.id,
      `${driver.firstName ?? ''} ${driver.lastName ?? ''}`,
      driver.cover ?? '',
      driver.lat ?? '',
      driver.lng ?? '',
      address.lat ?? '',
      address.lng ?? '',
      driver.mobile ?? '',
      bill?.toPay ?? 0,
      this.orderInfo.paidMethod ?? '',
    ]);
  }

  /**
   * Opens the printable invoice in the browser; false when the launcher refused it. The address
   * holds the shopper's token, so it is never put in a message or an error.
   */
  async launchInBrowser(): Promise<boolean> {
    return platform.urlLauncher.launch(this.invoiceUrl);
  }

  /** Opens a review of a store, a product or a driver, the rating dialog staying below it. */
  onReview(kind: 'store' | 'product' | 'driver', id: number | null, name: string): void {
    openFresh('/give_reviews', [kind, id, name]);
  }
}
