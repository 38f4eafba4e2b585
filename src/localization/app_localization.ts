import { waitAtMost } from '../helper/bounded_wait';
import { logger } from '../helper/logger';
import { onModuleStateReset } from '../helper/module_state';
import { AppConstants } from '../utill/app_constants';
import type { Locale } from 'date-fns';

type Table = Record<string, string>;

// Every table, English too, is a chunk of its own: the chosen one is fetched with the first
// screen, beside the configuration, and the entry carries none of them.
const loaders: Record<string, () => Promise<{ default: Record<string, unknown> }>> = {
  en: () => import('../../assets/language/en.json'),
  ar: () => import('../../assets/language/ar.json'),
  bn: () => import('../../assets/language/bn.json'),
  hi: () => import('../../assets/language/hi.json'),
  es: () => import('../../assets/language/es.json'),
};

// Month and day names and the AM/PM marker of each language, fetched beside its table.
// English needs none: it is the date library's own.
const dateLocaleLoaders: Record<string, () => Promise<Locale>> = {
  ar: () => import('date-fns/locale/ar').then((m) => m.ar),
  bn: () => import('date-fns/locale/bn').then((m) => m.bn),
  hi: () => import('date-fns/locale/hi').then((m) => m.hi),
  es: () => import('date-fns/locale/es').then((m) => m.es),
};

async function loadDateLocale(languageCode: string): Promise<Locale | undefined> {
  const loader = dateLocaleLoaders[languageCode];
  if (!loader) return undefined;
  try {
    return await loader();
  } catch (e) {
    // Dates are then written with English names, which beats no dates at all.
    logger(`AppLocalization: the ${languageCode} date names could not load: ${String(e)}`);
    return undefined;
  }
}

function toTable(raw: Record<string, unknown>): Table {
  const table: Table = {};
  for (const [k, v] of Object.entries(raw)) table[k] = String(v);
  return table;
}

function firstLoad(): { promise: Promise<void>; done: () => void } {
  let done = () => {};
  const promise = new Promise<void>((resolve) => (done = resolve));
  return { promise, done };
}

/** The language the app falls back to when a table cannot be had. */
const fallbackLanguage = 'en';

export class AppLocalization {
  private static current: AppLocalization | null = null;
  private static firstLoaded = firstLoad();
  /** Tables fetched (or handed in) so far, so a switch back costs nothing. */
  private static readonly tables = new Map<string, Table>();
  private static readonly dateLocales = new Map<string, Locale | undefined>();
  private static readonly inFlight = new Map<string, Promise<AppLocalization>>();

  /**
   * Back to the start: no table, or English when one was handed in with `preload` (the
   * unit test set-up does, so components render their texts without waiting).
   */
  static reset(): void {
    AppLocalization.inFlight.clear();
    for (const code of AppLocalization.tables.keys()) if (code !== fallbackLanguage) AppLocalization.tables.delete(code);
    const english = AppLocalization.tables.get(fallbackLanguage);
    AppLocalization.current = english ? new AppLocalization(fallbackLanguage, english) : null;
    AppLocalization.firstLoaded = firstLoad();
    if (AppLocalization.current) AppLocalization.firstLoaded.done();
  }

  /**
   * Settles once some table is current, or after `boundMs` at most: a text built before then
   * would show its key.
   */
  static whenAnyLoaded(boundMs: number): Promise<void> {
    if (AppLocalization.current) return Promise.resolve();
    return waitAtMost(AppLocalization.firstLoaded.promise, boundMs);
  }

  /** Makes a table known without fetching it, and current when none is. */
  static preload(languageCode: string, raw: Record<string, unknown>): void {
    const table = toTable(raw);
    AppLocalization.tables.set(languageCode, table);
    AppLocalization.current ??= new AppLocalization(languageCode, table);
    AppLocalization.firstLoaded.done();
  }

  private constructor(
    readonly languageCode: string,
    private readonly table: Table,
    /** The date library's names for this language; none for English (and when they failed). */
    readonly dateLocale: Locale | undefined = undefined,
  ) {}

  static isSupported(languageCode: string): boolean {
    return AppConstants.languages.some((l) => l.languageCode === languageCode);
  }

  /**
   * Loads the table of a language and makes it the current one. A language without a
   * table gets an empty one (its texts show their keys); a table that cannot be fetched
   * is replaced by English, and with no English either by an empty table, so a screen
   * waiting for a table never waits forever.
   */
  static load(languageCode: string): Promise<AppLocalization> {
    if (AppLocalization.current?.languageCode === languageCode) return Promise.resolve(AppLocalization.current);
    let flight = AppLocalization.inFlight.get(languageCode);
    if (!flight) {
      flight = AppLocalization.fetchTable(languageCode).finally(() => AppLocalization.inFlight.delete(languageCode));
      AppLocalization.inFlight.set(languageCode, flight);
    }
    return flight.then((localization) => {
      AppLocalization.current = localization;
      AppLocalization.firstLoaded.done();
      return localization;
    });
  }

  private static async fetchTable(languageCode: string): Promise<AppLocalization> {
    const known = AppLocalization.tables.get(languageCode);
    const hasDateLocale = !(languageCode in dateLocaleLoaders) || AppLocalization.dateLocales.has(languageCode);
    if (known && hasDateLocale) return new AppLocalization(languageCode, known, AppLocalization.dateLocales.get(languageCode));
    const loader = loaders[languageCode];
    if (!loader) return new AppLocalization(languageCode, {});
    try {
      const [raw, dateLocale] = await Promise.all([known ?? loader().then((m) => toTable(m.default)), loadDateLocale(languageCode)]);
      AppLocalization.tables.set(languageCode, raw);
      AppLocalization.dateLocales.set(languageCode, dateLocale);
      return new AppLocalization(languageCode, raw, dateLocale);
    } catch (e) {
      logger(`AppLocalization: the ${languageCode} table could not load: ${String(e)}`);
      // English stands in (a later load of the chosen language tries again).
      if (languageCode !== fallbackLanguage) return AppLocalization.fetchTable(fallbackLanguage);
      return new AppLocalization(languageCode, {});
    }
  }

  static of(): AppLocalization | null {
    return AppLocalization.current;
  }

  has(key: string): boolean {
    return this.table[key] !== undefined;
  }

  translate(key: string): string {
    const value = this.table[key];
    if (value === undefined) throw new Error(`key [${key}] is missing`);
    return value;
  }
}

/** The date library's names (months, days, AM and PM) of the current language; none is English. */
export function currentDateLocale(): Locale | undefined {
  return AppLocalization.of()?.dateLocale;
}

/** The text of a key when the current language has it, otherwise `fallback`; nothing is logged. */
export function getTranslatedOr(key: string, fallback: string): string {
  const localization = AppLocalization.of();
  return localization?.has(key) ? localization.translate(key) : fallback;
}

/** The text of a key in the current language; the key itself when it is missing. */
export function getTranslated(key: string): string {
  try {
    const localization = AppLocalization.of();
    if (!localization) throw new Error('no localization loaded');
    return localization.translate(key);
  } catch (e) {
    logger('error --- ' + (e instanceof Error ? e.message : String(e)));
    return key;
  }
}

if (import.meta.env.MODE === 'test') onModuleStateReset(() => AppLocalization.reset());
