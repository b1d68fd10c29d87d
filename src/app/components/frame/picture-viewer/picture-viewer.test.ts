/*
 * Mounts the picture viewer by itself, with a stub as the modal controller, and checks what
 * reaches the image and that controller. No dialog is opened, so closing is proved by the call to
 * dismiss alone.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { renderScreen, toolkitLabel } from '../../../../testing/fakes';
import { PictureViewer } from './picture-viewer';

describe('PictureViewer', () => {
  it('shows the picture and closes by its named close button', async () => {
    const dismiss = vi.fn(() => Promise.resolve(true));
    const { root } = await renderScreen(
      PictureViewer,
      {},
      {
        inputs: { src: 'http://127.0.0.1:8787/orlamo/uploads/ring-1.svg', alt: 'Lotus Ring' },
        providers: [{ provide: ModalController, useValue: { dismiss } }],
      },
    );
    const picture = root.querySelector('img')!;
    expect([picture.getAttribute('src'), picture.getAttribute('alt')]).toEqual([
      'http://127.0.0.1:8787/orlamo/uploads/ring-1.svg',
      'Lotus Ring',
    ]);
    const close = Array.from(root.querySelectorAll<HTMLElement>('ion-button')).find((button) => toolkitLabel(button) === 'Close picture')!;
    close.click();
    // The click handler calls dismiss synchronously, so nothing has to settle first.
    expect(dismiss).toHaveBeenCalledOnce();
  });

  // Three spaces are truthy: without the trim in pictureName they would stand as the name. Trimmed
  // to nothing, they give way to the fallback, as the empty alt does.
  it.each([
    { alt: 'Lotus Ring', name: 'Lotus Ring' },
    { alt: '', name: 'Picture' },
    { alt: '   ', name: 'Picture' },
  ])('the picture, whose name also names the viewer, is never nameless: alt "$alt"', async ({ alt, name }) => {
    const { root } = await renderScreen(
      PictureViewer,
      {},
      { inputs: { alt }, providers: [{ provide: ModalController, useValue: { dismiss: vi.fn() } }] },
    );
    const picture = root.querySelector('img')!;
    expect(picture.getAttribute('alt')).toBe(name);
  });
});
