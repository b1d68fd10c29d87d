/*
 * Shows one picture in a modal and lets the caller await its closing. The opening function passes
 * the picture to the component as props and then waits; the component's close handler dismisses
 * through the modal controller, which ends that wait.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { useIcons } from '../../app/icons';

/** A picture alone on a dark screen, fitted to it; the close button, Escape or back returns. */
@Component({
  selector: 'app-picture-viewer',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './picture-viewer.html',
  styleUrl: './picture-viewer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PictureViewer {
  private readonly modals = inject(ModalController);

  /**
   * Filled by name from `componentProps` in `openPictureViewer`, so rename them in both places.
   */
  readonly src = input('');
  readonly alt = input('');

  constructor() {
    useIcons('close');
  }

  protected closeViewer(): void {
    // Without an id, the controller dismisses the topmost modal. The opener reads neither the data
    // nor the role.
    void this.modals.dismiss(undefined, 'cancel');
  }
}

/** Opens `src` full screen; resolves when the viewer has closed. */
export async function openPictureViewer(modals: ModalController, src: string, alt = ''): Promise<void> {
  const viewer = await modals.create({ component: PictureViewer, componentProps: { src, alt }, cssClass: 'picture-viewer' });
  await viewer.present();
  await viewer.onDidDismiss();
}
