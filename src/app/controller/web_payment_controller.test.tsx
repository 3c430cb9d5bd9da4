/*
 * Drives the payment screen from end to end against a scripted backend. A test opens the route
 * with a method and a page address, moves the fake embedded browser from one address to the next,
 * then reads the recorded requests, the message bar and the rendered screen. The set-up starts a
 * new app with a signed-in shopper and a checkout in progress, and tests change single replies by
 * assigning `custom`. The controller starts its requests without waiting for them, so the helpers
 * let pending work settle before a test asserts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../../framework/host';
import { messageBars } from '../../framework/message_bars';
import { goBackOnce } from '../../framework/back';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { WebPaymentsBinding } from '../backend/binding/web_payments_binding';
import { objectText, orderFields } from '../../test/fixture_text';
import {
  type AppHarness,
  type FakeReply,
  type FakeRequest,
  TEST_BASE,
  settle,
  startApp,
} from '../../test/test_support';
import { WebPaymentScreen } from '../view/web_payments';
import { bodyJson, orderRequests, paths, signInWithCheckout } from '../../test/payment_test_support';
import { CheckoutController } from './checkout_controller';
import { OrderAttempts } from './order_attempts';
import { currentCheckoutKey } from './paid_order';
import { WebPaymentController } from './web_payment_controller';

/**
 * Matches the origin the controller takes from the app's base address, as the `trustedOrigin`
 * check below shows. A success path on another origin does not count as a result.
 */
const ORIGIN = 'http://backend.test';
const at = (path: string) => `${ORIGIN}${path}`;

/**
 * Returning undefined hands the request on to the default replies in `backend`.
 */
type Handler = (r: FakeRequest) => FakeReply | undefined;

let app: AppHarness;
/**
 * Read anew at each request, so a test can assign it after the app has started, and even between
 * two visits.
 */
let custom: Handler = () => undefined;

/**
 * The test's own reply wins. Without one, creating an order and sending its mail succeed and
 * everything else is a 404, so a test that needs the Razorpay check or the order history has to
 * supply it.
 */
function backend(r: FakeRequest): FakeReply {
  const own = custom(r);
  if (own) return own;
  if (r.path === 'api/v1/orders/create') return { status: 200, json: '{"data":{"id":501}}' };
  if (r.path === 'api/v1/orders/sendMailForOrders') return { status: 200, json: { success: true } };
  return { status: 404, json: { message: 'Not Found' } };
}

beforeEach(async () => {
  // Cleared before the app starts, so that no reply set by the previous test can answer this one.
  custom = () => undefined;
  app = await startApp({ handler: backend });
  await signInWithCheckout(app);
  navigation.setRoutes([
    { name: '/checkout', screen: () => <p>checkout</p> },
    { name: '/web_payments', screen: WebPaymentScreen, binding: new WebPaymentsBinding() },
  ]);
  // Puts checkout under the payment screen, which gives `navigation.back()` a place to land;
  // several tests assert that route.
  void navigation.toNamed('/checkout');
});

/** Opens the payment screen as checkout does, and renders the stack. */
async function open(method: string, page: string) {
  // The controller reads these arguments by position, method first and page second, and throws
  // when either is not a string.
  act(() => {
    void navigation.toNamed('/web_payments', { arguments: [method, page] });
  });
  render(<NavigatorHost />);
  await settle();
  // Looked up only after the route is on the stack, so that the controller belongs to this visit.
  return { c: registry.find(WebPaymentController), browser: app.platform.embeddedBrowser };
}

/**
 * An address that reports a payment starts the check or the order without awaiting it. Settling
 * here lets those requests and their dialogs finish before the caller asserts.
 */
async function visit(url: string) {
  act(() => app.platform.embeddedBrowser.visit(url));
  await settle();
}

describe('payment page screen', () => {
  it('opens the method page under the base address, and an Instamojo link as it is', async () => {
    const { c, browser } = await open('paypal', 'api/v1/payments/payPalPay?amount=150.75');
    expect(browser.current?.url).toBe(`${TEST_BASE}api/v1/payments/payPalPay?amount=150.75`);
    // Only the origin of the base address is trusted, although the page itself is opened under the
    // full base address.
    expect(browser.current).toMatchObject({ channel: 'Toaster', trustedOrigin: ORIGIN });
    expect(screen.getByTestId('payment-loading')).toBeTruthy();
    // Any readable page load lifts the spinner; here it is simply the page's own address.
    await visit(c.url);
    expect(screen.queryByTestId('payment-loading')).toBeNull();

    // Leaves the first visit, so that the Instamojo link is opened by a new controller.
    act(() => navigation.back());
    await open('instamojo', 'https://pay.example/link/abc');
    expect(app.platform.embeddedBrowser.current?.url).toBe('https://pay.example/link/abc');
  });

  it('places the order with the PayPal proof once, then shows the order-success sheet', async () => {
    await open('paypal', 'api/v1/payments/payPalPay?amount=150.75');
    await visit(at('/public/api/v1/success_payments?pay_id=PAYID-1'));
    // The first success address already ended the watching. Were this one still classified, a
    // second order with PAYID-2 would follow.
    await visit(at('/public/api/v1/success_payments?pay_id=PAYID-2'));
    const orders = orderRequests(app);
    expect(orders).toHaveLength(1);
    const body = bodyJson(orders[0]);
    expect(body.pay_key).toBe('PAYID-1');
    expect(body.paid_method).toBe('paypal');
    // Pins the size of the order body: a field added or dropped fails here even if no other check
    // names it.
    expect(Object.keys(body)).toHaveLength(22);
    // The notes travel as JSON text inside the body, so the check looks for a fragment of that
    // text.
    expect(body.notes).toContain('"value":"Order Created"');
    const mail = bodyJson(
      app.requests.find((r) => r.path === 'api/v1/orders/sendMailForOrders') as FakeRequest,
    );
    // The id is the 501 from the create reply, compared as text so that a number and a string both
    // pass.
    expect(String(mail.id)).toBe('501');
    expect(screen.getByTestId('order-success-sheet')).toBeTruthy();
    // The progress dialog must be closed before the success sheet opens, or it would remain beside
    // it.
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  // Both addresses contain the word success, yet neither is a result: one has it only in the
  // query, the other is not on the backend's origin.
  it.each([
    [
      'a gateway address that mentions success in a query value',
      at('/public/api/v1/payments/payPalPay?return=success'),
    ],
    ['another origin with a success path', 'https://www.paypal.example/success_payments?pay_id=X'],
  ])('keeps watching on %s', async (_, address) => {
    await open('paypal', 'api/v1/payments/payPalPay?amount=1.0');
    await visit(address);
    expect(orderRequests(app)).toHaveLength(0);
    // A real result afterwards still yields exactly one order, which proves the watching had not
    // ended.
    await visit(at('/public/api/v1/success_payments?pay_id=PAYID-9'));
    expect(orderRequests(app).map((r) => bodyJson(r).pay_key)).toEqual(['PAYID-9']);
  });

  it('ends the visit without an order on a failure address, whatever follows', async () => {
    await open('paypal', 'api/v1/payments/payPalPay?amount=1.0');
    await visit(at('/public/api/v1/failed_payments?status=failed'));
    await visit(at('/public/api/v1/success_payments?pay_id=PAYID-1'));
    // Covers every backend call, so neither an order nor a mail nor a payment check was sent.
    expect(paths(app).filter((p) => p.startsWith('api/'))).toEqual([]);
    // The gateway's page tells the shopper about the failure itself, so the app adds no message.
    expect(messageBars.isOpen).toBe(false);
  });

  it('places no order for a success address without its proof, and says so', async () => {
    await open('paytm', 'api/v1/payNow?amount=1.0');
    // For this method `id` is not accepted as the proof, so the address ends the visit as
    // unconfirmed instead of paid.
    await visit(at('/public/api/v1/success_payments?id=5'));
    expect(orderRequests(app)).toHaveLength(0);
    expect(messageBars.state?.bar.text).toBe('The payment could not be confirmed');
    expect(screen.getByTestId('payment-unconfirmed')).toBeTruthy();
  });

  it('checks a Razorpay payment with its id encoded, then orders with the whole check reply', async () => {
    custom = (r) =>
      r.path.startsWith('api/v1/payments/VerifyRazorPurchase')
        ? { status: 200, json: '{"success":{"id":"pay_A&b","status":"captured","amount":15075}}' }
        : undefined;
    await open('razorpay', 'api/v1/payments/razorPay?amount=15075.0');
    await visit(at('/public/razorpay/pay_A%26b/success'));
    const check = app.requests.find((r) => r.path.startsWith('api/v1/payments/VerifyRazorPurchase'));
    // The address carries `pay_A%26b`, which is decoded to `pay_A&b` and must be encoded again for
    // the query. Sent raw, the `&` would end the value and the check would ask about `pay_A`.
    expect(check?.path).toBe('api/v1/payments/VerifyRazorPurchase?id=pay_A%26b');
    expect(check?.headers.authorization).toBe('Bearer tok-7');
    // The proof is the `success` object re-encoded as JSON, without the wrapper around it.
    expect(orderRequests(app).map((r) => bodyJson(r).pay_key)).toEqual([
      '{"id":"pay_A&b","status":"captured","amount":15075}',
    ]);
  });

  // A 200 reply with a status other than `captured` is unconfirmed and gets the screen's own text;
  // a refused check shows the backend's message instead.
  it.each([
    [
      'not captured',
      { status: 200, json: { success: { id: 'pay_X', status: 'failed' } } },
      'The payment could not be confirmed',
    ],
    ['refused', { status: 500, json: { message: 'Server down' } }, 'Server down'],
  ])('places no Razorpay order when the check is %s', async (_, reply, text) => {
    custom = (r) => (r.path.startsWith('api/v1/payments/VerifyRazorPurchase') ? reply : undefined);
    await open('razorpay', 'api/v1/payments/razorPay?amount=1.0');
    await visit(at('/public/razorpay/pay_X/success'));
    expect(orderRequests(app)).toHaveLength(0);
    expect(messageBars.state?.bar.text).toBe(text);
    // The dialog is closed as soon as the reply arrives, before its status is looked at, so no
    // branch can leave it open.
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('keeps the proof after a failed order and sends only the order again', async () => {
    // The handler reads this flag at each request, so clearing it later lets the next create
    // request succeed.
    let fail = true;
    custom = (r) =>
      r.path === 'api/v1/orders/create' && fail ? { status: 500, json: { message: 'Try later' } } : undefined;
    await open('stripe', 'api/v1/payments/stripeAppCheckout?amount=15000');
    await visit(at('/public/api/v1/success_payments?session_id=cs_1'));
    expect(messageBars.state?.bar.text).toBe('Try later');
    expect(screen.queryByTestId('order-success-sheet')).toBeNull();
    fail = false;
    // Another address of the page does not start a second payment or order.
    await visit(at('/public/api/v1/success_payments?session_id=cs_2'));
    act(() => fireEvent.click(screen.getByText('Place the order again')));
    await settle();
    // Both requests carry cs_1, wrapped as JSON for this method; cs_2 was never taken as a proof.
    expect(orderRequests(app).map((r) => bodyJson(r).pay_key)).toEqual(['{"key":"cs_1"}', '{"key":"cs_1"}']);
    expect(screen.getByTestId('order-success-sheet')).toBeTruthy();
  });

  it('a payment whose order failed: leaving asks first, and Payment again orders with the kept proof', async () => {
    let fail = true;
    custom = (r) =>
      r.path === 'api/v1/orders/create' && fail ? { status: 500, json: { message: 'Try later' } } : undefined;
    await open('paypal', 'api/v1/payments/payPalPay?amount=150.75');
    await visit(at('/public/api/v1/success_payments?pay_id=PAYID-1'));
    expect(screen.getByTestId('order-retry')).toBeTruthy();

    messageBars.reset();
    // Not awaited, because leaving waits for the answer to the dialog, which is clicked below.
    act(() => void goBackOnce());
    expect(screen.getByTestId('confirm-dialog').textContent).toContain('the order is not placed yet');
    act(() => fireEvent.click(screen.getByText('Cancel')));
    expect(navigation.current).toBe('/web_payments');
    act(() => void goBackOnce());
    act(() => fireEvent.click(screen.getByText('Leave')));
    await settle();
    expect(navigation.current).toBe('/checkout');

    const checkout = registry.find(CheckoutController);
    checkout.paymentId = '3';
    // The button's promise stays pending until the confirmation is answered. It is therefore kept,
    // the dialog clicked, and only then is the promise awaited.
    const pay = async () => {
      const pressed = checkout.onPaymentButton();
      await settle();
      act(() => fireEvent.click(screen.getByText('Yes, Place Order')));
      await act(() => pressed);
      await settle();
    };
    // Another amount is another checkout: it pays afresh.
    checkout.grandTotal = 99;
    await pay();
    expect(navigation.current).toBe('/web_payments');
    // This visit has reported no payment, so it can be left without a confirmation.
    act(() => navigation.back());
    // Restores the amount the kept proof belongs to, so the next press finds it again.
    checkout.grandTotal = 150.75;

    fail = false;
    await pay();
    expect(orderRequests(app).map((r) => bodyJson(r).pay_key)).toEqual(['PAYID-1', 'PAYID-1']);
    expect(bodyJson(orderRequests(app)[1]).paid_method).toBe('paypal');
    // One opening for the first payment and one for the amount of 99; the last press ordered with
    // the kept proof and opened no page.
    expect(app.platform.embeddedBrowser.opened).toHaveLength(2);
    expect(screen.getByTestId('order-success-sheet')).toBeTruthy();
    // The order exists: nothing is kept any more, and back leaves at once.
    expect(registry.find(OrderAttempts).proofFor(currentCheckoutKey() ?? '')).toBeNull();
  });

  it('a lost order answer: the retry finds the order in the history and sends nothing again', async () => {
    let lost = true;
    custom = (r) => {
      // Throwing stands for a request that gets no answer, which leaves the order state unsure
      // rather than failed.
      if (r.path === 'api/v1/orders/create' && lost) throw new TypeError('the connection closed');
      // The history lists one order whose total, 150.75, is that of this checkout, so the retry
      // can recognise it as the lost one.
      if (r.path === 'api/v1/orders/getByUid')
        return {
          status: 200,
          json: `{"data":[${objectText(orderFields, { id: '61', date_time: '"2025-03-07 18:30:05"', grand_total: '150.75' })}]}`,
        };
      return undefined;
    };
    await open('paypal', 'api/v1/payments/payPalPay?amount=150.75');
    await visit(at('/public/api/v1/success_payments?pay_id=PAYID-1'));
    expect(messageBars.state?.bar.text).toBe(
      'The connection was lost. Tap again to check whether the order was placed.',
    );
    // A second create request would now succeed, so the count of one below shows that it was never
    // sent. That one is the request whose answer was lost.
    lost = false;
    act(() => fireEvent.click(screen.getByText('Place the order again')));
    await settle();
    expect(orderRequests(app)).toHaveLength(1);
    expect(screen.getByTestId('order-success-sheet')).toBeTruthy();
  });

  // The first case throws inside the browser's `open`; the second fails earlier, because the text
  // does not parse as an address. Both end in the same catch.
  it.each([
    ['the browser cannot open', 'paypal', 'api/v1/payments/payPalPay?amount=1.0', true],
    ['the link is no address', 'instamojo', 'not a link', false],
  ])('tells the shopper and goes back when %s', async (_name, method, page, broken) => {
    if (broken)
      app.platform.embeddedBrowser.open = () => {
        throw new Error('no browser view');
      };
    // Pushed here instead of through `open`, which looks up the controller at the end; by then
    // this screen has already gone back.
    act(() => {
      void navigation.toNamed('/web_payments', { arguments: [method, page] });
    });
    render(<NavigatorHost />);
    await settle();
    expect(messageBars.state?.bar.text).toBe('This payment method cannot be opened');
    expect(navigation.current).toBe('/checkout');
  });

  it('sends no order without the checkout in progress, or when the create reply names no order', async () => {
    await open('paypal', 'api/v1/payments/payPalPay?amount=1.0');
    registry.delete(CheckoutController, { force: true });
    await visit(at('/public/api/v1/success_payments?pay_id=PAYID-1'));
    expect(orderRequests(app)).toHaveLength(0);
    expect(messageBars.state?.bar.text).toBe('The order could not be placed');

    // Provides a checkout again, so that the retry has something to order.
    await signInWithCheckout(app);
    custom = (r) =>
      r.path === 'api/v1/orders/create' ? { status: 200, json: '{"data":{"id":""}}' } : undefined;
    act(() => fireEvent.click(screen.getByText('Place the order again')));
    await settle();
    expect(orderRequests(app)).toHaveLength(1);
    // Status 200 alone is not success: without an order id no mail goes out, and the retry stays
    // on offer.
    expect(paths(app)).not.toContain('api/v1/orders/sendMailForOrders');
    expect(screen.getByTestId('order-retry')).toBeTruthy();
  });

  it('shows what a trusted page posts as plain text', async () => {
    const { browser } = await open('paypal', 'api/v1/payments/payPalPay?amount=1.0');
    act(() => browser.post('<img src=x onerror=alert(1)>Paid', ORIGIN));
    // Posted from another origin, so it is dropped and the earlier message stays.
    act(() => browser.post('from elsewhere', 'http://evil.test'));
    const line = screen.getByTestId('page-message');
    expect(line.textContent).toBe('<img src=x onerror=alert(1)>Paid');
    expect(line.querySelector('img')).toBeNull();
  });

  it('closes a native browser view before its dialogs, and leaves when the shopper closes it', async () => {
    // Set before the screen opens, so the view counts as lying over the app's own dialogs.
    app.platform.embeddedBrowser.coversApp = true;
    const { browser } = await open('paypal', 'api/v1/payments/payPalPay?amount=1.0');
    await visit(at('/public/api/v1/success_payments?pay_id=PAYID-1'));
    expect(browser.closes).toBe(1);
    expect(orderRequests(app)).toHaveLength(1);

    act(() => {
      void navigation.offAllNamed('/checkout');
    });
    await open('paypal', 'api/v1/payments/payPalPay?amount=1.0');
    // This visit has started no order, so closing the view goes back. Once an order state is set,
    // the same event would not navigate.
    act(() => browser.current?.onClosed?.());
    expect(navigation.current).toBe('/checkout');
  });

  it('lifts the spinner at a page load whose address cannot be read (a gateway of another origin)', async () => {
    const { browser } = await open('paypal', 'api/v1/payments/payPalPay?amount=1.0');
    expect(screen.getByTestId('payment-loading')).toBeTruthy();
    // Without an address there is nothing to classify; the load only shows that the page has
    // arrived.
    act(() => browser.loadUnreadable());
    await settle();
    expect(screen.queryByTestId('payment-loading')).toBeNull();
  });

  it('says the result cannot be followed when the page had to open in a tab of its own', async () => {
    // In this mode the controller stops watching, since the addresses of the other tab never reach
    // it.
    app.platform.embeddedBrowser.apart = true;
    await open('instamojo', 'https://pay.example/link/abc');
    expect(screen.queryByTestId('payment-loading')).toBeNull();
    expect(screen.getByTestId('payment-opened-apart').textContent).toContain('cannot be followed');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
