// The backend's service-wide settings: the "settings", "general" and "support" objects of the
// settings reply. Only the splash reads them, and copies what the rest of the app needs into the
// preferences store.

import type { JsonObject } from './json_codec';
import { RecordReader } from './reading_rules';
import { writeDouble, writeInt, writeObject, writeText } from './writing_rules';

/**
 * Each setting appears three times: as a field, in fromJson and in toJson. A new one has to be
 * added to all three, at the same place in the last two. The wire names mix camelCase and
 * snake_case, so the name of a key can't be derived from its field.
 */
export class SettingsModel {
  id: number | null = null;
  currencySymbol: string | null = null;
  currencySide: string | null = null;
  currencyCode: string | null = null;
  appDirection: string | null = null;
  logo: string | null = null;
  smsName: string | null = null;
  /**
   * The options are kept as the integers that were sent, not turned into booleans. A findType of 2
   * reads as well as 0 or 1, so code that uses them must be ready for other values.
   */
  delivery: number | null = null;
  findType: number | null = null;
  makeOrders: number | null = null;
  resetPwd: number | null = null;
  userLogin: number | null = null;
  storeLogin: number | null = null;
  userVerifyWith: number | null = null;
  driverLogin: number | null = null;
  webLogin: number | null = null;
  loginStyle: number | null = null;
  registerStyle: number | null = null;
  homePageStyleApp: number | null = null;
  countryModal: string | null = null;
  webCategory: string | null = null;
  defaultCountryCode: string | null = null;
  /**
   * Kept as a text even though it may hold digits: "1" is read as sent, and a bare 1 would fail
   * the reading.
   */
  defaultCityId: string | null = null;
  defaultDeliveryZip: string | null = null;
  /**
   * Holds its content undecoded, for example the text "{}". A nested JSON object under this key is
   * refused, so whoever needs the entries has to parse the text.
   */
  social: string | null = null;
  appColor: string | null = null;
  appStatus: number | null = null;
  driverAssign: number | null = null;
  extraField: string | null = null;
  status: number | null = null;

  /**
   * Reads all or nothing: the first required key that is missing, null or not an integer throws,
   * and the half-filled instance is never returned. Absent texts only leave null behind.
   */
  static fromJson(json: JsonObject): SettingsModel {
    // The name given here is what a ReadingError reports as its record, next to the path of the
    // key, so it should stay equal to the class name.
    const r = new RecordReader('SettingsModel', json);
    const s = new SettingsModel();
    s.id = r.requiredInt('id');
    s.currencySymbol = r.text('currencySymbol');
    s.currencySide = r.text('currencySide');
    s.currencyCode = r.text('currencyCode');
    s.appDirection = r.text('appDirection');
    s.logo = r.text('logo');
    s.smsName = r.text('sms_name');
    // Required without a fallback: a settings object that lacks this key is refused as a whole,
    // where a default of 0 would look like a choice made by the backend.
    s.delivery = r.requiredInt('delivery');
    s.findType = r.requiredInt('findType');
    s.makeOrders = r.requiredInt('makeOrders');
    s.resetPwd = r.requiredInt('reset_pwd');
    s.userLogin = r.requiredInt('user_login');
    s.storeLogin = r.requiredInt('store_login');
    s.userVerifyWith = r.requiredInt('user_verify_with');
    s.driverLogin = r.requiredInt('driver_login');
    s.webLogin = r.requiredInt('web_login');
    s.loginStyle = r.requiredInt('login_style');
    s.registerStyle = r.requiredInt('register_style');
    s.homePageStyleApp = r.requiredInt('home_page_style_app');
    s.countryModal = r.text('country_modal');
    s.webCategory = r.text('web_category');
    s.defaultCountryCode = r.text('default_country_code');
    s.defaultCityId = r.text('default_city_id');
    s.defaultDeliveryZip = r.text('default_delivery_zip');
    s.social = r.text('social');
    s.appColor = r.text('app_color');
    s.appStatus = r.requiredInt('app_status');
    s.driverAssign = r.requiredInt('driver_assign');
    s.extraField = r.text('extra_field');
    s.status = r.requiredInt('status');
    return s;
  }

  /**
   * The reverse of fromJson, with the same keys in the same order. A null field keeps its key and
   * is written as null, so the written object has 30 keys whatever the values are.
   */
  toJson(): JsonObject {
    return writeObject([
      ['id', writeInt(this.id)],
      ['currencySymbol', writeText(this.currencySymbol)],
      ['currencySide', writeText(this.currencySide)],
      ['currencyCode', writeText(this.currencyCode)],
      ['appDirection', writeText(this.appDirection)],
      ['logo', writeText(this.logo)],
      ['sms_name', writeText(this.smsName)],
      ['delivery', writeInt(this.delivery)],
      ['findType', writeInt(this.findType)],
      ['makeOrders', writeInt(this.makeOrders)],
      ['reset_pwd', writeInt(this.resetPwd)],
      ['user_login', writeInt(this.userLogin)],
      ['store_login', writeInt(this.storeLogin)],
      ['user_verify_with', writeInt(this.userVerifyWith)],
      ['driver_login', writeInt(this.driverLogin)],
      ['web_login', writeInt(this.webLogin)],
      ['login_style', writeInt(this.loginStyle)],
      ['register_style', writeInt(this.registerStyle)],
      ['home_page_style_app', writeInt(this.homePageStyleApp)],
      ['country_modal', writeText(this.countryModal)],
      ['web_category', writeText(this.webCategory)],
      ['default_country_code', writeText(this.defaultCountryCode)],
      ['default_city_id', writeText(this.defaultCityId)],
      ['default_delivery_zip', writeText(this.defaultDeliveryZip)],
      ['social', writeText(this.social)],
      ['app_color', writeText(this.appColor)],
      ['app_status', writeInt(this.appStatus)],
      ['driver_assign', writeInt(this.driverAssign)],
      ['extra_field', writeText(this.extraField)],
      ['status', writeInt(this.status)],
    ]);
  }
}

/**
 * Stricter about identity than about money: id and status must be present, while the four amounts
 * fall back to 0 and the texts to null.
 */
export class GeneralModel {
  id: number | null = null;
  name: string | null = null;
  mobile: string | null = null;
  email: string | null = null;
  address: string | null = null;
  city: string | null = null;
  state: string | null = null;
  zip: string | null = null;
  country: string | null = null;
  /**
   * After fromJson the amounts are numbers, never null; null remains possible only on an instance
   * that was not read from JSON.
   */
  min: number | null = null;
  free: number | null = null;
  tax: number | null = null;
  shipping: string | null = null;
  shippingPrice: number | null = null;
  status: number | null = null;
  extraField: string | null = null;

  static fromJson(json: JsonObject): GeneralModel {
    const r = new RecordReader('GeneralModel', json);
    const g = new GeneralModel();
    g.id = r.requiredInt('id');
    g.name = r.text('name');
    g.mobile = r.text('mobile');
    g.email = r.text('email');
    g.address = r.text('address');
    g.city = r.text('city');
    g.state = r.text('state');
    g.zip = r.text('zip');
    g.country = r.text('country');
    // decimalOr0 doesn't throw: null, true, a blank text or "no" gives 0, 50 gives 50 and the
    // quoted "49.5" gives 49.5. With requiredDecimal one blank amount would refuse the whole
    // object.
    g.min = r.decimalOr0('min');
    g.free = r.decimalOr0('free');
    g.tax = r.decimalOr0('tax');
    g.shipping = r.text('shipping');
    // The key is camelCase on the wire as well. Since a misspelt or missing key gives 0 here, a
    // wrong name would show up as a price of 0 and not as an error.
    g.shippingPrice = r.decimalOr0('shippingPrice');
    g.status = r.requiredInt('status');
    g.extraField = r.text('extra_field');
    return g;
  }

  /**
   * The writer has to match the kind of field. writeDouble turns 50 into 50.0, which suits the
   * amounts, but an id written as 1.0 would be refused by requiredInt when read again.
   */
  toJson(): JsonObject {
    return writeObject([
      ['id', writeInt(this.id)],
      ['name', writeText(this.name)],
      ['mobile', writeText(this.mobile)],
      ['email', writeText(this.email)],
      ['address', writeText(this.address)],
      ['city', writeText(this.city)],
      ['state', writeText(this.state)],
      ['zip', writeText(this.zip)],
      ['country', writeText(this.country)],
      ['min', writeDouble(this.min)],
      ['free', writeDouble(this.free)],
      ['tax', writeDouble(this.tax)],
      ['shipping', writeText(this.shipping)],
      ['shippingPrice', writeDouble(this.shippingPrice)],
      ['status', writeInt(this.status)],
      ['extra_field', writeText(this.extraField)],
    ]);
  }
}

/**
 * The smallest of the three records: an id that must be there and two name parts that may each be
 * null, so a display name can't simply join them.
 */
export class SupportModel {
  id: number | null = null;
  firstName: string | null = null;
  lastName: string | null = null;

  static fromJson(json: JsonObject): SupportModel {
    const r = new RecordReader('SupportModel', json);
    const s = new SupportModel();
    s.id = r.requiredInt('id');
    s.firstName = r.text('first_name');
    s.lastName = r.text('last_name');
    return s;
  }

  /**
   * Writes exactly these three keys, for example {"id":1,"first_name":"Asha","last_name":"Rao"}.
   */
  toJson(): JsonObject {
    return writeObject([
      ['id', writeInt(this.id)],
      ['first_name', writeText(this.firstName)],
      ['last_name', writeText(this.lastName)],
    ]);
  }
}
