/**
 * Where the large-screen footer goes below scrolling content; renders nothing until the
 * footer is built.
 */
export function FooterSlot() {
  return null;
}
