/*
 * Renders the picture viewer by itself, with a fake modal controller, and reads the resulting DOM.
 * Each case sets inputs, runs change detection and waits for the fixture to settle before it
 * queries the elements.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { createFakes, provideTestApp } from '../../../testing/fakes';
import { PictureViewer } from './picture-viewer';

describe('PictureViewer', () => {
  it('shows the picture and closes by its named close button', async () => {
    const dismiss = vi.fn(() => Promise.resolve(true));
    // No modal is opened here, so `dismiss` is the one controller method the component needs.
    TestBed.configureTestingModule({ providers: provideTestApp(createFakes(), [{ provide: ModalController, useValue: { dismiss } }]) });
    const fixture = TestBed.createComponent(PictureViewer);
    fixture.componentRef.setInput('src', 'http://127.0.0.1:8787/orlamo/uploads/ring-1.svg');
    fixture.componentRef.setInput('alt', 'Lotus Ring');
    fixture.detectChanges();
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const picture = root.querySelector('img')!;
    expect([picture.getAttribute('src'), picture.getAttribute('alt')]).toEqual([
      'http://127.0.0.1:8787/orlamo/uploads/ring-1.svg',
      'Lotus Ring',
    ]);
    // Found by its accessible name: if that wording changes, `close` is null and the click throws.
    const close = root.querySelector('ion-button[aria-label="Close picture"]') as HTMLElement;
    close.click();
    expect(dismiss).toHaveBeenCalledOnce();
  });

  // The blank-only case matters: '   ' is truthy, so a plain `alt || 'Picture'` would pass the ''
  // case and still fail this one.
  it.each([
    { alt: 'Lotus Ring', name: 'Lotus Ring' },
    { alt: '', name: 'Picture' },
    { alt: '   ', name: 'Picture' },
  ])('the picture, whose name also names the viewer, is never nameless: alt "$alt"', async ({ alt, name }) => {
    TestBed.configureTestingModule({
      providers: provideTestApp(createFakes(), [{ provide: ModalController, useValue: { dismiss: vi.fn() } }]),
    });
    const fixture = TestBed.createComponent(PictureViewer);
    fixture.componentRef.setInput('alt', alt);
    fixture.detectChanges();
    await fixture.whenStable();
    const picture = (fixture.nativeElement as HTMLElement).querySelector('img')!;
    expect(picture.getAttribute('alt')).toBe(name);
  });
});
