import { onModuleStateReset } from './module_state';
import type { ApiResponseModel } from '../common/models/api_response_model';
import { ErrorResponseModel, Errors } from '../data/datasource/remote/exception/error_response_model';
import { reasonPhrase } from '../data/datasource/remote/exception/reason_phrase';
import { getTranslated } from '../localization/app_localization';
import { toCapitalized } from '../localization/string_extension';
import { showCustomSnackBarHelper } from './custom_snackbar_helper';
import { logger } from './logger';
import { NavigationService } from './navigation_service';
import { RoutePaths } from './route_paths';
import { sl } from './service_locator';
import { SessionEnd } from './session_end';

const loginPath = RoutePaths.login;

/** The one way out of a rejected session: sign out, then the login screen as the only page. */
async function signOutAndOpenLogin(): Promise<void> {
  try {
    await sl.get(SessionEnd).signOut();
  } catch (e) {
    // The backend has rejected the session either way; the login screen still opens.
    logger('error ===> ' + String(e));
  }
  if (NavigationService.hasNavigator() && NavigationService.currentPath() !== loginPath) {
    NavigationService.navigate(loginPath, { clearStack: true });
  }
}

function react(document: ErrorResponseModel, firebaseResponse: boolean): void {
  const first = document.errors?.[0];
  const code = first?.code;
  if (code === '401' || (code === 'auth-001' && NavigationService.currentPath() !== loginPath)) {
    void signOutAndOpenLogin();
    return;
  }
  if (code === 'branch-403') return;

  let message = first?.message;
  // A failed result without any message (no error, an empty list, an entry without text)
  // still tells the customer that the action did not go through.
  if (!message) message = getTranslated('unavailable_to_process_data');
  else if (firebaseResponse) message = toCapitalized(message.replaceAll('_', ' '));
  showCustomSnackBarHelper(message, { isError: true });
}

/** Reactions scheduled but not yet run; a test run cancels them with the rest of the module state. */
const pendingReactions = new Set<ReturnType<typeof setTimeout>>();
if (import.meta.env.MODE === 'test') {
  onModuleStateReset(() => {
    for (const timer of pendingReactions) clearTimeout(timer);
    pendingReactions.clear();
  });
}

export const ApiCheckerHelper = {
  /**
   * The reaction to a failed result: sign-out on "401" (and on "auth-001" away from the
   * login screen), silence on "branch-403", else the first message in the message bar.
   * It runs in a later turn of the event loop, never inside the caller's.
   */
  checkApi(result: ApiResponseModel, opts: { firebaseResponse?: boolean } = {}): void {
    const document = ApiCheckerHelper.getError(result);
    const timer = setTimeout(() => {
      pendingReactions.delete(timer);
      // A call that ends after its page has gone (a closing test environment, a worker) has
      // nowhere to show its message.
      if (typeof window === 'undefined') return;
      react(document, opts.firebaseResponse ?? false);
    }, 0);
    pendingReactions.add(timer);
  },

  getError(result: ApiResponseModel): ErrorResponseModel {
    const error = result.error;
    if (typeof error === 'string') return new ErrorResponseModel([new Errors('', error)]);
    try {
      return ErrorResponseModel.fromJson(error);
    } catch {
      return new ErrorResponseModel(null);
    }
  },

  /** The error text of a failed streamed upload: the first backend message, else "500 Internal Server Error". */
  async getStreamedResponseError(response: Response): Promise<string> {
    let text = `${response.status} ${reasonPhrase(response.status, response.statusText)}`;
    try {
      const body = await response.text();
      const document = ErrorResponseModel.fromJson(JSON.parse(body) as unknown);
      const message = document.errors?.[0]?.message;
      if (message !== undefined && message !== null) text = message;
    } catch (e) {
      logger('Error parsing response: ' + String(e));
    }
    return text;
  },
};
