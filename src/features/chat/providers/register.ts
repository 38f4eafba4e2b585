/*
 * Registers the chat's repository and notifier as lazy singletons, listing the auth holders as a
 * dependency because the notifier asks `AuthProvider` for the sign-in state.
 */
import { holderModule } from '../../../helper/service_locator';
import { DioClient } from '../../../data/datasource/remote/dio/dio_client';
import { LoadScope } from '../../../common/providers/load_scope';
import { HttpUploadClient } from '../../../data/datasource/remote/http/http_upload_client';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { ChatRepo } from '../domain/repositories/chat_repo';
import { ChatProvider } from './chat_provider';
import { holders as auth } from '../../auth/providers/register';

export const holders = holderModule('chat', [auth], (sl) => {
  // The upload client goes in as a function, so it is looked up when the repository calls it, not
  // when the repository is built.
  sl.registerLazySingleton(ChatRepo, () => new ChatRepo(sl.get(DioClient), () => sl.get(HttpUploadClient)));
  sl.registerLazySingleton(ChatProvider, () => new ChatProvider(sl.get(ChatRepo), sl.get(LoadScope), sl.get(AuthProvider)));
});

/** What the holders are looked up by, for code that reaches them through the feature's source. */
export { ChatRepo, ChatProvider };
