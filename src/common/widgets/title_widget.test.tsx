/*
 * Checks which control ends the heading row. The link needs an action and the sorting switch off;
 * neither test passes linkText, so a link would carry the translated "view_all".
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithTheme } from '../../test/render_with_theme';
import { TitleWidget } from './title_widget';

describe('TitleWidget', () => {
  it('with an action and no link text shows "view_all" and runs the action', async () => {
    const onTap = vi.fn();
    renderWithTheme(<TitleWidget title="Popular" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'View all' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('with the sorting switch on shows the sorting button and no link, even with an action', () => {
    // The action is passed on purpose: without onTap the link would be absent anyway, and the test
    // would say nothing about the sorting switch.
    renderWithTheme(<TitleWidget title="Popular" onTap={() => {}} showSortingButton sortingButton={<button type="button">Sort</button>} />);
    expect(screen.getByRole('button', { name: 'Sort' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'View all' })).not.toBeInTheDocument();
  });
});
