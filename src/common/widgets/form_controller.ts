import type { FormRegistry } from './form_scope';

interface FormField {
  check: () => boolean;
  element: () => HTMLElement | null;
}

/**
 * The validators of the fields inside one form. A field registers its check while it is shown;
 * `validate` runs every check, lets each field show its message under it, moves focus to the
 * first field (in page order) that failed, and says whether all passed.
 */
export class FormController implements FormRegistry {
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

