import { HtmlType } from '../../../../common/enums/html_type_enum';
import { JsonReader, type JsonObject } from '../../../../common/models/json_rules';

/** One switchable page (return, refund, cancellation). */
export class Pages {
  constructor(
    /** On only when the value reads as the integer 1. */
    readonly status: boolean,
    readonly content: string | null,
  ) {}

  static read(this: void, r: JsonReader): Pages {
    return new Pages(r.intFromText('status') === 1, r.text('content'));
  }

  static fromJson(json: JsonObject): Pages {
    return Pages.read(new JsonReader(json, 'page'));
  }

  toJson(): JsonObject {
    return { status: this.status, content: this.content };
  }
}

/** The restaurant's policy texts ("/api/v1/pages"), each as HTML. */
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
    const r = JsonReader.of(json, 'pages');
    return new PolicyModel(
      r.requiredObject('return_page', Pages.read),
      r.requiredObject('refund_page', Pages.read),
      r.requiredObject('cancellation_page', Pages.read),
      r.text('terms_and_conditions'),
      r.text('privacy_policy'),
      r.text('about_us'),
    );
  }

  toJson(): JsonObject {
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
