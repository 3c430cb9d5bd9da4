// Addresses built from backend texts for the dialler, the mail app and the invoice page.

/** A backend text made safe as the path of a tel: or mailto: address: no ? # & and no blanks. */
function pathPart(text: string | null | undefined): string {
  return (text ?? '').replace(/[?#&\s]/g, '');
}

export function telAddress(number: string | null | undefined): string {
  return `tel:${pathPart(number)}`;
}

export function mailtoAddress(address: string | null | undefined): string {
  return `mailto:${pathPart(address)}`;
}

/** The printable invoice page; the backend expects the shopper's token in its query. */
export function invoiceAddress(base: string, orderId: number, token: string): string {
  const query = new URLSearchParams({ id: String(orderId), token });
  return `${base}api/v1/orders/printInvoice?${query.toString()}`;
}
