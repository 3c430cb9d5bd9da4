import { describe, expect, it } from 'vitest';
import { classifyPaymentAddress, type PaymentAddressOutcome } from './payment_markers';

const BASE = 'https://shop.example/public/';
const at = (path: string) => `https://shop.example${path}`;

const ignored: PaymentAddressOutcome = { kind: 'ignored' };
const declined: PaymentAddressOutcome = { kind: 'declined' };
const unconfirmed: PaymentAddressOutcome = { kind: 'unconfirmed' };
const paid = (payKey: string): PaymentAddressOutcome => ({ kind: 'paid', payKey });

describe('payment page addresses', () => {
  it.each<[string, string, PaymentAddressOutcome]>([
    // PayPal: the proof is pay_id as plain text
    ['paypal', at('/public/api/v1/payments/payPalPay?amount=150.0'), ignored],
    ['paypal', at('/public/api/v1/success_payments?pay_id=PAYID-1'), paid('PAYID-1')],
    ['paypal', at('/public/api/v1/success_payments'), unconfirmed],
    ['paypal', at('/public/api/v1/success_payments?pay_id='), unconfirmed],
    ['paypal', at('/public/api/v1/failed_payments?pay_id=PAYID-1'), declined],
    // Paytm: {key, txtId}, values always texts
    ['paytm', at('/public/api/v1/success_payments?id=5&txt_id=T9'), paid('{"key":"5","txtId":"T9"}')],
    ['paytm', at('/public/api/v1/success_payments?id=5'), unconfirmed],
    ['paytm', at('/public/api/v1/payNow?amount=1.0&status=failed'), declined],
    // Instamojo: payment_id; the redirect address has a doubled slash after the base
    ['instamojo', at('/public//api/v1/success_payments?payment_id=MOJO1'), paid('MOJO1')],
    ['instamojo', at('/public//api/v1/success_payments?payment_status=Failed'), unconfirmed],
    ['instamojo', 'https://pay.instamojo.example/success_payments?payment_id=MOJO1', ignored],
    // Paystack: id
    ['paystack', at('/public/api/v1/success?id=PS-7'), paid('PS-7')],
    ['paystack', at('/public/api/v1/close?id=PS-7'), paid('PS-7')],
    ['paystack', at('/public/api/v1/success'), unconfirmed],
    // Flutterwave: {orderId: transaction_id, txtId: tx_ref}
    [
      'flutterwave',
      at('/public/api/v1/redirect_callback?status=successful&tx_ref=R1&transaction_id=77'),
      paid('{"orderId":"77","txtId":"R1"}'),
    ],
    ['flutterwave', at('/public/api/v1/redirect_callback?tx_ref=R1'), unconfirmed],
    // a success segment wins over status=failed; the proof is then still required
    ['flutterwave', at('/public/api/v1/redirect_callback?status=failed&tx_ref=R1'), unconfirmed],
    // Stripe: {key: session_id}
    ['stripe', at('/public/api/v1/success_payments?session_id=cs_1'), paid('{"key":"cs_1"}')],
    ['stripe', at('/public/api/v1/payments/stripeAppCheckout?amount=15000'), ignored],
    ['stripe', at('/public/api/v1/pay?status=authorized&session_id=cs_2'), paid('{"key":"cs_2"}')],
    // Razorpay: the fourth part of the path is the payment id to check
    ['razorpay', at('/public/redirect_callback/pay_ABC/success'), { kind: 'verify', paymentId: 'pay_ABC' }],
    ['razorpay', at('/public/success/order_1/x'), unconfirmed],
    ['razorpay', at('/public/success/pay_ABC'), unconfirmed],
    ['razorpay', at('/public/api/v1/failed_payments/pay_ABC'), declined],
    ['razorpay', at('/public/api/v1/payments/razorPay?amount=15075.0&email=a%40b.c'), ignored],
  ])('%s: %s', (method, address, outcome) => {
    expect(classifyPaymentAddress(address, method, BASE)).toEqual(outcome);
  });

  it.each([
    // the word only inside a query value or a longer segment is no marker
    at('/public/api/v1/payments/payPalPay?amount=1.0&return=success&pay_id=X'),
    at('/public/api/v1/payments/payPalPay?next=/public/api/v1/success_payments?pay_id=X'),
    at('/public/api/v1/successful?pay_id=X'),
    at('/public/api/v1/payments/closet?pay_id=X'),
    at('/public/api/v1/payments/payPalPay?status=authorizedX&pay_id=X'),
    // another origin: a gateway page, even with a marker path and a proof
    'https://gateway.example/public/api/v1/success_payments?pay_id=X',
    'http://shop.example/public/api/v1/success_payments?pay_id=X',
    'https://shop.example:8443/public/api/v1/success_payments?pay_id=X',
    'about:blank',
    'not an address',
  ])('ignores %s', (address) => {
    expect(classifyPaymentAddress(address, 'paypal', BASE)).toEqual(ignored);
  });

  it('lets a success marker win over a failure marker, and decodes form encoding', () => {
    expect(
      classifyPaymentAddress(at('/public/api/v1/failed_payments/close?pay_id=A+B%2FC'), 'paypal', BASE),
    ).toEqual(paid('A B/C'));
  });

  it('names no proof for a method it does not know', () => {
    expect(classifyPaymentAddress(at('/public/success?id=1'), 'cod', BASE)).toEqual(unconfirmed);
  });
});
