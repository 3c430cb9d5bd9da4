import { Controller } from '../../framework/controller';
import { registry } from '../../framework/registry';
import { ApiChecker } from '../backend/api/handler';
import type { AccountParser } from '../backend/parse/account_parse';
import { openProgress } from '../util/overlays';
import { OrderController } from './order_controller';

/** The shopper's signed-in state, read by the account tab and the side menu. */
export class AccountController extends Controller {
  loggedIn = false;
  name = '';
  email = '';
  cover = '';
  /** A sign-out is under way (its wait dialog covers the page). */
  private signingOut = false;

  constructor(readonly parser: AccountParser) {
    super();
  }

  override onInit(): void {
    this.loggedIn = this.parser.haveLoggedIn();
    this.name = this.parser.getName();
    this.email = this.parser.getEmail();
    this.cover = this.parser.getCover();
    this.update();
  }

  /** Marks the shopper signed out (the stored sign-in is removed by the caller). */
  cleanData(): void {
    this.loggedIn = false;
    this.update();
  }

  /** Re-reads the stored name, e-mail and picture after profile editing (the signed-in flag stays). */
  changeInfo(): void {
    this.name = this.parser.getName();
    this.email = this.parser.getEmail();
    this.cover = this.parser.getCover();
    this.update();
  }

  /**
   * Ends the sign-in at the backend behind a wait dialog, then forgets it here. A refused or failed
   * sign-out keeps the shopper signed in and says why; only a 401 (through the failure policy)
   * signs out locally.
   */
  async logout(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    const close = openProgress('Please wait');
    const response = await this.parser.logout();
    close();
    this.signingOut = false;
    if (response.statusCode === 200) {
      this.parser.clearAccount();
      // The order history follows the sign-out where the shell has one.
      if (registry.isRegistered(OrderController)) void registry.find(OrderController).getOrder();
      this.loggedIn = false;
      this.update();
      return;
    }
    ApiChecker.checkApi(response);
    this.update();
  }
}
