/*
 * Holds the state of a complaint about one order and sends it to the backend. Starting the
 * controller loads the order, its stores and perhaps its drivers, and these lists feed the chooser
 * dialogs. Each chooser writes an id and a display name back into the fields, while pictures are
 * uploaded one by one as they are picked and only their names are kept. Submitting checks the
 * fields, builds the request body from them and leaves the screen on success.
 */
import { Controller } from '../../framework/controller';
import { navigation } from '../../framework/navigator';
import { tr } from '../../framework/translations';
import { platform } from '../../platform';
import type { ImageSource } from '../../platform/image_picker';
import { ApiChecker } from '../backend/api/handler';
import { isJsonObject, jsonInt, jsonObject } from '../backend/models/json_codec';
import { IssueItemsModel } from '../backend/models/issuewith_model';
import { OrdersModel } from '../backend/models/order_model';
import { StoresModel } from '../backend/models/stores_model';
import { UsersModel } from '../backend/models/users_model';
import { readEach, replyData } from '../backend/parse/checkout_parse';
import type { ComplaintsParser } from '../backend/parse/complaints_parse';
import { COMPLAINT_REASONS, ISSUE_KINDS, complaintBody, complaintReady } from '../util/complaint_body';
import { openProgress } from '../util/overlays';
import { PICK_REFUSAL_TEXTS } from '../util/picked_image';
import { showToast, successToast } from '../util/toast';
import { actionSheet } from './order_details_controller';

/** One choice of a chooser: its label as shown and its value. */
export interface ChoiceEntry {
  label: string;
  value: string;
}

/** Opens the chooser dialog by name; answers the chosen value, null when closed without one. */
export async function chooseOne(
  title: string,
  entries: readonly ChoiceEntry[],
  current: string,
): Promise<string | null> {
  const chosen = await navigation.openOverlay<string>('/choice_dialog', { title, entries, current }).result;
  // A result that is not a string becomes null, so callers can tell "nothing chosen" from a chosen
  // empty value and keep their earlier choice.
  return typeof chosen === 'string' ? chosen : null;
}

/** A complaint about one order: what it concerns, a reason, a title, comments and pictures. */
export class ComplaintsController extends Controller {
  orderId = '';
  /**
   * Set as soon as the order request is answered, whether it succeeded or not.
   */
  apiCalled = false;
  isLoading = false;
  issueList: IssueItemsModel[] = [];
  storeList: StoresModel[] = [];
  orderInfo = new OrdersModel();
  driverList: UsersModel[] = [];
  /**
   * The picture being uploaded. It is cleared once the upload answers 200 and stays set when the
   * upload fails.
   */
  pickedImage: File | null = null;
  /**
   * Translated once, in the order of `COMPLAINT_REASONS`. The position in this list is what is
   * sent as the reason id, so the order must not change.
   */
  reasons: string[] = COMPLAINT_REASONS.map((r) => tr(r));
  /**
   * An issue id kept as text, matched with `String(i.id)`; it has to agree with `issueName` below.
   */
  issueWith = '1';
  issueName = tr('Order');
  /**
   * The store's `id`, not the `uid` by which products refer to their store.
   */
  storeId = '';
  storeName = '';
  reason = '';
  productId = '';
  productName = '';
  driverId = '';
  driverName = '';
  title = '';
  message = '';
  /** The empty first entry is the upload tile; uploaded names follow it. */
  images: string[] = [''];

  constructor(readonly parser: ComplaintsParser) {
    super();
  }

  override onInit(): void {
    // A missing argument gives an empty order id rather than the text "undefined".
    this.orderId = String(navigation.arguments[0] ?? '');
    void this.getOrderDetails();
  }

  /**
   * Fills the order, the stores, the issues and the drivers from one reply. The order matters:
   * product labels need the stores, and the issue list depends on whether driver information came
   * along. Any status but 200 leaves the lists as they were.
   */
  async getOrderDetails(): Promise<void> {
    const response = await this.parser.getOrderDetails(this.orderId);
    this.apiCalled = true;
    if (response.statusCode === 200) {
      const body = response.body;
      const data = replyData(body);
      try {
        // If the order cannot be read, `orderInfo` keeps its earlier value and the steps below
        // still run, so stores and issues are offered all the same.
        if (isJsonObject(data)) this.orderInfo = OrdersModel.fromJson(data);
      } catch {
        showToast('Something went wrong');
      }
      if (isJsonObject(body) && Object.hasOwn(body, 'storeInfo'))
        this.storeList = readEach(body.storeInfo, StoresModel.fromJson);
      for (const p of this.orderInfo.orders ?? []) {
        // Products point to a store by its `uid`. The name is changed in place: "Apple" from store
        // 31 becomes "Apple -  Fresh Basket", and this longer text is also what the product
        // chooser shows. Without a matching store the part after the dash stays empty.
        const store = this.storeList.find((s) => s.uid === p.storeId);
        p.name = `${p.name ?? ''} -  ${store?.name ?? ''}`;
      }
      // The empty text and null mean no driver information. An empty array passes this test, so
      // the driver issue is then offered with no drivers to choose from.
      const withDrivers =
        isJsonObject(body) &&
        Object.hasOwn(body, 'driverInfo') &&
        body.driverInfo !== '' &&
        body.driverInfo !== null;
      // Kind 3 is the one that needs a driver, so it is dropped when the reply has no driver
      // information; the others keep their order.
      this.issueList = ISSUE_KINDS.filter((k) => withDrivers || k.id !== 3).map((k) =>
        IssueItemsModel.fromJson(
          jsonObject([
            ['id', jsonInt(k.id)],
            ['name', tr(k.name)],
          ]),
        ),
      );
      if (withDrivers && isJsonObject(body)) this.driverList = readEach(body.driverInfo, UsersModel.fromJson);
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  /**
   * Like the other choosers below, this passes ids as text, leaves everything untouched when the
   * dialog answers null, and looks up the name from the chosen id so that the two fields change
   * together.
   */
  async onIssueModal(): Promise<void> {
    const entries = this.issueList.map((i) => ({ label: i.name ?? '', value: String(i.id) }));
    const chosen = await chooseOne(tr('Choose Issue With'), entries, this.issueWith);
    if (chosen === null) return;
    this.issueWith = chosen;
    this.issueName = this.issueList.find((i) => String(i.id) === chosen)?.name ?? '';
    this.update();
  }

  async onStoreModal(): Promise<void> {
    const entries = this.storeList.map((s) => ({ label: s.name ?? '', value: String(s.id) }));
    const chosen = await chooseOne(tr('Choose Store'), entries, this.storeId);
    if (chosen === null) return;
    this.storeId = chosen;
    this.storeName = this.storeList.find((s) => String(s.id) === chosen)?.name ?? '';
    this.update();
  }

  async onDriverModal(): Promise<void> {
    // Shared by the list and the lookup, so the chosen driver is shown exactly as in the dialog.
    const name = (d: UsersModel) => `${d.firstName ?? ''} ${d.lastName ?? ''}`;
    const entries = this.driverList.map((d) => ({ label: name(d), value: String(d.id) }));
    const chosen = await chooseOne(tr('Choose Driver'), entries, this.driverId);
    if (chosen === null) return;
    this.driverId = chosen;
    const driver = this.driverList.find((d) => String(d.id) === chosen);
    this.driverName = driver ? name(driver) : '';
    this.update();
  }

  async onProductModal(): Promise<void> {
    const products = this.orderInfo.orders ?? [];
    const entries = products.map((p) => ({ label: p.name ?? '', value: String(p.id) }));
    const chosen = await chooseOne(tr('Choose Product'), entries, this.productId);
    if (chosen === null) return;
    this.productId = chosen;
    this.productName = products.find((p) => String(p.id) === chosen)?.name ?? '';
    this.update();
  }

  async onReasonModal(): Promise<void> {
    // A reason has no id of its own here: its translated text is both label and value, and
    // `callAPI` turns it back into an index.
    const entries = this.reasons.map((r) => ({ label: r, value: r }));
    const chosen = await chooseOne(tr('Choose Reason'), entries, this.reason);
    if (chosen === null) return;
    this.reason = chosen;
    this.update();
  }

  setTitle(text: string): void {
    this.title = text;
  }

  setMessage(text: string): void {
    this.message = text;
  }

  async onImageModal(): Promise<void> {
    const chosen = await actionSheet(tr('Choose From'), [
      { label: 'Gallery' },
      { label: 'Camera' },
      { label: 'Cancel', danger: true },
    ]);
    // The sheet answers with the position of the tapped entry: 0 is the gallery and 1 the camera.
    // Cancel, at 2, falls through and does nothing.
    if (chosen === 0) await this.selectFromGallery('gallery');
    else if (chosen === 1) await this.selectFromGallery('camera');
  }

  /**
   * Picks one picture and uploads it at once, before the complaint is submitted. A cancelled
   * picker ends silently, a refused file ends with its reason as a toast, and in both cases
   * nothing is uploaded.
   */
  async selectFromGallery(source: ImageSource): Promise<void> {
    const picked = await platform.imagePicker.pickImage(source);
    if (picked.kind === 'cancelled') return;
    if (picked.kind === 'refused') {
      showToast(PICK_REFUSAL_TEXTS[picked.reason]);
      return;
    }
    this.pickedImage = picked.file;
    this.update();
    const close = openProgress('Please wait');
    const response = await this.parser.uploadImage(picked.file);
    // Closed before the status is looked at, so both outcomes continue without the progress
    // overlay.
    close();
    if (response.statusCode === 200) {
      this.pickedImage = null;
      const data = replyData(response.body);
      const name = isJsonObject(data) && typeof data.image_name === 'string' ? data.image_name : '';
      // A reply without a usable name adds nothing, which keeps empty entries out of the list
      // apart from the upload tile.
      if (name !== '') {
        this.images = [...this.images, name];
        this.update();
      }
    } else {
      ApiChecker.checkApi(response);
    }
  }

  /**
   * Checks in order: a running request, then the fields every complaint needs, then
   * `complaintReady` for what the chosen issue needs. The first check that fails ends the submit
   * before any request.
   */
  async onSubmit(): Promise<void> {
    if (this.isLoading) return;
    if (this.issueWith === '' || this.reason === '' || this.title === '' || this.message === '') {
      showToast('All fields are required');
      return;
    }
    if (!complaintReady(this)) return;
    await this.callAPI();
  }

  async callAPI(): Promise<void> {
    // The reason goes out as its index in `reasons`, so the fourth one is sent as 3. `slice(1)`
    // removes the upload tile, leaving only uploaded names.
    const body = complaintBody({
      uid: this.parser.getUID(),
      orderId: this.orderId,
      issueWith: this.issueWith,
      driverId: this.driverId,
      storeId: this.storeId,
      productId: this.productId,
      reasonId: this.reasons.indexOf(this.reason),
      title: this.title,
      message: this.message,
      images: this.images.slice(1),
    });
    // Busy from the start, so a second tap while the request runs sends nothing.
    this.isLoading = true;
    this.update();
    const close = openProgress('Please wait');
    const response = await this.parser.registerComplaints(body);
    close();
    if (response.statusCode === 200) {
      successToast('Complaints registered');
      // The busy flag stays set on this path, so further taps are ignored while the screen closes.
      // A failure clears it below, so the complaint can be sent again.
      this.onBack();
      return;
    }
    this.isLoading = false;
    ApiChecker.checkApi(response);
    this.update();
  }

  onBack(): void {
    navigation.back(true);
  }
}
