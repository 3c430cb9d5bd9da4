// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { androidSettingsFaults, distFaults, firebaseValues } from './build_android';

/**
 * A set with no faults. The cases below spread it and override one setting, so any fault reported
 * comes from that change.
 */
const real = {
  VITE_API_BASE_URL: 'https://backend.example.com/public/',
  VITE_GOOGLE_MAPS_BASE: 'https://maps.googleapis.com/',
  VITE_GOOGLE_API_KEY: 'key',
};

describe('the Android build settings', () => {
  it('accept https addresses of the real service', () => {
    expect(androidSettingsFaults(real)).toEqual([]);
  });

  // The undefined in the first case still overrides the good value, because spreading copies a key
  // whose value is undefined. The blank case shows that whitespace alone counts as missing.
  it.each([
    ['missing', { VITE_API_BASE_URL: undefined }, 'VITE_API_BASE_URL is missing'],
    ['blank', { VITE_API_BASE_URL: '  ' }, 'VITE_API_BASE_URL is missing'],
    [
      "the fake backend's relative address",
      { VITE_API_BASE_URL: '/public/' },
      'VITE_API_BASE_URL must be an absolute https address, not "/public/"',
    ],
    [
      'http',
      { VITE_API_BASE_URL: 'http://backend.example.com/public/' },
      'VITE_API_BASE_URL must be an https address',
    ],
    [
      'the fake Google stand-in',
      { VITE_GOOGLE_MAPS_BASE: '/google/' },
      'VITE_GOOGLE_MAPS_BASE must be an absolute https address',
    ],
    [
      'a base the app would refuse at start',
      { VITE_API_BASE_URL: 'https://backend.example.com/' },
      'VITE_API_BASE_URL: must end with "/public/"',
    ],
    ['no Google key', { VITE_GOOGLE_API_KEY: '' }, 'VITE_GOOGLE_API_KEY: is missing'],
  ])('refuse a backend address that is %s, naming the setting', (_case, change, message) => {
    const faults = androidSettingsFaults({ ...real, ...change });
    // Exactly one fault is expected, so a bad value must not be reported twice, for instance as
    // both relative and not https. The text is matched in part, since some messages go on to quote
    // the value.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(message);
  });
});

describe('copying dist/ into the Android project', () => {
  // distFaults takes the settings as JSON text, or null when there is no such record. Null must
  // give a fault of its own instead of throwing, and recorded settings face the same https rule as
  // above.
  it('takes only what the Android build made, with https addresses', () => {
    expect(distFaults(JSON.stringify(real))).toEqual([]);
    expect(distFaults(null)[0]).toContain('dist/ was not built for Android');
    expect(distFaults(JSON.stringify({ ...real, VITE_API_BASE_URL: 'http://10.0.2.2/public/' }))).toEqual([
      'VITE_API_BASE_URL must be an https address, not "http://10.0.2.2/public/"',
    ]);
  });
});

describe('the Firebase options for the native project', () => {
  // The project id carries the awkward characters: shop's & <co> must come out as shop\'s &amp;
  // &lt;co&gt;. The apostrophe needs a backslash for Android's resource format, the rest XML
  // entities. The three backslashes in the expected literal stand for one backslash and a quote.
  it('are the string resources Firebase reads, escaped for Android', () => {
    const xml = firebaseValues({
      ...real,
      VITE_FIREBASE_API_KEY: 'AIza-key',
      VITE_FIREBASE_APP_ID: '1:42:android:abc',
      VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
      VITE_FIREBASE_PROJECT_ID: "shop's & <co>",
      VITE_FIREBASE_STORAGE_BUCKET: 'shop.appspot.com',
    });
    expect(xml).toContain('<string name="google_app_id" translatable="false">1:42:android:abc</string>');
    expect(xml).toContain('<string name="google_api_key" translatable="false">AIza-key</string>');
    expect(xml).toContain('<string name="gcm_defaultSenderId" translatable="false">42</string>');
    expect(xml).toContain(
      '<string name="project_id" translatable="false">shop\\\'s &amp; &lt;co&gt;</string>',
    );
    expect(xml).toContain(
      '<string name="google_storage_bucket" translatable="false">shop.appspot.com</string>',
    );
  });

  // The base settings hold no Firebase values, and the answer is null, not an empty resource file,
  // so callers must handle null.
  it('are left out without a Firebase key', () => {
    expect(firebaseValues(real)).toBeNull();
  });
});
