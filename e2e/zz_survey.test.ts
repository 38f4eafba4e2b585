/*
 * Runs the accessibility scan over a list of paths in each chosen variant and writes the findings
 * to a text file, without failing on violations.
 */
import { test } from '@playwright/test';
import { resetDemo, setPreferences } from './support';
import { runAxe, openVariant, axeVariants } from './axe';
import * as fs from 'node:fs';

/**
 * SURVEY replaces the default list with comma-separated paths.
 */
const paths = (process.env.SURVEY ?? '/login,/create-account,/forgot-password,/send-otp-verification,/main?page=home,/main?page=menu,/select-language,/terms').split(',');
test('survey', async ({ page, request }) => {
  test.setTimeout(900_000);
  await resetDemo(request);
  await setPreferences(page, { on_boarding_skip: false, language_code: 'en', country_code: 'US', branch: 1 });
  await page.goto('/');
  const out: string[] = [];
  for (const p of paths) {
    // VARIANTS narrows the run to the named variants; unset or empty, it keeps them all.
    for (const v of axeVariants.filter((x) => (process.env.VARIANTS ?? '').split(',').includes(x.name) || !process.env.VARIANTS)) {
      const s = await openVariant(page, v, p);
      const r = await runAxe(s, v.name + ' ' + p);
      out.push(`${v.name} ${p} contrastNodes=${r.contrastNodes} violations=${r.violations.length}`);
      out.push(...r.violations);
      await s.close();
    }
  }
  // Written once at the end, so a run that breaks off earlier leaves no new results.
  fs.writeFileSync('/tmp/a11y_survey.txt', out.join('\n'));
});
