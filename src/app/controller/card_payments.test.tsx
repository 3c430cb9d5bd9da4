/*
 * Drives the saved-card payment page and the new-card page through rendered screens, with a
 * scripted backend answering the requests. A test that needs other replies sets `custom` or
 * `profile`, opens a page, clicks through it, then checks what is shown and which requests went
 * out, in what order and with what body. The app and the reply variables are shared by the tests
 * and set anew before each one. The central rules are that a charge is made once, that its proof
 * travels with the order, and that a saved customer is not replaced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../../framework/host';
import { messageBars } from '../../framework/message_bars';
import { goBackOnce } from '../../framework/back';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { NewCardBinding } from '../backend/binding/new_card_binding';
import { StripePayBinding } from '../backend/binding/stripe_pay_binding';
import { objectText, cardFields } from '../../test/fixture_text';
import { type AppHarness, type FakeReply, type FakeRequest, settle, startApp } from '../../test/test_support';
import { NewCardScreen } from '../view/new_card';
import { StripePayScreen } from '../view/stripe_pay';
import { NewCardController } from './new_card_controller';
import { bodyJson, orderRequests, paths, signInWithCheckout } from '../../test/payment_test_support';
import { StripePayController, chargeCents } from './stripe_pay_controller';

/**
 * Returning undefined passes the request on to the default replies in `backend`, so a test
 * overrides just the paths it cares about.
 */
type Handler = (r: FakeRequest) => FakeReply | undefined;

let app: AppHarness;
let custom: Handler = () => undefined;
let profile = '{"data":{"id":7,"email":"meera@example.com","stripe_key":"cus_9s6X"}}';

/**
 * Fixture fields hold JSON source text, which is why the strings carry inner quotes and the month
 * does not. The second card keeps the other fields of the first, so both rows show the year 2027.
 * Its lower-case letters let a test see that the list prints them as ABCD.
 */
const CARDS = `{"success":{"object":"list","data":[${objectText(cardFields)},${objectText(cardFields, {
  id: '"card_2"',
  last4: '"abcd"',
  exp_month: '4',
})}]}}`;

function backend(r: FakeRequest): FakeReply {
  const own = custom(r);
  if (own) return own;
  switch (r.path) {
    case 'api/v1/profile/byId':
      // Read at request time, so a test can still assign `profile` after the app has started,
      // provided it does so before opening the page.
      return { status: 200, json: profile };
    case 'api/v1/payments/getStripeCards':
      return { status: 200, json: CARDS };
    case 'api/v1/payments/createStripePayments':
      return { status: 200, json: '{"success":{"id":"ch_1","status":"succeeded"}}' };
    case 'api/v1/orders/create':
      return { status: 200, json: '{"data":{"id":77}}' };
    case 'api/v1/orders/sendMailForOrders':
      return { status: 200, json: '{}' };
    case 'api/v1/payments/createStripeToken':
      return { status: 200, json: '{"success":{"id":"tok_1"}}' };
    case 'api/v1/payments/addStripeCards':
      return { status: 200, json: '{"success":{"id":"card_3"}}' };
    case 'api/v1/payments/createCustomer':
      return { status: 200, json: '{"success":{"id":"cus_new"}}' };
    case 'api/v1/profile/update':
      return { status: 200, json: '{"data":{}}' };
    default:
      // A path without a case gets an ordinary 404 reply instead of a thrown error, so a test
      // notices a stray request through the request list or the screen.
      return { status: 404, json: { message: 'Not Found' } };
  }
}

// The replies are reset before the app starts, so an override from the previous test cannot answer
// this one's requests.
beforeEach(async () => {
  custom = () => undefined;
  profile = '{"data":{"id":7,"email":"meera@example.com","stripe_key":"cus_9s6X"}}';
  app = await startApp({ handler: backend });
  await signInWithCheckout(app, 30);
  // Symbol and side together give the button text "Payment $12.99", with the sign in front of the
  // amount.
  await app.prefs.putString('currencySymbol', '$');
  await app.prefs.putString('currencySide', 'left');
  navigation.setRoutes([
    { name: '/checkout', screen: () => <p>checkout</p> },
    { name: '/stripe_pay', screen: StripePayScreen, binding: new StripePayBinding() },
    { name: '/new_card_stripe', screen: NewCardScreen, binding: new NewCardBinding() },
  ]);
  // Puts the checkout page beneath the payment page, so that leaving a payment has a page to
  // return to.
  void navigation.toNamed('/checkout');
});

/**
 * Navigates before rendering, so the host comes up with the payment page already current. Settling
 * then lets the profile and card requests finish before the controller is handed back. Call it
 * once per test, because each call renders another host.
 */
async function openStripePay(amount = 12.99) {
  act(() => {
    void navigation.toNamed('/stripe_pay', { arguments: [amount, 'usd'] });
  });
  render(<NavigatorHost />);
  await settle();
  return registry.find(StripePayController);
}

/**
 * The event runs inside `act`, and the settling afterwards covers the requests and re-renders it
 * set off, so checks can follow directly.
 */
async function click(el: HTMLElement) {
  act(() => fireEvent.click(el));
  await settle();
}

/**
 * Needs a chosen card or a charge kept from an earlier try. With neither, the pay bar answers with
 * a message asking for a card.
 */
async function confirmPay() {
  await click(screen.getByTestId('pay-bar'));
  await click(screen.getByText('Yes, Place Order'));
}

describe('saved-card payment', () => {
  // Cents must come out as whole numbers. The 150.755 row pins the direction for a fraction of a
  // cent: 15075 is charged, not 15076.
  it.each([
    [12.99, 1299],
    [12.0, 1200],
    [0.75, 75],
    [150.755, 15075],
    [0, 0],
  ])('charges %s as %s cents', (amount, cents) => {
    expect(chargeCents(amount)).toBe(cents);
  });

  it("lists the customer's cards and pays the chosen one, then places the order with the charge", async () => {
    await openStripePay(12.99);
    const rows = screen.getAllByTestId('saved-card');
    expect(rows.map((r) => r.textContent)).toEqual([
      'XXXX XXXX XXXX 4242Expiry 8 / 2027',
      'XXXX XXXX XXXX ABCDExpiry 4 / 2027',
    ]);
    expect(screen.getByTestId('pay-bar').textContent).toBe('Payment $12.99');
    // Paying with no card chosen must stop before the backend is reached, hence the check on the
    // request list as well as on the message.
    await click(screen.getByTestId('pay-bar'));
    expect(messageBars.state?.bar.text).toBe('Please select card');
    expect(paths(app)).not.toContain('api/v1/payments/createStripePayments');

    await click(rows[1].querySelector('input') as HTMLElement);
    await confirmPay();
    const charge = app.requests.find((r) => r.path === 'api/v1/payments/createStripePayments') as FakeRequest;
    // Comparing the raw text fixes the key order and the number format too: 12.99 goes out as the
    // integer 1299, and the second row as `card_2`.
    expect(charge.body).toBe('{"amount":1299,"currency":"usd","customer":"cus_9s6X","card":"card_2"}');
    const order = bodyJson(orderRequests(app)[0]);
    // The order carries the content of the reply's `success` field as JSON text, without the
    // wrapper around it.
    expect(order.pay_key).toBe('{"id":"ch_1","status":"succeeded"}');
    expect(String(order.grand_total)).toBe('12.99');
    expect(screen.getByTestId('order-success-sheet')).toBeTruthy();
  });

  it('asks for no cards when the profile names no customer', async () => {
    profile = '{"data":{"id":7,"email":"m@x.test","stripe_key":null}}';
    await openStripePay();
    expect(paths(app)).not.toContain('api/v1/payments/getStripeCards');
    // With no card request to wait for, the loading placeholders still have to go away.
    expect(screen.queryByTestId('card-skeletons')).toBeNull();
    expect(screen.queryAllByTestId('saved-card')).toHaveLength(0);
    expect(screen.getByText('Add New Card')).toBeTruthy();
  });

  it('never charges twice: a failed order after a charge is sent again with the same proof', async () => {
    // The handler reads this flag on each request, so clearing it later lets the order path fall
    // through to the default success without installing a new handler.
    let failOrder = true;
    custom = (r) =>
      r.path === 'api/v1/orders/create' && failOrder
        ? { status: 500, json: { message: 'Later' } }
        : undefined;
    const c = await openStripePay(30);
    await click(screen.getAllByTestId('saved-card')[0].querySelector('input') as HTMLElement);
    await confirmPay();
    expect(c.chargeProof).toBe('{"id":"ch_1","status":"succeeded"}');
    expect(screen.getByTestId('charge-kept')).toBeTruthy();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();

    failOrder = false;
    await confirmPay();
    // Counts over both confirmations: one charge, but two orders with an identical `pay_key`.
    expect(paths(app).filter((p) => p === 'api/v1/payments/createStripePayments')).toHaveLength(1);
    expect(orderRequests(app).map((r) => bodyJson(r).pay_key)).toEqual([
      '{"id":"ch_1","status":"succeeded"}',
      '{"id":"ch_1","status":"succeeded"}',
    ]);
    // The proof is dropped once an order has gone through; if it stayed, a later payment could be
    // sent as already charged.
    expect(c.chargeProof).toBeNull();
  });

  it('a charge whose order failed: leaving asks first, and the next visit orders without charging', async () => {
    let failOrder = true;
    custom = (r) =>
      r.path === 'api/v1/orders/create' && failOrder
        ? { status: 500, json: { message: 'Later' } }
        : undefined;
    await openStripePay(30);
    await click(screen.getAllByTestId('saved-card')[0].querySelector('input') as HTMLElement);
    await confirmPay();
    // Clears the message state left by the failed order before going back.
    messageBars.reset();
    act(() => void goBackOnce());
    await click(screen.getByText('Leave'));
    expect(navigation.current).toBe('/checkout');

    failOrder = false;
    // Navigates directly instead of calling `openStripePay`, since the host rendered at the start
    // is still mounted.
    act(() => {
      void navigation.toNamed('/stripe_pay', { arguments: [30, 'usd'] });
    });
    await settle();
    expect(screen.getByTestId('charge-kept')).toBeTruthy();
    // No card is chosen on this second visit. The kept charge alone is enough to confirm, and the
    // charge count below stays at one.
    await confirmPay();
    expect(paths(app).filter((p) => p === 'api/v1/payments/createStripePayments')).toHaveLength(1);
    expect(orderRequests(app).map((r) => bodyJson(r).pay_key)).toEqual([
      '{"id":"ch_1","status":"succeeded"}',
      '{"id":"ch_1","status":"succeeded"}',
    ]);
    expect(screen.getByTestId('order-success-sheet')).toBeTruthy();
  });

  it('closes the progress box and keeps the card chosen when the charge is refused', async () => {
    custom = (r) =>
      r.path === 'api/v1/payments/createStripePayments'
        ? { status: 402, json: { message: 'Card declined' } }
        : undefined;
    const c = await openStripePay();
    await click(screen.getAllByTestId('saved-card')[0].querySelector('input') as HTMLElement);
    await confirmPay();
    expect(messageBars.state?.bar.text).toBe('Card declined');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // A refused charge leaves no proof and sends no order, so another try has to charge again,
    // with the same card still selected.
    expect(orderRequests(app)).toHaveLength(0);
    expect(c.selectedCardId).toBe('card_1Hh1');
    expect(c.chargeProof).toBeNull();
  });
});

describe('new card', () => {
  // Goes through the payment page, so that page lies beneath the form and a successful save can
  // return to it.
  async function openNewCard() {
    await openStripePay();
    await click(screen.getByText('Add New Card'));
    return registry.find(NewCardController);
  }

  // Replaces the whole value of the field in one change event; it does not simulate single
  // keystrokes.
  const type = (testId: string, text: string) =>
    act(() => fireEvent.change(screen.getByTestId(testId), { target: { value: text } }));

  // The expiry passes through partial values, so the field's handling of unfinished input runs
  // before 03/27 is reached. The e-mail is left alone, which lets a test set it beforehand.
  function fillCard() {
    type('card-holder', 'Meera Iyer');
    type('card-number', '4242424242424242');
    type('card-cvc', '12');
    type('card-expiry', '3');
    type('card-expiry', '03/2');
    type('card-expiry', '03/27');
  }

  it('attaches the card to the known customer in two requests, then reloads the saved cards', async () => {
    const c = await openNewCard();
    expect((screen.getByTestId('card-email') as HTMLInputElement).value).toBe('meera@example.com');
    fillCard();
    expect((screen.getByTestId('card-number') as HTMLInputElement).value).toBe('4242 4242 4242 4242');
    // Marks where the save begins, so the slice leaves out the requests made while opening the
    // pages.
    const before = app.requests.length;
    await click(screen.getByTestId('add-card'));
    const sent = app.requests.slice(before);
    expect(sent.map((r) => r.path)).toEqual([
      'api/v1/payments/createStripeToken',
      'api/v1/payments/addStripeCards',
      'api/v1/profile/byId',
      'api/v1/payments/getStripeCards',
    ]);
    // The number is sent with the spaces the field put in, and 03/27 is split into month "03" and
    // year "27".
    expect(sent[0].body).toBe(
      '{"number":"4242 4242 4242 4242","exp_month":"03","exp_year":"27","cvc":"12","email":"meera@example.com"}',
    );
    expect(sent[1].body).toBe('{"token":"tok_1","id":"cus_9s6X"}');
    expect(messageBars.state?.bar).toMatchObject({ kind: 'success', text: 'Card Information Saved' });
    expect(navigation.current).toBe('/stripe_pay');
    // Nothing of the card is left behind.
    expect([c.cardNumber, c.cvc, c.expiry]).toEqual(['', '', '']);
  });

  it('creates a customer in three requests when the profile has none, with the edited e-mail', async () => {
    profile = '{"data":{"id":7,"email":null,"stripe_key":""}}';
    await openNewCard();
    expect((screen.getByTestId('card-email') as HTMLInputElement).value).toBe('');
    type('card-email', 'new@example.com');
    fillCard();
    const before = app.requests.length;
    await click(screen.getByTestId('add-card'));
    // Takes just the first three requests; whatever follows the profile update is not checked
    // here.
    const sent = app.requests.slice(before, before + 3);
    expect(sent.map((r) => r.path)).toEqual([
      'api/v1/payments/createStripeToken',
      'api/v1/payments/createCustomer',
      'api/v1/profile/update',
    ]);
    expect(sent[1].body).toBe('{"email":"new@example.com","source":"tok_1"}');
    // The new customer id is written back to the profile, so the next card can be attached to it.
    expect(sent[2].body).toBe('{"id":"7","stripe_key":"cus_new"}');
  });

  // Each row damages one field after the form was filled correctly, so the message can come from
  // that field alone.
  it.each([
    ['an empty field', () => type('card-holder', ''), 'All fields are required'],
    ['a month without a year', () => type('card-expiry', '1'), 'Please enter the expiry date as MM/YY'],
  ])('sends nothing for %s', async (_, spoil, text) => {
    await openNewCard();
    fillCard();
    act(() => {
      spoil();
    });
    const before = app.requests.length;
    await click(screen.getByTestId('add-card'));
    expect(app.requests.length).toBe(before);
    expect(messageBars.state?.bar.text).toBe(text);
  });

  it('cannot save before the profile has loaded, so a saved customer is never replaced', async () => {
    custom = (r) =>
      r.path === 'api/v1/profile/byId' ? { status: 500, json: { message: 'Down' } } : undefined;
    await openStripePay();
    await click(screen.getByText('Add New Card'));
    expect(screen.getByTestId('profile-missing')).toBeTruthy();
    fillCard();
    expect((screen.getByTestId('add-card') as HTMLButtonElement).disabled).toBe(true);
    const c = registry.find(NewCardController);
    // Calls the controller directly, because a disabled button does not prove that the controller
    // itself refuses to submit.
    await act(() => c.submitData());
    expect(paths(app)).not.toContain('api/v1/payments/createStripeToken');

    // With the override gone the retry loads the profile, and the fields filled in earlier are
    // enough to enable the button.
    custom = () => undefined;
    await click(screen.getByText('Try again'));
    expect(screen.queryByTestId('profile-missing')).toBeNull();
    expect((screen.getByTestId('add-card') as HTMLButtonElement).disabled).toBe(false);
  });

  // Unlike a successful save, which empties the card fields, a refusal must leave them so the
  // shopper can correct the number.
  it('keeps the fields and stops loading when the token is refused', async () => {
    custom = (r) =>
      r.path === 'api/v1/payments/createStripeToken'
        ? { status: 402, json: { message: 'Card number is incorrect' } }
        : undefined;
    const c = await openNewCard();
    fillCard();
    await click(screen.getByTestId('add-card'));
    expect(c.isLoading).toBe(false);
    expect(messageBars.state?.bar.text).toBe('Card number is incorrect');
    expect((screen.getByTestId('card-number') as HTMLInputElement).value).toBe('4242 4242 4242 4242');
  });

  it('asks the browser for card autofill and a number keyboard', async () => {
    await openNewCard();
    const attrs = (id: string) => {
      const el = screen.getByTestId(id);
      return [el.getAttribute('autocomplete'), el.getAttribute('inputmode')];
    };
    expect(attrs('card-number')).toEqual(['cc-number', 'numeric']);
    expect(attrs('card-cvc')).toEqual(['cc-csc', 'numeric']);
    expect(attrs('card-expiry')).toEqual(['cc-exp', 'numeric']);
    // The holder's name is ordinary text, so its keyboard mode is not checked.
    expect(attrs('card-holder')[0]).toBe('cc-name');
  });
});
