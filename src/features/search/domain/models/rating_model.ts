import { getTranslated } from '../../../../localization/app_localization';

/** One minimum-rating option of the search filter. */
export class RatingModel {
  constructor(
    /** Already translated. */
    readonly title: string,
    readonly value: number,
  ) {}

  toJson(): { title: string; value: number } {
    return { title: this.title, value: this.value };
  }
}

const ratingOptions: readonly (readonly [string, number])[] = [
  ['only_rating_5', 5],
  ['4+rating', 4],
  ['3+rating', 3],
  ['2+rating', 2],
  ['1+rating', 1],
];

/** The five options, best first, built anew so that their titles follow the language. */
export function ratingList(): RatingModel[] {
  return ratingOptions.map(([key, value]) => new RatingModel(getTranslated(key), value));
}
