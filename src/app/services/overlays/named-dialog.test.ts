/*
 * Checks that a dialog gets its accessible name and that the `ion-nav` under it is inert only
 * while the dialog is open. A fake controller hands out a real element whose closing the test
 * triggers itself. That allows a close in the middle of presenting, as well as one afterwards.
 */
import type { ModalController } from '@ionic/angular/modal-controller';
import { presentNamedDialog } from './named-dialog';

/** A modal as the toolkit's controller hands it out, closed by `close`. */
function fakeModals(options: { closesWhilePresenting?: boolean } = {}) {
  const created: unknown[] = [];
  // Replaced on the next line, as the promise runs its callback at once; the placeholder only
  // satisfies the compiler.
  let close: () => void = () => undefined;
  const willDismiss = new Promise<void>((resolve) => (close = resolve));
  const modal = Object.assign(document.createElement('ion-modal'), {
    present: async () => {
      // Closes before `present` has resolved, so the caller learns of the opening and the closing
      // in the reverse of the usual order.
      if (options.closesWhilePresenting) close();
      await Promise.resolve();
    },
    onWillDismiss: () => willDismiss,
  });
  const modals = { create: (opts: unknown) => (created.push(opts), Promise.resolve(modal)) } as unknown as ModalController;
  return { modals, modal, created, close: () => close() };
}

describe('presentNamedDialog', () => {
  let nav: HTMLElement & { inert: boolean };
  beforeEach(() => {
    // Stands for the screens under the dialog; a new one per test, so no `inert` carries over.
    nav = document.body.appendChild(document.createElement('ion-nav'));
  });
  afterEach(() => nav.remove());

  it('names the dialog by its title and makes the screens under it inert until it starts to close', async () => {
    const { modals, created, close } = fakeModals();
    await presentNamedDialog(modals, { component: class {}, cssClass: 'x' }, 'Karigar Update');
    expect(created).toEqual([expect.objectContaining({ cssClass: 'x', htmlAttributes: { 'aria-label': 'Karigar Update' } })]);
    expect(nav.inert).toBe(true);
    close();
    // Lets the callbacks waiting on the start of the closing run before `inert` is read.
    await Promise.resolve();
    expect(nav.inert).toBe(false);
  });

  // In the first case, making the screens inert after the close would leave them stuck. In the
  // second, simply setting `inert` to false on closing would undo what something else had set.
  it.each([
    { case: 'closes while it is being presented', inertBefore: false, closesWhilePresenting: true },
    { case: 'opens over screens made inert by something else', inertBefore: true, closesWhilePresenting: false },
  ])('leaves the screens as they were when the dialog $case', async ({ inertBefore, closesWhilePresenting }) => {
    nav.inert = inertBefore;
    const { modals, close } = fakeModals({ closesWhilePresenting });
    await presentNamedDialog(modals, { component: class {} }, 'Karigar Update');
    // Does nothing in the first case, where the promise has already been resolved.
    close();
    await Promise.resolve();
    expect(nav.inert).toBe(inertBefore);
  });
});
