import { useSyncExternalStore } from 'react';
import type { TextEditingController } from './text_editing_controller';

/** The text of a shared controller; the component renders again whenever it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.text,
  );
}
