import { Controller } from '../../framework/controller';
import { ApiChecker } from '../backend/api/handler';
import { AddressModel } from '../backend/models/address_model';
import type { AddressParser } from '../backend/parse/address_parse';
import { readEach, replyData } from '../backend/parse/checkout_parse';
import { confirmDialog } from '../util/overlays';

/** The address book: the shopper's saved addresses, and their removal after a confirmation. */
export class AddressController extends Controller {
  /** Set when a list reply arrives, whatever its status; never set back. */
  apiCalled = false;
  addresses: AddressModel[] = [];

  constructor(readonly parser: AddressParser) {
    super();
  }

  override onInit(): void {
    void this.getMyList();
  }

  async getMyList(): Promise<void> {
    const response = await this.parser.getMyList();
    this.apiCalled = true;
    if (response.statusCode === 200) {
      this.addresses = readEach(replyData(response.body), AddressModel.fromJson);
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** The delete confirmation; "Yes, Delete" closes it and deletes the address. */
  async openConfirmButton(id: number): Promise<void> {
    if (await confirmDialog('Confirm', 'Are you sure to delete this?', 'Yes, Delete'))
      await this.deleteAddress(id);
  }

  async deleteAddress(id: number): Promise<void> {
    const response = await this.parser.deleteItem(id);
    if (response.statusCode === 200) void this.getMyList();
    else ApiChecker.checkApi(response);
    this.update();
  }
}
