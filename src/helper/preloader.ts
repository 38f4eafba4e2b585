/**
 * The page's own loading mark (index.html) covers the screen until the application draws
 * something real. Removed in the frame of the first screen, so what is measured as the first
 * paint is what the customer sees.
 */
export function removePreloader(): void {
  document.querySelector('.preloader')?.remove();
}
