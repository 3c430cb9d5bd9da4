// One order of the shopper: its details with its stores and drivers, the shopper's cancel, the
// driver's position, and the printable invoice page. Every order is found by the token's user, so
// an id of another shopper's order answers as an unknown one.
import type { Context, Hono } from 'hono';
import { storeByUid, textOf } from '../catalogue';
import { authorize, sendJson, sendMessage } from '../http';
import { isRecord, type Json, type JsonRecord, parseJson, stringifyJson } from '../json';
import type { FakeState } from '../state';
import { allOrders, driverById, driverPosition } from './order_book';

const ownOrder = (state: FakeState, userId: number, id: Json | undefined) =>
  allOrders(state).find((o) => textOf(o.id) === textOf(id) && textOf(o.uid) === String(userId));

function statuses(order: JsonRecord): JsonRecord[] {
  try {
    const list = parseJson(textOf(order.status));
    return Array.isArray(list) ? list.filter(isRecord) : [];
  } catch {
    return [];
  }
}

const driverIds = (order: JsonRecord) =>
  textOf(order.driver_id)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export function orderDetailRoutes(api: Hono, state: FakeState): void {
  api.post('/orders/getByOrderId', async (c) => {
    const auth = await authorize(c, state);
    if (auth instanceof Response) return auth;
    const order = ownOrder(state, auth.userId, auth.body.id);
    if (!order) return sendMessage(404, 'Order not found.');
    const stores = textOf(order.store_id)
      .split(',')
      .map((id) => storeByUid(id.trim()))
      .filter((s): s is JsonRecord => s !== undefined);
    const drivers = driverIds(order)
      .map((id) => driverById(state, id))
      .filter((d): d is JsonRecord => d !== undefined);
    // The backend sends an empty text, not a list, for an order no driver has taken.
    return sendJson(200, { data: order, storeInfo: stores, driverInfo: drivers.length ? drivers : '' });
  });

  // The shopper's cancel: only while every store of the order is still "created". The timeline is
  // the shopper's (it holds the note they add); the statuses are this backend's to set.
  api.post('/orders/updateStatusUser', async (c) => {
    const auth = await authorize(c, state);
    if (auth instanceof Response) return auth;
    const order = ownOrder(state, auth.userId, auth.body.id);
    if (!order) return sendMessage(404, 'Order not found.');
    if (textOf(auth.body.order_status) !== 'cancelled')
      return sendMessage(422, 'A shopper can only cancel an order.');
    const current = statuses(order);
    if (!current.every((s) => textOf(s.status) === 'created'))
      return sendMessage(422, 'The order can no longer be cancelled.');
    let notes: Json;
    try {
      notes = parseJson(textOf(auth.body.notes));
    } catch {
      return sendMessage(422, 'The notes field must hold the timeline.');
    }
    if (!Array.isArray(notes) || !notes.every(isRecord))
      return sendMessage(422, 'The notes field must hold the timeline.');
    for (const s of current) s.status = 'cancelled';
    order.status = stringifyJson(current);
    order.notes = stringifyJson(notes);
    return sendJson(200, { data: true });
  });

  // A driver's position, for a shopper whose order that driver carries; it moves at each report.
  api.post('/driverInfo/byId', async (c) => {
    const auth = await authorize(c, state);
    if (auth instanceof Response) return auth;
    const id = textOf(auth.body.id);
    const carries = allOrders(state).some(
      (o) => textOf(o.uid) === String(auth.userId) && driverIds(o).includes(id),
    );
    const driver = driverById(state, id);
    if (!driver || !carries) return sendMessage(403, 'This driver carries none of your orders.');
    const at = driverPosition(state, driver);
    return sendJson(200, { data: { ...driver, lat: at.lat, lng: at.lng } });
  });

  // The printable invoice: a page for the browser, so the token comes in its query.
  api.get('/orders/printInvoice', (c: Context) => {
    const token = c.req.query('token') ?? '';
    const userId = state.tokens.get(token);
    if (userId === undefined) return c.html('<p>Unauthenticated.</p>', 401);
    const order = ownOrder(state, userId, c.req.query('id'));
    if (!order) return c.html('<p>Order not found.</p>', 404);
    let items = '';
    try {
      const lines = parseJson(textOf(order.orders));
      if (Array.isArray(lines))
        for (const l of lines.filter(isRecord))
          items += `<tr><td>${escapeHtml(textOf(l.name))}</td><td>${escapeHtml(textOf(l.quantity))}</td></tr>`;
    } catch {
      // an unreadable item list prints no rows
    }
    return c.html(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Invoice ${escapeHtml(textOf(order.id))}</title></head>` +
        `<body><h1>Invoice for order #${escapeHtml(textOf(order.id))}</h1><p>${escapeHtml(textOf(order.date_time))}</p>` +
        `<table><tr><th>Item</th><th>Qty</th></tr>${items}</table>` +
        `<p>Grand total: ${escapeHtml(textOf(order.grand_total))}</p></body></html>`,
    );
  });
}
