import { FakeKeyValueStore } from '../../platform/key_value_store/fake_key_value_store';
import { ThemeProvider } from './theme_provider';

describe('ThemeProvider', () => {
  it('starts light without a stored choice and remembers a toggle', () => {
    const store = new FakeKeyValueStore();
    const theme = new ThemeProvider(store);
    const notified = vi.fn();
    theme.addListener(notified);
    expect(theme.darkTheme).toBe(false);
    theme.toggleTheme();
    expect(theme.darkTheme).toBe(true);
    expect(store.getBool('theme')).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(new ThemeProvider(store).darkTheme).toBe(true);
  });

  it('reads a damaged stored value as the light theme', () => {
    expect(new ThemeProvider(new FakeKeyValueStore({ theme: 'yes' })).darkTheme).toBe(false);
  });
});
