/**
 * Where the large-screen top bar goes. `CustomAppBarWidget` renders this at desktop widths;
 * it shows nothing until the top bar is built.
 */
export function WebAppBarSlot() {
  return null;
}
