/*
 * Pins gateway paths and request bodies as exact text, so a changed key order, number form or
 * encoding fails here. One shopper record feeds most cases, and a spread replaces single fields
 * where a case needs another total, name or currency. The amount cases check the amount functions
 * first, then the page paths that use them. References become repeatable by passing in a fixed
 * function or a scripted random source.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../backend/models/json_codec';
import {
  formQuery,
  gatewayPagePath,
  hundredthsAmount,
  instamojoBody,
  isFollowableLink,
  paystackReference,
  stripeAmount,
} from './payment_launch';

const shopper = {
  grandTotal: 150.75,
  email: 'a+b@example.com',
  firstName: 'Meera',
  lastName: '',
  phone: '',
  appLogo: 'logo & co.png',
  baseUrl: 'https://shop.example/public/',
  currencyCode: 'INR',
};
const fixedRef = () => '123';

describe('amounts', () => {
  it.each([
    [150.75, 15075, '15075.0', '150.75'],
    [150, 15000, '15000.0', '150.0'],
    [10.01, 1001, '1001.0', '10.01'],
    [0, 0, '0.0', '0.0'],
  ])(
    'grand total %d: Stripe %d, Razorpay/Paystack %s, the others %s',
    (total, cents, hundredths, decimal) => {
      expect(stripeAmount(total)).toBe(cents);
      expect(hundredthsAmount(total)).toBe(hundredths);
      const s = { ...shopper, grandTotal: total };
      expect(gatewayPagePath('2', s)).toBe(`api/v1/payments/stripeAppCheckout?amount=${cents}`);
      expect(gatewayPagePath('3', s)).toBe(`api/v1/payments/payPalPay?amount=${decimal}`);
      expect(gatewayPagePath('4', s)).toBe(`api/v1/payNow?amount=${decimal}`);
    },
  );
});

describe('gateway queries', () => {
  it('form-encodes every value, in order, an empty value as its key alone', () => {
    expect(gatewayPagePath('5', shopper)).toBe(
      'api/v1/payments/razorPay?amount=15075.0&email=a%2Bb%40example.com' +
        '&logo=https%3A%2F%2Fshop.example%2Fpublic%2Fstorage%2Fimages%2Flogo+%26+co.png&name=Meera+&app_color=%23f47878',
    );
    // The fixed reference replaces the random default, which would make this text differ from run
    // to run.
    expect(gatewayPagePath('7', shopper, fixedRef)).toBe(
      'api/v1/payments/paystackPay?email=a%2Bb%40example.com&amount=15075.0&first_name=Meera&last_name&ref=123',
    );
    // A null currency is sent as the text null, while the empty phone leaves its key without an
    // equals sign.
    expect(gatewayPagePath('8', { ...shopper, currencyCode: null })).toBe(
      'api/v1/payments/flutterwavePay?amount=150.75&email=a%2Bb%40example.com&phone&name=Meera+&code=null' +
        '&logo=https%3A%2F%2Fshop.example%2Fpublic%2Fstorage%2Fimages%2Flogo+%26+co.png&app_name=Velmora',
    );
    expect(formQuery([["it's", '(fine)!~*-_.']])).toBe("it's=(fine)!~*-_.");
  });

  // Ids 1 and 6 are known payment methods but have no page path; 9 and the empty id are unknown.
  it.each(['1', '6', '9', ''])('id %s has no page path', (id) => {
    expect(gatewayPagePath(id, shopper)).toBeNull();
  });

  it('the Paystack reference is twelve numbers 0 to 99 from the crypto source, redrawn above the even range', () => {
    for (let i = 0; i < 50; i++) expect(paystackReference()).toMatch(/^\d{12,24}$/);
    // 2 ** 32 % 100 is 96, so the limit is 4294967200: the first buffer, full of 4294967295, is
    // dropped whole and the second supplies all twelve 99s.
    const draws = [Array(12).fill(2 ** 32 - 1), Array(12).fill(99)];
    const ref = paystackReference((out) => {
      out.set(draws.shift() ?? []);
      return out;
    });
    expect(ref).toBe('99'.repeat(12));
    // Numbers are not padded, so twelve zeros give the shortest reference, 12 digits.
    const zeros = paystackReference((out) => out.fill(0));
    expect(zeros).toBe('0'.repeat(12));
  });
});

describe('Instamojo', () => {
  it('the link request body, with the sixteen-digit phone when none is stored', () => {
    expect(encodeJson(instamojoBody({ ...shopper, lastName: 'Iyer', grandTotal: 150 }))).toBe(
      '{"allow_repeated_payments":"False","amount":150.0,"buyer_name":"Meera Iyer","purpose":"Orders",' +
        '"redirect_url":"https://shop.example/public//api/v1/success_payments","phone":"8888888888888888",' +
        '"send_email":"True","webhook":"https://shop.example/public/","send_sms":"True","email":"a+b@example.com"}',
    );
  });

  // The script address parses as a URL and fails on its protocol; the last text does not parse,
  // and the exception becomes false.
  it.each([
    ['https://pay.example/x/1', true],
    ['http://pay.example/x/1', false],
    ['javascript:alert(1)', false],
    ['not a link', false],
  ])('the link %s is followed: %s', (link, followed) => {
    expect(isFollowableLink(link)).toBe(followed);
  });
});
