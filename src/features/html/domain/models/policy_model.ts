import { HtmlType } from '../../../../common/enums/html_type_enum';

/** The restaurant's policy texts ("/api/v1/pages"), each as HTML. */
type Json = Record<string, unknown>;

function optionalText(map: Json, key: string): string | null {
  const v = map[key];
  if (v == null) return null;
  if (typeof v === 'string') return v;
  throw new TypeError(`"${key}" is not a text`);
}

/** One switchable page (return, refund, cancellation). */
export class Pages {
  constructor(
    /** On only when the value reads as the integer 1. */
    readonly status: boolean,
    readonly content: string | null,
  ) {}

  static fromJson(json: Json): Pages {
    const status = json['status'];
    const statusText = typeof status === 'string' || typeof status === 'number' ? String(status) : '';
    const isOn = /^\s*\+?\d+\s*$/.test(statusText) && Number(statusText) === 1;
    return new Pages(isOn, optionalText(json, 'content'));
  }

  toJson(): Json {
    return { status: this.status, content: this.content };
  }
}

export class PolicyModel {
  constructor(
    readonly returnPage: Pages,
    readonly refundPage: Pages,
    readonly cancellationPage: Pages,
    readonly termsAndConditions: string | null,
    readonly privacyPolicy: string | null,
    readonly aboutUs: string | null,
  ) {}

  /** Fails when one of the three pages is missing or a text has another kind. */
  static fromJson(json: unknown): PolicyModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('pages is not an object');
    const map = json as Json;
    const page = (key: string): Pages => {
      const v = map[key];
      if (typeof v !== 'object' || v === null || Array.isArray(v))
        throw new TypeError(`"${key}" is not an object`);
      return Pages.fromJson(v as Json);
    };
    return new PolicyModel(
      page('return_page'),
      page('refund_page'),
      page('cancellation_page'),
      optionalText(map, 'terms_and_conditions'),
      optionalText(map, 'privacy_policy'),
      optionalText(map, 'about_us'),
    );
  }

  toJson(): Json {
    return {
      return_page: this.returnPage.toJson(),
      refund_page: this.refundPage.toJson(),
      cancellation_page: this.cancellationPage.toJson(),
      terms_and_conditions: this.termsAndConditions,
      privacy_policy: this.privacyPolicy,
      about_us: this.aboutUs,
    };
  }
}

/** The translation key of each page's title; the terms' key has no final "s". */
export const htmlTypeTitleKey: Record<HtmlType, string> = {
  [HtmlType.termsAndCondition]: 'terms_and_condition',
  [HtmlType.aboutUs]: 'about_us',
  [HtmlType.privacyPolicy]: 'privacy_policy',
  [HtmlType.refundPolicy]: 'refund_policy',
  [HtmlType.cancellationPolicy]: 'cancellation_policy',
  [HtmlType.returnPolicy]: 'return_policy',
};

/** The page's HTML as the backend sent it; the empty text when no pages are loaded or it has none. */
export function policyHtmlOf(policy: PolicyModel | null | undefined, type: HtmlType): string {
  if (!policy) return '';
  switch (type) {
    case HtmlType.termsAndCondition:
      return policy.termsAndConditions ?? '';
    case HtmlType.aboutUs:
      return policy.aboutUs ?? '';
    case HtmlType.privacyPolicy:
      return policy.privacyPolicy ?? '';
    case HtmlType.refundPolicy:
      return policy.refundPage.content ?? '';
    case HtmlType.cancellationPolicy:
      return policy.cancellationPage.content ?? '';
    case HtmlType.returnPolicy:
      return policy.returnPage.content ?? '';
  }
}
