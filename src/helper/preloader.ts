import { onModuleStateReset } from './module_state';

/**
 * The page's own loading mark (index.html) covers the screen until the application draws
 * something real. Removed in the frame of the first screen, so what is measured as the first
 * paint is what the customer sees.
 */
export function removePreloader(): void {
  document.querySelector('.preloader')?.remove();
  firstScreen.drawn();
}

function firstScreenSignal() {
  let drawn: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    drawn = resolve;
  });
  return { promise, drawn };
}

let firstScreen = firstScreenSignal();

/** Settles in the frame of the first screen (when the loading mark goes). */
export function whenFirstScreenDrawn(): Promise<void> {
  return firstScreen.promise;
}

if (import.meta.env.MODE === 'test') {
  onModuleStateReset(() => {
    firstScreen = firstScreenSignal();
  });
}
