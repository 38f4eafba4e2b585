import { expect, type Page } from '@playwright/test';
import { openVariant, runAxe } from './axe';

// The wide top bar and the footer belong to the shell and are checked with it.
export const shell = ['header:not(.MuiAppBar-root)', 'footer'];

/** Axe, and a screenshot, on the page's address in Arabic at 1280 px (the shared looks stop at English there). */
export async function expectArabicWideClean(page: Page, name: string) {
  const sibling = await openVariant(page, { name: 'ar 1280 light', width: 1280, height: 900, languageCode: 'ar', countryCode: 'SA', dark: false });
  try {
    await sibling.screenshot({ path: `test-results/address-ar-1280-${name}.png`, fullPage: true });
    expect((await runAxe(sibling, 'ar 1280 light', shell)).violations).toEqual([]);
  } finally {
    await sibling.close();
  }
}
