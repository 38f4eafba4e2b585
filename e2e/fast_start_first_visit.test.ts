import { test, expect, demoRequests, resetDemo } from './support';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test.describe('a first visit', () => {
  test.use({ serviceWorkers: 'block' });

  test('asks for the configuration once and gets the language page in one file beside the entry', async ({ page, request }) => {
    // The scripts in by the moment the page draws (later ones, such as the idle loads, aside).
    await page.addInitScript(() => {
      const w = window as unknown as { scriptsAtLanguagePage?: string[] };
      new MutationObserver(() => {
        if (w.scriptsAtLanguagePage === undefined && document.querySelector('[role=radiogroup] [role=radio]')) {
          w.scriptsAtLanguagePage = performance
            .getEntriesByType('resource')
            .map((e) => new URL(e.name).pathname)
            .filter((path) => path.startsWith('/assets/') && path.endsWith('.js'))
            .map((path) => path.replace('/assets/', ''));
        }
      }).observe(document, { subtree: true, childList: true });
    });

    await page.goto('/');
    await expect(page.getByRole('radio', { name: 'English' })).toBeVisible();
    const scripts = await page.evaluate(() => (window as unknown as { scriptsAtLanguagePage?: string[] }).scriptsAtLanguagePage ?? []);

    const configCalls = (await demoRequests(request)).filter((r) => r.method === 'GET' && r.path.split('?')[0] === '/api/v1/config');
    expect(configCalls).toHaveLength(1);
    // The entry, the English table and the skip link aside, the page's own code is one chunk:
    // on a slow link each further file would cost a round trip before the page shows.
    const startFiles = /^(index|en|skip_link_widget)-[\w-]+\.js$/;
    expect(scripts.filter((s) => !startFiles.test(s)).map((s) => s.replace(/-[\w-]+\.js$/, ''))).toEqual(['first_screen']);
  });
});
