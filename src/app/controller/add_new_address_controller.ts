import { Controller } from '../../framework/controller';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { tr } from '../../framework/translations';
import { ApiChecker } from '../backend/api/handler';
import { GoogleAddresModel } from '../backend/models/google_address_model';
import { type JsonValue, decimalText, isJsonObject } from '../backend/models/json_codec';
import { ReadingError } from '../backend/models/reading_rules';
import type { AddNewAddressParser, AddressFields } from '../backend/parse/add_new_address_parse';
import { replyData } from '../backend/parse/checkout_parse';
import { showToast, successToast } from '../util/toast';
import { AddressController } from './address_controller';
import { CheckoutController } from './checkout_controller';

/** The address form: a new address for the address book or checkout, or an edited one. */
export class AddNewAddressController extends Controller {
  pageTitle = '';
  /** Who opened the form ("newAddress": the address book, "checkout"): whose list is refreshed. */
  from = 'newAddress';
  isNew = true;
  addressEditor = '';
  houseEditor = '';
  landmarkEditor = '';
  pincodeEditor = '';
  title = 'home';
  addressId = '';
  isLoading = false;

  constructor(readonly parser: AddNewAddressParser) {
    super();
  }

  /** Reads the route's arguments: [from, "create"] or [from, "edit", id, address, house, landmark, pincode, title]. */
  override onInit(): void {
    const args = navigation.arguments.map((a) =>
      typeof a === 'string' ? a : a === undefined || a === null ? '' : String(a),
    );
    this.from = args[0] ?? 'newAddress';
    if (args[1] === 'create') {
      this.pageTitle = tr('Add New Address');
    } else {
      this.isNew = false;
      this.addressId = args[2] ?? '';
      this.addressEditor = args[3] ?? '';
      this.houseEditor = args[4] ?? '';
      this.landmarkEditor = args[5] ?? '';
      this.pincodeEditor = args[6] ?? '';
      this.title = args[7] ?? '';
      this.pageTitle = tr('Update Address');
    }
    this.update();
  }

  setField(field: 'addressEditor' | 'houseEditor' | 'landmarkEditor' | 'pincodeEditor', value: string): void {
    this[field] = value;
    this.update();
  }

  saveAs(title: string): void {
    this.title = title;
    this.update();
  }

  /** The text the Geocoding service is asked about: no blank before the pincode. */
  get geocodingText(): string {
    return `${this.addressEditor} ${this.houseEditor} ${this.landmarkEditor}${this.pincodeEditor}`;
  }

  /** "Submit": checks the fields, locates the address, then saves or updates it and closes the form. */
  async submitData(close: () => void): Promise<void> {
    if (this.isLoading) return;
    const fields = [this.addressEditor, this.houseEditor, this.landmarkEditor, this.pincodeEditor];
    if (fields.some((f) => f === '')) {
      showToast('All fields are required');
      return;
    }
    this.isLoading = true;
    this.update();
    const response = await this.parser.getLatLngFromAddress(this.geocodingText);
    if (response.statusCode === 200) {
      const location = firstLocation(response.body);
      if (location) {
        if (this.isNew) await this.saveAddress(location.lat, location.lng, close);
        else await this.updateAddress(location.lat, location.lng, close);
        return;
      }
      this.isLoading = false;
      showToast('could not determine your location');
      this.update();
      return;
    }
    this.isLoading = false;
    ApiChecker.checkApi(response);
    this.update();
  }

  private fields(lat: string, lng: string): AddressFields {
    return {
      address: this.addressEditor,
      house: this.houseEditor,
      landmark: this.landmarkEditor,
      pincode: this.pincodeEditor,
      title: this.title,
      lat,
      lng,
    };
  }

  async saveAddress(lat: string, lng: string, close: () => void): Promise<void> {
    const response = await this.parser.saveAddress(this.fields(lat, lng));
    this.isLoading = false;
    if (response.statusCode === 200) {
      const data = replyData(response.body);
      const id = isJsonObject(data) && Object.hasOwn(data, 'id') ? data.id : null;
      if (id !== null && id !== '') {
        this.update();
        successToast('Address saved');
        this.refreshOpener(true);
        close();
        return;
      }
      // A 200 without the new address's id saved nothing that could be shown.
      showToast('Something went wrong');
      this.update();
      return;
    }
    ApiChecker.checkApi(response);
    this.update();
  }

  async updateAddress(lat: string, lng: string, close: () => void): Promise<void> {
    const response = await this.parser.updateAddress(this.addressId, this.fields(lat, lng));
    this.isLoading = false;
    if (response.statusCode === 200) {
      this.update();
      successToast(tr('Address Updated'));
      this.refreshOpener(false);
      close();
      return;
    }
    ApiChecker.checkApi(response);
    this.update();
  }

  /** The list below the form reloads: the address book's, or checkout's after a new address. */
  private refreshOpener(created: boolean): void {
    if (this.from === 'newAddress' && registry.isPrepared(AddressController)) {
      void registry.find(AddressController).getMyList();
    } else if (created && this.from === 'checkout' && registry.isPrepared(CheckoutController)) {
      void registry.find(CheckoutController).getMyAddressList();
    }
  }
}

/** The first result's coordinates as texts, or null when the reply holds no readable result. */
function firstLocation(body: JsonValue | null): { lat: string; lng: string } | null {
  if (!isJsonObject(body)) return null;
  try {
    const location = GoogleAddresModel.fromJson(body).firstLocation();
    if (!location || location.lat === null || location.lng === null) return null;
    return { lat: decimalText(location.lat), lng: decimalText(location.lng) };
  } catch (e) {
    if (e instanceof ReadingError) return null;
    throw e;
  }
}
