/** The platform's side of leaving the application (the exit confirmation's "exit"). */
export abstract class SystemNavigator {
  /** Asks the platform to close the application. */
  abstract pop(): void;
}
