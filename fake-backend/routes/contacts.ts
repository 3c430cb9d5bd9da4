// The contact form's two public requests: the stored contact request, then its mail to the
// support address. Both are kept for tests to read back (/__fake/profile).
import type { Hono } from 'hono';
import { textOf } from '../catalogue';
import { readBody, sendJson, sendMessage } from '../http';
import { int, record } from '../json';
import type { FakeState } from '../state';
import { profileState } from './profile_state';

/**
 * The order shows in two places: the first field missing in this order is the one the 422 names,
 * and the stored contact lists its keys this way after the id.
 */
const CONTACT_TEXTS = ['name', 'email', 'message', 'status', 'date'] as const;
const MAIL_TEXTS = ['email', 'from_mail', 'from_username', 'from_message', 'subject'] as const;

export function contactRoutes(api: Hono, state: FakeState): void {
  api.post('/contacts/create', async (c) => {
    const body = await readBody(c);
    if (body instanceof Response) return body;
    for (const k of CONTACT_TEXTS) {
      const v = body[k];
      if (typeof v !== 'string' || v.trim() === '') return sendMessage(422, `The ${k} field is required.`);
    }
    // Checks the shape only, without trimming: "2026-01-05" passes, the same text with a space
    // around it is refused.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(textOf(body.date)))
      return sendMessage(422, 'The date field must be a date.');
    const s = profileState(state);
    // The id is taken once all checks have passed, so a refused request uses up no number.
    const contact = record([
      ['id', int(s.nextContactId++)],
      ...CONTACT_TEXTS.map((k) => [k, body[k]] as [string, string]),
    ]);
    s.contacts.push(contact);
    return sendJson(200, { data: contact });
  });

  api.post('/sendMailToAdmin', async (c) => {
    const body = await readBody(c);
    if (body instanceof Response) return body;
    const s = profileState(state);
    // Ids are compared as text, and an empty one matches no contact. This runs before the field
    // checks, so an unknown id with a missing subject gets 404, not 422.
    if (!s.contacts.some((k) => textOf(k.id) === textOf(body.id) && textOf(body.id) !== ''))
      return sendMessage(404, 'No such contact request.');
    for (const k of MAIL_TEXTS) {
      const v = body[k];
      if (typeof v !== 'string' || v.trim() === '') return sendMessage(422, `The ${k} field is required.`);
    }
    s.mails.push(body);
    return sendJson(200, { data: true, success: true });
  });
}
