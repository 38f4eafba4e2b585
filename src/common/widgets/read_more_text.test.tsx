/*
 * Tests folding of long text in its two modes, by character count and by line count. The first can
 * be checked on the text alone; the second depends on measured heights, which have to be faked
 * here.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithAppTheme } from '../../test/render_with_app_theme';
import { ReadMoreText } from './read_more_text';

describe('ReadMoreText', () => {
  describe('length mode', () => {
    const render = (text: string) =>
      renderWithAppTheme(<ReadMoreText text={text} trimMode="length" trimLength={240} trimCollapsedText="Show more" trimExpandedText="  Show less  " />);

    // The limit itself still fits: 240 characters stay whole, and 241 are cut to 240 followed by
    // the ellipsis and the link.
    it.each([
      [240, false],
      [241, true],
    ])('a text of %i characters has a link: %s', (length, hasLink) => {
      const { container } = render('a'.repeat(length));
      expect(screen.queryByRole('button') !== null).toBe(hasLink);
      expect(container.textContent).toBe(hasLink ? `${'a'.repeat(240)}… Show more` : 'a'.repeat(length));
    });

    it('unfolds to the whole text without the ellipsis and folds again', async () => {
      const { container } = render('b'.repeat(241));
      // The role query trims the spaces around a button's name, while `textContent` below keeps
      // them, so the padded label is checked there.
      await act(() => fireEvent.click(screen.getByRole('button', { name: 'Show more' })));
      expect(container.textContent).toBe(`${'b'.repeat(241)}  Show less  `);
      await act(() => fireEvent.click(screen.getByRole('button', { name: 'Show less' })));
      expect(container.textContent).toBe(`${'b'.repeat(240)}… Show more`);
    });
  });

  describe('line mode', () => {
    // jsdom lays nothing out: the clamped box reports the heights a browser would.
    function fakeLayout(contentHeight: number, boxHeight: number) {
      // Set on the prototype, so every element reports the same heights, and it must happen before
      // the render that measures them.
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(contentHeight);
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(boxHeight);
    }
    // Puts the real getters back, or the fake heights would leak into later tests.
    afterEach(() => vi.restoreAllMocks());

    // A box of 63 px for three lines means 21 px a line: content of 40 px fits, while 105 px is
    // five lines and overflows.
    it.each([
      ['fits in three lines', 40, 63, false],
      ['runs to five lines', 105, 63, true],
    ])('a comment that %s has a link: %s', (_name, content, box, hasLink) => {
      fakeLayout(content, box);
      renderWithAppTheme(<ReadMoreText text="A comment" trimLines={3} trimCollapsedText="See more" trimExpandedText="  See less" />);
      expect(screen.queryByRole('button', { name: 'See more' }) !== null).toBe(hasLink);
    });

    it('keeps the link to fold an unfolded comment', async () => {
      fakeLayout(105, 63);
      renderWithAppTheme(<ReadMoreText text="A comment" trimLines={3} trimCollapsedText="See more" trimExpandedText="  See less" />);
      await act(() => fireEvent.click(screen.getByRole('button', { name: 'See more' })));
      // The same control now folds the text, and `aria-expanded` tells assistive technology that
      // it is open.
      expect(screen.getByRole('button', { name: 'See less' })).toHaveAttribute('aria-expanded', 'true');
    });
  });
});
