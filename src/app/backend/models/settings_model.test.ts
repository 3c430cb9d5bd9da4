/*
 * Checks how the three settings records read, refuse and write their JSON. Each case takes a
 * fixture of raw JSON texts, overrides or drops a key through objectOf and hands the result to
 * fromJson. The fails helper turns a ReadingError into true and lets other errors through, so one
 * expectation can cover both accepted and refused input. Written forms are compared with the
 * fixtures or with exact text, which makes key order part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { objectOf } from '../../../test/fixture_text';
import { encodeJson } from './json_codec';
import { ReadingError } from './reading_rules';
import { GeneralModel, SettingsModel, SupportModel } from './settings_model';

/**
 * The inner quotes decide the kind: default_city_id is the text "1", while id is the number 1.
 * country_modal and social are texts that contain JSON, not nested values.
 */
const settingsFields = {
  id: '1',
  currencySymbol: '"₹"',
  currencySide: '"left"',
  currencyCode: '"INR"',
  appDirection: '"ltr"',
  logo: '"logo.png"',
  sms_name: '"firebase"',
  delivery: '0',
  findType: '0',
  makeOrders: '1',
  reset_pwd: '0',
  user_login: '0',
  store_login: '0',
  user_verify_with: '0',
  driver_login: '0',
  web_login: '0',
  login_style: '0',
  register_style: '0',
  home_page_style_app: '1',
  country_modal: '"[]"',
  web_category: '""',
  default_country_code: '"IN"',
  default_city_id: '"1"',
  default_delivery_zip: '"110001"',
  social: '"{}"',
  app_color: '"#20a05b"',
  app_status: '1',
  driver_assign: '0',
  extra_field: 'null',
  status: '1',
};
/**
 * Looked up with includes, so unlike the required lists of the record tables its order has no
 * effect.
 */
const SETTINGS_REQUIRED = [
  'id',
  'delivery',
  'findType',
  'makeOrders',
  'reset_pwd',
  'user_login',
  'store_login',
  'user_verify_with',
  'driver_login',
  'web_login',
  'login_style',
  'register_style',
  'home_page_style_app',
  'app_status',
  'driver_assign',
  'status',
];

const generalFields = {
  id: '1',
  name: '"Velmora"',
  mobile: '"+91 90000 00000"',
  email: '"help@velmora.example"',
  address: '"1 Main Road"',
  city: '"Delhi"',
  state: '"DL"',
  zip: '"110001"',
  country: '"India"',
  min: '50',
  free: '"499.5"',
  tax: '0',
  shipping: '"km"',
  shippingPrice: '5',
  status: '1',
  extra_field: 'null',
};

function fails(read: () => unknown): boolean {
  try {
    read();
    return false;
  } catch (e) {
    if (e instanceof ReadingError) return true;
    throw e;
  }
}

describe('settings records', () => {
  it('reads the settings object in full', () => {
    const s = SettingsModel.fromJson(objectOf(settingsFields));
    expect(s).toMatchObject({
      currencySymbol: '₹',
      currencySide: 'left',
      findType: 0,
      makeOrders: 1,
      status: 1,
    });
    // Field initialisers make even a null field an own key, so the count covers all declared
    // fields and changes whenever one is added or removed.
    expect(Object.keys(s)).toHaveLength(30);
  });

  it.each(Object.keys(settingsFields))(
    'settings without "%s" reads only when the key is not required',
    (key) => {
      expect(fails(() => SettingsModel.fromJson(objectOf(settingsFields, { [key]: undefined })))).toBe(
        SETTINGS_REQUIRED.includes(key),
      );
    },
  );

  // A null under a required key is refused just like a missing one, but under a text key it gives
  // null. The last case sends a real object for social, where a text is expected.
  it.each([
    [{ findType: '2' }, 'findType', 2],
    [{ findType: '"2"' }, 'findType', 2],
    [{ findType: '2.0' }, 'findType', 'fails'],
    [{ makeOrders: '1.5' }, 'makeOrders', 'fails'],
    [{ app_color: undefined }, 'appColor', null],
    [{ status: 'null' }, 'status', 'fails'],
    [{ currencySymbol: '36' }, 'currencySymbol', 'fails'],
    [{ currencySymbol: 'null' }, 'currencySymbol', null],
    [{ social: '{"fb":"x"}' }, 'social', 'fails'],
  ] as const)('settings %j gives %s %s', (overrides, field, expected) => {
    // Wrapped in a function because it runs up to twice: once inside fails, and again for the
    // field's value when the first run got through.
    const read = () => SettingsModel.fromJson(objectOf(settingsFields, overrides));
    expect(fails(read) ? 'fails' : read()[field]).toBe(expected);
  });

  // An unusable amount becomes 0 instead of an error, so a 0 in min may come from a sent zero, a
  // null or a word such as "no".
  it.each([
    ['""', 0],
    ['null', 0],
    ['"no"', 0],
    ['true', 0],
    ['50', 50],
    ['"49.5"', 49.5],
  ])('general min %s reads %s and never fails', (raw, expected) => {
    expect(GeneralModel.fromJson(objectOf(generalFields, { min: raw })).min).toBe(expected);
  });

  it.each(Object.keys(generalFields))(
    'general without "%s" reads only when the key is not required',
    (key) => {
      expect(fails(() => GeneralModel.fromJson(objectOf(generalFields, { [key]: undefined })))).toBe(
        ['id', 'status'].includes(key),
      );
    },
  );

  it('writes every key back in order, decimals with a fraction and null fields as null', () => {
    // free goes in as the quoted "499.5" and comes out as a bare number; tax goes in as 0 and
    // comes out as 0.0.
    const g = GeneralModel.fromJson(objectOf(generalFields, { city: 'null' }));
    expect(encodeJson(g.toJson())).toBe(
      '{"id":1,"name":"Velmora","mobile":"+91 90000 00000","email":"help@velmora.example",' +
        '"address":"1 Main Road","city":null,"state":"DL","zip":"110001","country":"India","min":50.0,' +
        '"free":499.5,"tax":0.0,"shipping":"km","shippingPrice":5.0,"status":1,"extra_field":null}',
    );
    const s = SettingsModel.fromJson(objectOf(settingsFields));
    expect(Object.keys(s.toJson())).toEqual(Object.keys(settingsFields));
    // Feeds the written object straight back without encoding it, so the written values themselves
    // must be ones the reader accepts.
    expect(SettingsModel.fromJson(s.toJson())).toEqual(s);
  });

  it('reads the support account and writes its three keys', () => {
    const s = SupportModel.fromJson(objectOf({ id: '1', first_name: '"Asha"', last_name: '"Rao"' }));
    expect([s.id, s.firstName, s.lastName]).toEqual([1, 'Asha', 'Rao']);
    expect(encodeJson(s.toJson())).toBe('{"id":1,"first_name":"Asha","last_name":"Rao"}');
    // last_name is missing here too, but an absent text is allowed; the refusal comes from the
    // missing id.
    expect(fails(() => SupportModel.fromJson(objectOf({ first_name: '"Asha"' })))).toBe(true);
  });
});
