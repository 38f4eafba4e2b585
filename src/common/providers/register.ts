import { holderModule } from '../../helper/service_locator';
import { DioClient } from '../../data/datasource/remote/dio/dio_client';
import { NewsLetterRepo } from '../repositories/news_letter_repo';
import { NewsLetterProvider } from './news_letter_provider';

/** The newsletter sign-up of the footer and the orders tab. */
export const holders = holderModule('news_letter', [], (sl) => {
  sl.registerLazySingleton(NewsLetterRepo, () => new NewsLetterRepo(sl.get(DioClient)));
  sl.registerLazySingleton(NewsLetterProvider, () => new NewsLetterProvider(sl.get(NewsLetterRepo)));
});

/** What the holders are looked up by, for code that reaches them through the feature's source. */
export { NewsLetterRepo, NewsLetterProvider };
