/*
 * Checks how browser and Capacitor permission answers become the app's LocationPermission, and how
 * positions and failures come out of the web port. The web cases build a fake Navigator that fixes
 * the permission state and the position answer separately, then pass it to createWebLocation. The
 * Android cases call the state mapping directly, or give createNativeLocation a stub plugin whose
 * permission check throws.
 */
import { describe, expect, it } from 'vitest';
import { createNativeLocation, createWebLocation, fromCapacitorState } from './location';

type State = 'granted' | 'denied' | 'prompt';

/** A browser whose permission state and position answer are set by the case. */
function browser(state: State | 'no-query', answer: { code: number; message: string } | 'fix') {
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
      if (answer === 'fix')
        ok({ coords: { latitude: 1.5, longitude: 2.0, accuracy: 9 } } as GeolocationPosition);
      else fail(answer as GeolocationPositionError);
    },
  };
  const permissions = {
    query: async () => {
      // A rejected query becomes a null state in the port, which reads as 'denied', not as
      // 'deniedForever'.
      if (state === 'no-query') throw new Error('unsupported');
      return { state };
    },
  };
  return { geolocation, permissions } as unknown as Navigator;
}

describe('web location', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['no-query', 'denied'],
  ] as const)('a %s permission reads as %s', async (state, permission) => {
    expect(await createWebLocation(browser(state, 'fix')).checkPermission()).toBe(permission);
  });

  // A fix proves the permission without a query, so 'prompt' still gives 'whileInUse'. Code 1 is a
  // refusal and gives 'denied' at once. Code 3 is a time-out, so the port queries the state, finds
  // 'granted' and answers 'whileInUse'.
  it.each([
    ['fix', 'prompt', 'whileInUse'],
    [{ code: 1, message: 'User denied Geolocation' }, 'prompt', 'denied'],
    [{ code: 3, message: 'Timeout expired' }, 'granted', 'whileInUse'],
  ] as const)('a request answered %j reads as %s', async (answer, state, permission) => {
    expect(await createWebLocation(browser(state, answer)).requestPermission()).toBe(permission);
  });

  it('gives the position, or the browser’s own failure text', async () => {
    expect(await createWebLocation(browser('granted', 'fix')).getCurrentPosition()).toEqual({
      latitude: 1.5,
      longitude: 2.0,
      accuracy: 9,
    });
    await expect(
      createWebLocation(
        browser('granted', { code: 2, message: 'Position unavailable' }),
      ).getCurrentPosition(),
    ).rejects.toThrow('Position unavailable');
  });
});

describe('Android location', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('the plugin state %s reads as %s', (state, permission) => {
    expect(fromCapacitorState(state)).toBe(permission);
  });

  // The message decides: 'Location services are not enabled' matches the port's pattern and gives
  // false, while 'Something else' does not match and counts as services on.
  it('reads the location services as off when the plugin refuses for that reason only', async () => {
    const refusing = (message: string) =>
      createNativeLocation({
        checkPermissions: async () => {
          throw new Error(message);
        },
        requestPermissions: async () => ({ location: 'granted', coarseLocation: 'granted' }),
        getCurrentPosition: async () => {
          throw new Error('unused');
        },
      });
    expect(await refusing('Location services are not enabled').isLocationServiceEnabled()).toBe(false);
    expect(await refusing('Something else').isLocationServiceEnabled()).toBe(true);
  });
});
