/*
 * Drives the real checkout screen through the navigator, with canned backend replies, and checks
 * its page flow and its bill. The open helper signs in, fills the cart, registers the routes and
 * returns small functions that click and then wait for the app to settle. Each test starts with
 * its own call to it and then reads the results from the page, the controller or the navigator.
 * The pages are numbered 0 for the options, 1 for the address and 2 for the payments.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost } from '../../framework/host';
import { messageBars } from '../../framework/message_bars';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { CheckoutBinding } from '../backend/binding/checkout_binding';
import { CheckoutController } from '../controller/checkout_controller';
import {
  line,
  north,
  ok,
  okText,
  signedInApp,
  storeJson,
  storesReply,
} from '../../test/checkout_test_support';
import { settle } from '../../test/test_support';
import { CheckoutScreen } from './checkout';

/**
 * Replies by endpoint. The tests depend on these details: two stores, whose ids 21 and 22 match
 * the cart lines; a wallet balance of 40; a second address with an empty street text; a flat
 * coupon of 15 with no minimum; and a single payment method.
 */
const routes = {
  'api/v1/stores/getStoresData': () =>
    storesReply([storeJson(21, north(1234)), storeJson(22, north(2345.6))]),
  'api/v1/profile/getMyWalletBalance': () => ok({ balance: '40' }),
  'api/v1/address/getByUid': () =>
    ok([
      {
        id: 11,
        uid: 7,
        title: 'home',
        address: '22 Lavelle Road',
        house: '3A',
        landmark: 'x',
        pincode: '1',
        lat: '0',
        lng: '0',
      },
      {
        id: 12,
        uid: 7,
        title: 'work',
        address: '',
        house: '',
        landmark: '',
        pincode: '',
        lat: '0',
        lng: '0',
      },
    ]),
  'api/v1/offers/getMyOffers': () =>
    okText(
      '{"data":[{"id":2,"name":"FLAT","off":15,"type":"flat","upto":0,"min":0,"date_time":"2027-06-30","manage":0,"status":1}]}',
    ),
  'api/v1/payments/getPayments': () =>
    okText('{"data":[{"id":1,"name":"Cash On Delivery","env":0,"status":1}]}'),
};

/**
 * The order matters: the session and cart exist before any screen is built, the routes are set
 * before the first toNamed, and '/cart' lies beneath '/checkout' so that stepping back from the
 * first page has somewhere to land.
 */
async function open() {
  await signedInApp(routes, [line(1, 21, 100), line(2, 22, 50)]);
  navigation.setRoutes([
    { name: '/cart', screen: () => <p>cart</p> },
    { name: '/checkout', screen: CheckoutScreen, binding: new CheckoutBinding() },
  ]);
  void navigation.toNamed('/cart');
  render(<NavigatorHost />);
  // The replies arrive asynchronously, so navigation and settling share one act call; the helper
  // returns only after the updates they cause have been rendered.
  await act(async () => {
    void navigation.toNamed('/checkout');
    await settle();
  });
  // A function and not a stored element, so each use finds the screen as it is then.
  const view = () => document.querySelector('[data-testid="checkout-screen"]') as HTMLElement;
  const page = () => view().dataset.page;
  const next = async () =>
    act(async () => {
      fireEvent.click(screen.getByTestId('items-bar'));
      await settle();
    });
  // Clicks the first button in the screen's header, which is the back arrow.
  const back = async () =>
    act(async () => {
      fireEvent.click(view().querySelector('header button') as HTMLElement);
      await settle();
    });
  const click = async (el: Element) =>
    act(async () => {
      fireEvent.click(el);
      await settle();
    });
  // Picks a page by position. Sections of other pages can be in the document too, so bill rows are
  // looked up inside one section.
  const pageEl = (i: number) => view().querySelectorAll('section')[i] as HTMLElement;
  return { view, page, pageEl, next, back, click, c: () => registry.find(CheckoutController) };
}

describe('checkout pages', () => {
  it('home delivery: options, address, payments and back again; no pick stays on the address page', async () => {
    const t = await open();
    expect(t.page()).toBe('0');
    // Two cart lines, priced 100 and 50, make the item count 2; the total in the bar is 160.0 and
    // not the bare sum of 150.
    expect(screen.getByTestId('items-bar').textContent).toContain('2 Items : $ 160.0');
    await t.next();
    expect(t.page()).toBe('1');
    expect(screen.getAllByTestId('checkout-address')).toHaveLength(2);
    // Nothing is picked yet, so this click must leave the page at 1 and raise the message instead.
    await t.next();
    expect(t.page()).toBe('1');
    expect(messageBars.getSnapshot()?.bar.text).toBe('Please Select Delivery Address');
    // An address without its street text is priced, but the page stays.
    await t.click(screen.getAllByTestId('checkout-address')[1]);
    await t.next();
    expect(t.page()).toBe('1');
    await t.click(screen.getAllByTestId('checkout-address')[0]);
    // The charge is worked out when the address is picked, before Next is pressed.
    expect(t.c().deliveryCharge).toBe(7.16);
    await t.next();
    expect(t.page()).toBe('2');
    expect(screen.getByText('Payment')).toBeTruthy();
    expect(screen.getAllByTestId('payment-method')).toHaveLength(1);
    // The arrow steps back through the pages once no bar is on screen (a bar would go first).
    messageBars.reset();
    await t.back();
    expect(t.page()).toBe('1');
    await t.back();
    expect(t.page()).toBe('0');
    // On page 0 there is no earlier page, so the arrow leaves the checkout and the cart is current
    // again.
    await t.back();
    expect(navigation.current).toBe('/cart');
  });

  it('pickup: the stores and the notice show, Next goes straight to payments and back to the options', async () => {
    const t = await open();
    // The text sits inside the option's label, and clicking the label selects the option.
    await t.click(screen.getByText('Self Pickup').closest('label') as HTMLElement);
    expect(screen.getAllByTestId('pickup-store')).toHaveLength(2);
    expect(screen.getByText('Note : Please visit all the stores listed on top')).toBeTruthy();
    await t.next();
    expect(t.page()).toBe('2');
    // One entry for each of the two stores, both with distance 0, as nothing is delivered.
    expect(t.c().storeCharges.map((r) => r.distance)).toEqual([0, 0]);
    expect(screen.queryByText('Note : Please visit all the stores listed on top')).toBeNull();
    // Back mirrors the way in: with pickup it goes from page 2 to 0 and skips the address page.
    await t.back();
    expect(t.page()).toBe('0');
  });

  it('coupon and wallet exclude each other', async () => {
    const t = await open();
    const wallet = () => t.view().querySelector('[data-testid="wallet-checkbox"]') as HTMLElement;
    // Read from the class name, because the wallet box shows its disabled state there.
    const disabled = () => wallet().className.includes('disabled');
    expect(disabled()).toBe(false);
    await t.click(screen.getByTestId('coupon-tile'));
    await t.click(screen.getByText('FLAT').closest('label') as HTMLElement);
    expect(screen.getByText('Coupon Applied')).toBeTruthy();
    expect(disabled()).toBe(true);
    // The row's text is label and amount joined without a blank. The flat coupon takes off its
    // full 15, whatever the cart's total.
    expect(within(t.pageEl(0)).getByTestId('bill-Discount').textContent).toBe('Discount$15.0');
    await t.click(screen.getByText('Remove'));
    expect(screen.getByText('Apply Coupon code')).toBeTruthy();
    expect(within(t.pageEl(0)).queryByTestId('bill-Discount')).toBeNull();
    expect(disabled()).toBe(false);
    // Allowed again since removing the coupon enabled the box; the full balance of 40 then appears
    // in the bill.
    await t.click(wallet().querySelector('input') as HTMLElement);
    expect(t.c().useWallet).toBe(true);
    expect(within(t.pageEl(0)).getByTestId('bill-Wallet Balance').textContent).toBe('Wallet Balance$40.0');
    // The exclusion in the other direction: the number of navigator entries is noted before the
    // tap, and an unchanged number afterwards shows that the coupon tile opened nothing while the
    // wallet is in use.
    const dialogs = navigation.entries.length;
    await t.click(screen.getByTestId('coupon-tile'));
    expect(navigation.entries.length).toBe(dialogs);
  });
});
