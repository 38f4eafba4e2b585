import { countries, type TCountryCode } from 'countries-list';

/** One row of the dial-code table: a country and one of its dial codes ("+880"). */
export interface CountryCode {
  name: string;
  /** Two-letter ISO code. */
  code: string;
  dialCode: string;
}

/**
 * Every country with a dial code, ordered by two-letter code. A country with several dial
 * codes has one row for each. Lookups that take the first match depend on this order.
 */
export const countryCodeList: readonly CountryCode[] = (Object.keys(countries) as TCountryCode[]).flatMap(
  (code) =>
    countries[code].phone.map((phone) => ({ name: countries[code].name, code, dialCode: `+${phone}` })),
);
