/** An entry of the large-screen account grid. */
export interface MenuModel {
  /** Translation key of the title. */
  title: string;
  icon: string;
  action: () => void;
  /** The sign-in or sign-out entry, drawn in the primary colour. */
  isAuthEntry?: boolean;
}
