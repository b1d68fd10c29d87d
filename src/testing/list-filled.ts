/**
 * Renders until the virtual list in `root` says its view is filled: a list that replaces the one shown
 * (a search, a reload) fills it over a few frames on a slow machine. Returns at once without a list.
 */
export async function untilListFilled(root: HTMLElement, render: () => Promise<void>): Promise<void> {
  for (let frame = 0; frame < 100; frame++) {
    const list = root.querySelector('app-virtual-list');
    if (!list || list.getAttribute('data-list-ready') === list.getAttribute('data-items')) return;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await render();
  }
}
