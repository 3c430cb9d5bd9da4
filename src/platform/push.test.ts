/*
 * Drives the native push port against a fake plugin whose addListener keeps each callback in a
 * shared map, so a case can act as the push service by calling the stored callback itself. Fake
 * timers replace the real wait for a token, and advancing them by 0 ms lets the port's promise
 * chain add its listeners and reach register before a case goes on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (value: { value?: string; error?: string }) => void;
const listeners = new Map<string, Listener>();
const plugin = {
  addListener: vi.fn(async (event: string, fn: Listener) => {
    listeners.set(event, fn);
    return { remove: vi.fn(async () => listeners.delete(event)) };
  }),
  register: vi.fn(async () => {}),
  requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
};
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin }));

/**
 * Imported only after plugin exists: the mock's factory reads that constant when ./push loads, and
 * a static import would run it too early.
 */
const { createNativePush, TOKEN_WAIT_MS } = await import('./push');

describe('push port on Android', () => {
  beforeEach(() => {
    listeners.clear();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('yields the token that registration hands out, then stops listening', async () => {
    const push = createNativePush();
    const token = push.getToken();
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.register).toHaveBeenCalled();
    listeners.get('registration')?.({ value: 'fcm-abc' });
    await expect(token).resolves.toBe('fcm-abc');
    expect(listeners.size).toBe(0);
  });

  it('yields null on a registration error or when no token comes', async () => {
    const push = createNativePush();
    const failed = push.getToken();
    await vi.advanceTimersByTimeAsync(0);
    listeners.get('registrationError')?.({ error: 'SERVICE_NOT_AVAILABLE' });
    await expect(failed).resolves.toBeNull();

    // The failed attempt has settled and cleared the shared promise, so this call starts a fresh
    // one that ends by the timer alone.
    const silent = push.getToken();
    await vi.advanceTimersByTimeAsync(TOKEN_WAIT_MS);
    await expect(silent).resolves.toBeNull();
  });

  it('survives a refused permission request', async () => {
    plugin.requestPermissions.mockRejectedValueOnce(new Error('denied'));
    await expect(createNativePush().requestPermission()).resolves.toBeUndefined();
  });
});
