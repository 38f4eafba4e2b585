/*
 * Draws a styled box under the lazily loaded right-to-left cache, then checks the CSS text that
 * Emotion put in the document head.
 */
import { render, screen } from '@testing-library/react';
import { CacheProvider } from '@emotion/react';
import { Box } from '@mui/material';
import { loadRtlCache } from './direction_cache';

describe('rtlCache', () => {
  it('flips sides and survives rules the browser prefixes, such as placeholders', async () => {
    const rtlCache = await loadRtlCache();
    render(
      <CacheProvider value={rtlCache}>
        <Box sx={{ marginLeft: 3, '& input::placeholder': { fontSize: 12 } }}>
          <input placeholder="x" />
        </Box>
      </CacheProvider>,
    );
    expect(screen.getByPlaceholderText('x')).toBeInTheDocument();
    const css = [...document.head.querySelectorAll('style[data-emotion^="muirtl"]')].map((s) => s.textContent).join('');
    // MUI's default spacing unit is 8px, so marginLeft 3 becomes 24px, and the RTL plugin moves it
    // to the right.
    expect(css).toContain('margin-right:24px');
    expect(css).toContain('::placeholder');
  });
});
