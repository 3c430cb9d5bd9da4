import { Controller } from '../../framework/controller';
import { type JsonValue, isJsonObject } from '../backend/models/json_codec';
import { GeneralModel, SettingsModel, SupportModel } from '../backend/models/settings_model';
import { ApiChecker } from '../backend/api/handler';
import type { BasicInfo, SplashParser } from '../backend/parse/splash_parse';
import { platform } from '../../platform';

/** The first screen's work: the push token, and the settings fetch that decides what follows. */
export class SplashController extends Controller {
  constructor(readonly parser: SplashParser) {
    super();
  }

  private startedFor: string | null = null;

  /** True the first time for a splash entry: the splash's start runs once per splash put up. */
  beginStart(splashKey: string): boolean {
    if (this.startedFor === splashKey) return false;
    this.startedFor = splashKey;
    return true;
  }

  override onInit(): void {
    void this.checkNotificationPermission();
  }

  /** Asks for notification permission and the push token; neither is awaited by the start. */
  async checkNotificationPermission(): Promise<void> {
    void platform.push.requestPermission().catch(() => undefined);
    void platform.push
      .getToken()
      .then((token) => this.parser.saveDeviceToken(token ?? 'null'))
      .catch(() => undefined);
  }

  initSharedData(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** True when the settings were read and stored; false sends the start to the error screen. */
  async getConfigData(): Promise<boolean> {
    const response = await this.parser.getAppSettings();
    if (response.statusCode !== 200) {
      ApiChecker.checkApi(response);
      this.update();
      return false;
    }
    const info = readBasicInfo(response.body);
    if (info) this.parser.saveBasicInfo(info);
    this.update();
    return info !== null;
  }

  setIntro(): void {
    this.parser.setIntro();
  }

  showIntro(): boolean {
    return this.parser.showSplash();
  }

  getLanguageCode(): string {
    return this.parser.getLanguage();
  }
}

/**
 * The settings the app keeps from a settings reply, or null when the reply cannot be used: a body
 * that is not an object, a missing or null part, a part that is not an object, or a record that
 * cannot be read.
 */
export function readBasicInfo(body: JsonValue | null): BasicInfo | null {
  if (!isJsonObject(body)) return null;
  const data = body.data;
  if (!isJsonObject(data)) return null;
  const { settings, general, support } = data;
  if (!isJsonObject(settings) || !isJsonObject(general) || !isJsonObject(support)) return null;
  try {
    const s = SettingsModel.fromJson(settings);
    const g = GeneralModel.fromJson(general);
    const u = SupportModel.fromJson(support);
    const names = [u.firstName, u.lastName];
    return {
      findType: s.findType as number,
      currencyCode: s.currencyCode,
      currencySide: s.currencySide,
      currencySymbol: s.currencySymbol,
      makeOrders: s.makeOrders as number,
      smsName: s.smsName,
      userLogin: s.userLogin as number,
      supportEmail: g.email,
      appName: g.name,
      minOrder: g.min ?? 0,
      shipping: g.shipping,
      shippingPrice: g.shippingPrice ?? 0,
      tax: g.tax ?? 0,
      free: g.free ?? 0,
      appLogo: s.logo,
      supportName: names.every((n) => n === null) ? null : names.map((n) => n ?? '').join(' '),
      supportUID: u.id as number,
      resetWith: s.resetPwd as number,
      supportPhone: g.mobile ?? 'null',
    };
  } catch (e) {
    console.warn('the settings reply could not be read:', e instanceof Error ? e.message : 'unknown');
    return null;
  }
}
