import { FooterWidget } from './footer_widget';

/** Where the large-screen footer goes below scrolling content. */
export function FooterSlot() {
  return <FooterWidget />;
}
