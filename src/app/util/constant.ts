// The short lists the app carries itself, and the address of its own packaged pictures.
import { tr } from '../../framework/translations';
import { longDate } from './us_dates';

/** The brand colour (0xFF10A91F). */
export const BRAND_COLOR = '#10A91F';

/** The address of a packaged picture ("assets/images/notfound.png"). */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export class LanguageModel {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}
}

export class DeliveryTimeModel {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

export class DeliveryOptionModel {
  constructor(
    readonly title: string,
    readonly image: string,
    readonly value: string,
  ) {}
}

/** A delivery date as the English (United States) "yMMMMd" pattern writes it: March 5, 2025. */
export function deliveryDateText(date: Date): string {
  return longDate(date);
}

const DAY_MS = 24 * 60 * 60 * 1000;

let languages: readonly LanguageModel[] | null = null;
let deliveryTimes: readonly DeliveryTimeModel[] | null = null;
let deliveryOptions: readonly DeliveryOptionModel[] | null = null;

export const AppConstants = {
  /** The menu order: English, Arabic, Hindi, Spanish; names in their own scripts, never translated. */
  get languages(): readonly LanguageModel[] {
    languages ??= [
      new LanguageModel('English', 'en'),
      new LanguageModel('عربي', 'ar'),
      new LanguageModel('हिन्दी', 'hi'),
      new LanguageModel('Español', 'es'),
    ];
    return languages;
  },

  /** Built at the first read, with that moment's dates and language, and kept for the run. */
  get deliveryTimes(): readonly DeliveryTimeModel[] {
    if (!deliveryTimes) {
      const today = new Date();
      const first = new DeliveryTimeModel(`${tr('Today - ')}${deliveryDateText(today)}`, 'today');
      const later = new Date(Date.now() + DAY_MS);
      deliveryTimes = [
        first,
        new DeliveryTimeModel(`${tr('Tomorrow - ')}${deliveryDateText(later)}`, 'tomorrow'),
      ];
    }
    return deliveryTimes;
  },

  get deliveryOptions(): readonly DeliveryOptionModel[] {
    deliveryOptions ??= [
      new DeliveryOptionModel('At Home', 'assets/images/home.png', 'home'),
      new DeliveryOptionModel('Self Pickup', 'assets/images/store.png', 'store'),
    ];
    return deliveryOptions;
  },

  /** Forgets the built lists (tests). */
  resetForTests(): void {
    languages = null;
    deliveryTimes = null;
    deliveryOptions = null;
  },
};
