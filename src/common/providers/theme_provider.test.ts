/*
 * Checks that the theme starts light, that a toggle notifies once, and that the choice outlives
 * the holder that made it.
 */
import { FakeKeyValueStore } from '../../platform/key_value_store/fake_key_value_store';
import { ThemeProvider } from './theme_provider';

describe('ThemeProvider', () => {
  it('starts light, and a toggle is remembered across a restart', () => {
    const store = new FakeKeyValueStore();
    const first = new ThemeProvider(store);
    expect(first.darkTheme).toBe(false);
    const listener = vi.fn();
    first.addListener(listener);
    first.toggleTheme();
    expect(first.darkTheme).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    // A second holder over the same store plays the restart, reading what the first one wrote.
    expect(new ThemeProvider(store).darkTheme).toBe(true);
  });

  it('a stored value of another kind counts as the light theme', () => {
    expect(new ThemeProvider(new FakeKeyValueStore({ theme: 'dark' })).darkTheme).toBe(false);
  });
});
