import type { InputSignalWithTransform, Type } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import type { ModalController } from '@ionic/angular/modal-controller';

/** The values a dialog component takes through its signal inputs, by name: what its `componentProps` may hold. */
export type DialogInputs<C> = {
  [K in keyof C as C[K] extends InputSignalWithTransform<unknown, unknown> ? K : never]?: C[K] extends InputSignalWithTransform<
    unknown,
    infer W
  >
    ? W
    : never;
};

/** A modal's options, with its component's properties checked against the component's inputs. */
export type DialogOptions<C> = Omit<ModalOptions, 'component' | 'componentProps'> & {
  component: Type<C>;
  componentProps?: DialogInputs<C>;
};

/**
 * Presents a modal that readers announce by its title, with the screens under it out of their reach.
 *
 * The toolkit's dialog element sits inside the modal's shadow root, where a reference to the title in
 * the page's own tree cannot resolve: it is named with the title's text, which the toolkit hands on to
 * it. While it is open the screens under it are inert, so that one banner, the dialog's own, is in
 * reach; they come back as it starts to close.
 */
export async function presentNamedDialog<C>(
  modals: ModalController,
  options: DialogOptions<C>,
  title: string,
): Promise<HTMLIonModalElement> {
  const modal = await modals.create({ ...options, htmlAttributes: { ...options.htmlAttributes, 'aria-label': title } });
  const screens = modal.ownerDocument.querySelector('ion-nav');
  let closing = false;
  let madeInert = false;
  // Lifted as the dialog starts to close, so that focus can go back to the control that opened it.
  void modal.onWillDismiss().then(() => {
    closing = true;
    if (screens && madeInert) screens.inert = false;
  });
  // Presented first: the toolkit notes the control that had focus, to give it back on closing.
  await modal.present();
  // Left alone when something else has made them inert already, or the dialog is closing already.
  if (screens && !screens.inert && !closing) {
    screens.inert = true;
    madeInert = true;
  }
  return modal;
}
