/*
 * Checks that marks are removed from phone and mail texts, while the invoice token is
 * percent-encoded instead.
 */
import { describe, expect, it } from 'vitest';
import { invoiceAddress, mailtoAddress, telAddress } from './contact_links';

describe('contact addresses', () => {
  // Only the marks themselves go; the text after them stays, and null leaves the bare scheme.
  it('strip query, fragment and parameter marks and blanks from backend texts', () => {
    expect(telAddress('+91 98765 43210?x=1#y&z')).toBe('tel:+919876543210x=1yz');
    expect(mailtoAddress('shop@example.com?cc=evil@example.com')).toBe(
      'mailto:shop@example.comcc=evil@example.com',
    );
    expect(mailtoAddress(null)).toBe('mailto:');
  });

  it('builds the invoice address with its query encoded', () => {
    expect(invoiceAddress('http://b.test/public/', 1001, 'a+b/c=&d')).toBe(
      'http://b.test/public/api/v1/orders/printInvoice?id=1001&token=a%2Bb%2Fc%3D%26d',
    );
  });
});
