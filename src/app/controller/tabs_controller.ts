import { Controller } from '../../framework/controller';
import { registry } from '../../framework/registry';
import type { TabsParser } from '../backend/parse/tabs_parse';
import { CartController } from './cart_controller';

/** The pages of the shell, shown one at a time and changed only through the controller. */
export class TabPager {
  readonly length = 5;
  constructor(public index: number) {}

  animateTo(index: number): void {
    this.index = index;
  }
}

/** The tab shell's state, shared: tab switches, the cart badge and the expired-sign-in clean-up. */
export class TabsController extends Controller {
  /** The number of cart lines, on the cart tab's badge. */
  cartTotal = 0;
  selectedIndex = 0;
  private pager: TabPager | null = null;

  constructor(readonly parser: TabsParser) {
    super();
  }

  override onInit(): void {
    this.pager = new TabPager(this.selectedIndex);
  }

  get tabController(): TabPager {
    if (!this.pager) throw new Error('the tab controller is read before initialisation');
    return this.pager;
  }

  updateTabId(index: number): void {
    this.selectedIndex = index;
    this.tabController.animateTo(index);
    this.update();
  }

  updateCartValue(): void {
    this.cartTotal = registry.find(CartController).cartProductIds.length;
    this.update();
  }

  cleanLoginCreds(): void {
    this.parser.cleanData();
  }
}
