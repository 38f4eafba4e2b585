import { getTranslated } from '../../../localization/app_localization';

/** The programme's three steps, translated each time they are drawn so a language switch reaches them. */
export function referSteps(): string[] {
  return [
    getTranslated('invite_your_friends'),
    `${getTranslated('they_register')} Tablora ${getTranslated('with_special_offer')}`,
    getTranslated('you_made_your_earning'),
  ];
}
