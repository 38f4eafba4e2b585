import { SystemNavigator } from './system_navigator';

/** Counts the requests to close the application. */
export class FakeSystemNavigator extends SystemNavigator {
  popCount = 0;

  pop(): void {
    this.popCount += 1;
  }
}
