/**
 * Memoises `make` per theme object: a value a card derives from the theme (a colour parsed
 * and mixed, a shadow) is worked out once for each theme rather than again for every card
 * that mounts while a long list scrolls. The theme is the key, so a new theme (the other
 * look, the other direction) gets its own value and an old one is collected with its theme.
 */
export function perTheme<Theme extends object, T>(make: (theme: Theme) => T): (theme: Theme) => T {
  const byTheme = new WeakMap<Theme, T>();
  return (theme) => {
    if (byTheme.has(theme)) return byTheme.get(theme) as T;
    const value = make(theme);
    byTheme.set(theme, value);
    return value;
  };
}
