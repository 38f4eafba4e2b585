import { act, render, waitFor } from '@testing-library/react';
import { DeferredMountWidget, useDeferredTurn } from './deferred_mount_widget';

function Strip({ name }: { name: string }) {
  const all = useDeferredTurn();
  return <p>{`${name}: ${all ? 'all' : 'first'}`}</p>;
}

function Page({ parts }: { parts: string[] }) {
  return (
    <>
      <Strip name="strip" />
      {parts.map((p) => (
        <DeferredMountWidget key={p} reserve={300}>
          <section>{p}</section>
        </DeferredMountWidget>
      ))}
    </>
  );
}

const drawn = () => Array.from(document.querySelectorAll('section, p')).map((el) => el.textContent);

describe('DeferredMountWidget', () => {
  it('keeps the parts below the first screen out of the first render, then draws them in their order, a turn each', async () => {
    const seen: string[][] = [];
    // What each commit left on the page.
    const watch = new MutationObserver(() => seen.push(drawn()));
    watch.observe(document.body, { subtree: true, childList: true, characterData: true });
    const { container } = render(<Page parts={['set menus', 'branches', 'chefs']} />);
    expect(drawn()).toEqual(['strip: first']);
    // Each part keeps its place meanwhile.
    expect(Array.from(container.querySelectorAll('div[aria-hidden]')).map((el) => (el as HTMLElement).style.minHeight)).toEqual(['300px', '300px', '300px']);
    await waitFor(() => expect(drawn()).toEqual(['strip: all', 'set menus', 'branches', 'chefs']));
    watch.disconnect();
    // A turn each, in the page's order: never two parts drawn in one commit.
    const counts = [...new Set(seen.map((s) => s.length))];
    expect(counts).toEqual([1, 2, 3, 4]);
  });

  it('skips a part taken down before its turn, and draws at once what mounts once every part has been drawn', async () => {
    const { rerender } = render(<Page parts={['set menus', 'branches']} />);
    rerender(<Page parts={['branches']} />);
    await waitFor(() => expect(drawn()).toEqual(['strip: all', 'branches']));
    // The page's parts are all in; one mounted now (the tab shown again) is drawn in its first render.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    rerender(<Page parts={['branches', 'chefs']} />);
    expect(drawn()).toEqual(['strip: all', 'branches', 'chefs']);
  });
});
