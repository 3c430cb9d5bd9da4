// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../app';

let fake: FakeBackend;
beforeEach(() => {
  fake = createFakeBackend();
});

const call = (path: string, token: string | null, body?: unknown) =>
  fake.app.request(`/public/api/v1/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === null ? {} : { authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('sign-out', () => {
  it('answers 200 and ends that sign-in only', async () => {
    const signedOut = fake.state.issueToken(7);
    const otherDevice = fake.state.issueToken(7);
    const r = await call('auth/logout', signedOut);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect((await call('profile/byId', signedOut, { id: 7 })).status).toBe(401);
    expect((await call('profile/byId', otherDevice, { id: 7 })).status).toBe(200);
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
    ['a token already signed out', 'gone'],
  ])('refuses %s with 401 and a message', async (_, token) => {
    const r = await call('auth/logout', token);
    expect(r.status).toBe(401);
    expect(await r.json()).toEqual({ message: 'Unauthenticated.' });
  });
});
