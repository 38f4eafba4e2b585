import { createContext, useContext, useEffect, type ReactNode, type Ref } from 'react';

interface FormField {
  check: () => boolean;
  element: () => HTMLElement | null;
}

/**
 * The validators of the fields inside one form. A field registers its check while it is shown;
 * `validate` runs every check, lets each field show its message under it, moves focus to the
 * first field (in page order) that failed, and says whether all passed.
 */
export class FormController {
  private readonly fields = new Set<FormField>();

  register(check: () => boolean, element: () => HTMLElement | null = () => null): () => void {
    const field = { check, element };
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    const failed: HTMLElement[] = [];
    let valid = true;
    for (const field of this.fields) {
      if (field.check()) continue;
      valid = false;
      const el = field.element();
      if (el) failed.push(el);
    }
    // Fields register again as their texts change, so the set's order is not the page's.
    failed.sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
    failed[0]?.focus();
    return valid;
  }
}

const FormControllerContext = createContext<FormController | null>(null);

/** The fields below it validate together through `controller.validate()`. */
export function FormScope({ controller, children }: { controller: FormController; children: ReactNode }) {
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
