import { Controller } from '../../framework/controller';
import type { AccountParser } from '../backend/parse/account_parse';

/** The shopper's signed-in state, read by the account tab and the side menu. */
export class AccountController extends Controller {
  loggedIn = false;
  name = '';
  cover = '';

  constructor(readonly parser: AccountParser) {
    super();
  }

  override onInit(): void {
    this.loggedIn = this.parser.haveLoggedIn();
    this.name = this.parser.getName();
    this.cover = this.parser.getCover();
  }

  /** Marks the shopper signed out (the stored sign-in is removed by the caller). */
  cleanData(): void {
    this.loggedIn = false;
    this.update();
  }
}
