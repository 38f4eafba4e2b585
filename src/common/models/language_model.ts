/**
 * Plain record of one language entry: image address, name and two codes.
 */
export interface LanguageModel {
  imageUrl: string;
  languageName: string;
  countryCode: string;
  languageCode: string;
}
