import { createContext, useContext, useEffect, type ReactNode, type Ref } from 'react';

/** What a field needs of the form it sits in (FormController in form_controller.ts). */
export interface FormRegistry {
  register(check: () => boolean, element?: () => HTMLElement | null): () => void;
}

const FormControllerContext = createContext<FormRegistry | null>(null);

/** The fields below it validate together through `controller.validate()`. */
export function FormScope({ controller, children }: { controller: FormRegistry; children: ReactNode }) {
  return <FormControllerContext.Provider value={controller}>{children}</FormControllerContext.Provider>;
}

/**
 * Registers a field's check with the enclosing form, if any. `check` shows the field's
 * message (or clears it) and says whether the text passes; `element` is what gets focus.
 */
export function useFormField(check: (() => boolean) | null, element: () => HTMLElement | null): void {
  const form = useContext(FormControllerContext);
  useEffect(() => {
    if (!form || !check) return undefined;
    return form.register(check, element);
  }, [form, check, element]);
}

/** Hands an element to a caller's ref, whichever kind of ref it is. */
export function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}
