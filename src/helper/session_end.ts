/**
 * The one sign-out, as the layers below the sign-in feature see it. The shell registers the
 * sign-in holder's under this type, so the failed-call reaction can end a rejected session
 * without importing the feature (which reports its own failures through that reaction).
 */
export abstract class SessionEnd {
  abstract signOut(): Promise<unknown>;
}
