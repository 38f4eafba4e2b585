/** One tab of the loyalty screen. */
export interface TabButtonModel {
  /** A translation key: the tab is drawn in the language of the moment, not of its first use. */
  readonly title: string;
  /** An asset path. */
  readonly icon: string;
}
