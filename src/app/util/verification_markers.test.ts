/*
 * Covers both directions of the phone verification page: building the address it is opened at, and
 * deciding whether an address it moves to reports success. The second part is a table of addresses
 * in which the accepted ones come first, and the refused ones each miss some condition on origin,
 * user info or the marker's place.
 */
import { describe, expect, it } from 'vitest';
import { isVerifiedAddress, verificationPageAddress } from './verification_markers';

/**
 * Ends with a slash because the page address is made by plain joining; without it 'public' and
 * 'api' would run together.
 */
const BASE = 'https://shop.example/public/';

describe('verification page address', () => {
  it('joins the dial code and the number after mobile=, the plus kept literal', () => {
    expect(verificationPageAddress(BASE, '+91', '9876543210')).toBe(
      'https://shop.example/public/api/v1/auth/firebaseauth?mobile=+919876543210',
    );
  });

  it('encodes what the shopper typed, so it cannot add parameters or a fragment', () => {
    const address = verificationPageAddress(BASE, '+1', '98 76&next=x#y');
    expect(address).toBe(
      'https://shop.example/public/api/v1/auth/firebaseauth?mobile=+198%2076%26next%3Dx%23y',
    );
    // Parsing the result shows what a browser would make of it: the typed '&next=x#y' stays inside
    // the value of mobile, so there is one parameter and no fragment.
    const url = new URL(address);
    expect([...url.searchParams.keys()]).toEqual(['mobile']);
    expect(url.hash).toBe('');
  });
});

describe('verification marker', () => {
  // The marker has to be a whole path segment, a parameter's name, or the value of status.
  // 'not_success_verified' contains the word but is a different segment, and
  // mobile=success_verified has it under the wrong name.
  it.each([
    ['https://shop.example/public/api/v1/auth/success_verified', true],
    ['https://shop.example/public/api/v1/auth/firebaseauth/success_verified?x=1', true],
    ['https://shop.example/public/api/v1/auth/done?success_verified=1', true],
    ['https://shop.example/public/api/v1/auth/done?status=success_verified', true],
    // another origin, however it names the marker
    ['https://evil.example/public/api/v1/auth/success_verified', false],
    ['http://shop.example/public/api/v1/auth/success_verified', false],
    ['https://shop.example:8443/public/success_verified', false],
    ['https://shop.example.evil.example/success_verified', false],
    // userinfo: the host is evil.example, or a shop-looking user name on our host
    ['https://shop.example@evil.example/success_verified', false],
    ['https://user:pw@shop.example/public/success_verified', false],
    // the word elsewhere on our own origin
    ['https://shop.example/public/api/v1/auth/firebaseauth#success_verified', false],
    ['https://shop.example/public/api/v1/auth/firebaseauth?next=/success_verified', false],
    ['https://shop.example/public/api/v1/auth/firebaseauth?mobile=success_verified', false],
    ['https://shop.example/public/api/v1/auth/not_success_verified', false],
    ['https://shop.example/public/api/v1/auth/success_verified_not', false],
    ['not an address', false],
    ['javascript:success_verified', false],
  ])('%s reports a verified number: %s', (address, ok) => {
    expect(isVerifiedAddress(address, BASE)).toBe(ok);
  });

  it('reports nothing when the base address itself does not parse', () => {
    // Without a usable base there is no origin to compare with, so even an address that carries
    // the marker gives false, and nothing is thrown.
    expect(isVerifiedAddress('https://shop.example/success_verified', 'nowhere')).toBe(false);
  });
});
