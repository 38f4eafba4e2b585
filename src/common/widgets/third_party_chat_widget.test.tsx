/*
 * Checks when the chat button shows, which address a click launches, and how chatLink joins its
 * parts. The widget tests set up the services, mount the widget and only then load a
 * configuration, so the button has to follow a change made after mounting.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setUpTestServices } from '../../test/test_services';
import { renderWithTheme } from '../../test/render_with_theme';
import { setUpMswServer } from '../../test/msw_server';
import { configJson } from '../../test/fixtures/config_fixture';
import { AppDatabase, setDatabaseForTests } from '../../data/datasource/local/app_database';
import { ThirdPartyChatWidget, chatLink } from './third_party_chat_widget';
import { noCache } from '../../test/memory_cache';
import { loadServedConfig } from '../../test/load_served_config';
import { itemAt } from '../../test/item_at';

setUpMswServer();

beforeEach(() => setDatabaseForTests(new AppDatabase(noCache)));
afterEach(() => setDatabaseForTests(null));

/** Loads the fixture configuration with `patch` over it, as start-up would. */
async function withConfig(patch: Record<string, unknown>) {
  // The patch is spread last and only at the top level: a patched whatsapp replaces the fixture's
  // whole entry, it isn't merged into it. The act call lets the mounted widget render with the new
  // configuration before the test goes on.
  await act(() => loadServedConfig({ ...configJson(), ...patch }));
}

describe('ThirdPartyChatWidget', () => {
  // Each row stops at a different check in chatNumber. The maintenance row has a valid status and
  // number, so maintenance alone can hide the button.
  it.each<[string, Record<string, unknown>]>([
    ['no number', { whatsapp: { status: 1, number: null } }],
    ['status off', { whatsapp: { status: 0, number: '+8801700000001' } }],
    ['maintenance on', { whatsapp: { status: 1, number: '+8801700000001' }, advance_maintenance_mode: { maintenance_status: 1 } }],
  ])('shows nothing with %s', async (_case, patch) => {
    await setUpTestServices();
    renderWithTheme(<ThirdPartyChatWidget />);
    await withConfig(patch);
    expect(screen.queryByRole('button', { name: /chat/i })).not.toBeInTheDocument();
  });

  it('in a browser opens the web address with the number, as the app link cannot be opened', async () => {
    const platform = await setUpTestServices();
    renderWithTheme(<ThirdPartyChatWidget />);
    await withConfig({ whatsapp: { status: 1, number: '+8801700000001' }, advance_maintenance_mode: { maintenance_status: 0 } });
    await userEvent.click(screen.getByRole('button', { name: /chat/i }));
    expect(platform.urlLauncher.launched).toHaveLength(1);
    const url = new URL(itemAt(platform.urlLauncher.launched, 0));
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe('/send');
    // The plus sign must be percent-encoded in the link; left bare, searchParams would read it as
    // a space.
    expect(url.searchParams.get('phone')).toBe('+8801700000001');
  });
});

describe('chatLink', () => {
  it.each([
    ['whatsapp://', '/send/', 'whatsapp://send/?phone=123'],
    ['https://api.whatsapp.com', '/send', 'https://api.whatsapp.com/send?phone=123'],
    ['https://api.whatsapp.com/', '/send', 'https://api.whatsapp.com/send?phone=123'],
  ])('%s + %s', (base, path, expected) => {
    expect(chatLink(base, path, '123')).toBe(expected);
  });
});
