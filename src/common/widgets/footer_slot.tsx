import { Suspense, lazy } from 'react';
import { sl } from '../../helper/service_locator';

// Only wide screens show the footer, and never before the first page is drawn: it loads
// then, with the newsletter holder it signs up through.
const FooterWidget = lazy(async () => {
  const module = await sl.loadWithHolders(() => import('./footer_widget'));
  return { default: module.FooterWidget };
});

/** Where the large-screen footer goes below scrolling content. */
export function FooterSlot() {
  return (
    <Suspense>
      <FooterWidget />
    </Suspense>
  );
}
