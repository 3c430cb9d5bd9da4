import { Controller } from '../../framework/controller';
import { ApiChecker } from '../backend/api/handler';
import { isJsonObject } from '../backend/models/json_codec';
import { decimalOf } from '../backend/models/reading_rules';
import { WalletModel } from '../backend/models/wallet_models';
import { readEach } from '../backend/parse/checkout_parse';
import type { WalletParser } from '../backend/parse/wallet_parse';
import { walletDate } from '../util/wallet_dates';

/** The wallet: its balance and transactions, read once per visit. */
export class WalletController extends Controller {
  /** Set when the wallet reply arrives, whatever its status. */
  apiCalled = false;
  /** In reply order, each `createdAt` already written for display. */
  transactions: WalletModel[] = [];
  currencySide = 'right';
  currencySymbol = '$';
  balance = 0;

  constructor(readonly parser: WalletParser) {
    super();
  }

  override onInit(): void {
    this.currencySide = this.parser.getCurrencySide();
    this.currencySymbol = this.parser.getCurrencySymbol();
    void this.getWallet();
  }

  async getWallet(): Promise<void> {
    const response = await this.parser.getWalletList();
    this.apiCalled = true;
    if (response.statusCode === 200) {
      const body = response.body;
      if (isJsonObject(body) && body.transactions != null && body.data != null) {
        // The reading rules: a number, or a text that is a decimal; anything else is no balance.
        this.balance = (isJsonObject(body.data) ? decimalOf(body.data.balance) : undefined) ?? 0;
        this.transactions = readEach(body.transactions, (json) => {
          const w = WalletModel.fromJson(json);
          // A date of another form is shown as the backend wrote it.
          if (w.createdAt !== null) w.createdAt = walletDate(w.createdAt) ?? w.createdAt;
          return w;
        });
      }
      this.update();
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }
}
