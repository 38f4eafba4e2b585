import en from '../../assets/language/en.json';
import { logger } from '../helper/logger';
import { onModuleStateReset } from '../helper/module_state';
import { AppConstants } from '../utill/app_constants';

type Table = Record<string, string>;

// English ships in the main bundle so the first screen never shows raw keys; the other
// tables load on demand.
const loaders: Record<string, () => Promise<{ default: Record<string, unknown> }>> = {
  ar: () => import('../../assets/language/ar.json'),
  bn: () => import('../../assets/language/bn.json'),
  hi: () => import('../../assets/language/hi.json'),
  es: () => import('../../assets/language/es.json'),
};

function toTable(raw: Record<string, unknown>): Table {
  const table: Table = {};
  for (const [k, v] of Object.entries(raw)) table[k] = String(v);
  return table;
}

export class AppLocalization {
  private static current: AppLocalization | null = AppLocalization.english();

  private static english(): AppLocalization {
    return new AppLocalization('en', toTable(en));
  }

  /** Back to the table the app starts with. */
  static reset(): void {
    AppLocalization.current = AppLocalization.english();
  }

  private constructor(
    readonly languageCode: string,
    private readonly table: Table,
  ) {}

  static isSupported(languageCode: string): boolean {
    return AppConstants.languages.some((l) => l.languageCode === languageCode);
  }

  /** Loads the table of a language and makes it the current one. */
  static async load(languageCode: string): Promise<AppLocalization> {
    if (AppLocalization.current?.languageCode === languageCode) return AppLocalization.current;
    const raw = languageCode === 'en' ? en : (await loaders[languageCode]?.())?.default;
    const localization = new AppLocalization(languageCode, toTable(raw ?? {}));
    AppLocalization.current = localization;
    return localization;
  }

  static of(): AppLocalization | null {
    return AppLocalization.current;
  }

  translate(key: string): string {
    const value = this.table[key];
    if (value === undefined) throw new Error(`key [${key}] is missing`);
    return value;
  }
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
