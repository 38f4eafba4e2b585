import { Suspense, lazy } from 'react';

// Only wide screens show the footer, and never before the first page is drawn: it loads
// then; the newsletter's holders come with the first sign-up.
const FooterWidget = lazy(async () => ({ default: (await import('./footer_widget')).FooterWidget }));

/** Where the large-screen footer goes below scrolling content. */
export function FooterSlot() {
  return (
    <Suspense>
      <FooterWidget />
    </Suspense>
  );
}
