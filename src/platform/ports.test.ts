/*
 * Checks the network, push and haptics ports as they behave on the web, and the swapping of ports
 * in the shared platform object. Connectivity is tested first as a plain mapping, then through the
 * real plugin steered by navigator.onLine, while failures come from stub plugins passed to the
 * factories. The tests that change navigator.onLine or the platform object put them back at their
 * end, because later tests read the same globals.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorHaptics, createCapacitorHaptics } from './haptics';
import { fakePlatform } from './fakes';
import { platform, resetPlatform, setPlatform } from './index';
import { capacitorNetwork, createCapacitorNetwork, kindsOf } from './network';
import { createWebPush } from './push';

describe('network port', () => {
  // In the first row the connected flag wins over the type: not connected over wifi still gives
  // none.
  it.each([
    [false, 'wifi', ['none']],
    [false, 'none', ['none']],
    [true, 'wifi', ['wifi']],
    [true, 'cellular', ['mobile']],
    [true, 'unknown', ['other']],
  ] as const)('connected %s over %s -> %j', (connected, connectionType, kinds) => {
    expect(kindsOf({ connected, connectionType })).toEqual(kinds);
  });

  it('reports an online browser as connected and a failing check as not offline', async () => {
    // Configurable, so that the property can be redefined further down.
    Object.defineProperty(navigator, 'onLine', { value: true, configurable: true });
    expect(await capacitorNetwork.connectionKinds()).toEqual(['other']);
    const failing = createCapacitorNetwork({ getStatus: () => Promise.reject(new Error('unavailable')) });
    expect(await failing.connectionKinds()).toEqual(['other']);
    Object.defineProperty(navigator, 'onLine', { value: false, configurable: true });
    expect(await capacitorNetwork.connectionKinds()).toEqual(['none']);
    Object.defineProperty(navigator, 'onLine', { value: true, configurable: true });
  });
});

describe('push port on the web', () => {
  it('starts without Firebase options and has no token', async () => {
    const push = createWebPush();
    await push.init(null);
    await push.requestPermission();
    expect(await push.getToken()).toBeNull();
  });
});

describe('haptics port', () => {
  it('swallows a failing or missing vibrator', async () => {
    // This stub fails through its promise and the one below throws directly; the port has to
    // absorb both.
    const rejecting = vi.fn(() => Promise.reject(new Error('no vibrator')));
    expect(() => createCapacitorHaptics({ impact: rejecting }).lightImpact()).not.toThrow();
    expect(rejecting).toHaveBeenCalledWith({ style: 'LIGHT' });
    const throwing = () => {
      throw new Error('no plugin');
    };
    expect(() => createCapacitorHaptics({ impact: throwing }).lightImpact()).not.toThrow();
    // the web build without a vibrator
    expect(() => capacitorHaptics.lightImpact()).not.toThrow();
    // The checks above see only direct throws, so this gives the rejected promise a turn before
    // the test ends.
    await Promise.resolve();
  });
});

describe('platform set', () => {
  it('swaps ports for tests and puts the real ones back', () => {
    const real = platform.network;
    const fakes = fakePlatform();
    setPlatform({ network: fakes.network, haptics: fakes.haptics });
    expect(platform.network).toBe(fakes.network);
    // Called through the platform object, so the tap reaches the fake only if the swap took
    // effect.
    platform.haptics.lightImpact();
    expect(fakes.haptics.taps).toBe(1);
    resetPlatform();
    expect(platform.network).toBe(real);
    expect(platform.haptics).not.toBe(fakes.haptics);
  });
});
