/**
 * State kept at module level (the navigation, the open dialogs and messages, the current
 * translations, the browser router) registers how to go back to its start here, so a test
 * run can start every test from the same place whatever ran before it. The app itself
 * never calls the reset: the modules live as long as the page, so each registration sits
 * behind `import.meta.env.MODE === 'test'` and app builds leave it out.
 */
const resets = new Set<() => void>();

/** Registers the way back to the module's start; called once, when the module loads. */
export function onModuleStateReset(reset: () => void): void {
  resets.add(reset);
}

/** Sets every loaded module's state back to its start (the unit test set-up calls it before each test). */
export function resetModuleState(): void {
  for (const reset of resets) reset();
}
