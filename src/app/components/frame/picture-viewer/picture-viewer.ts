import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { useIcons } from '../../../services/display/icons';
import { presentNamedDialog } from '../../../services/overlays/named-dialog';
import { LanguageService } from '../../../services/language/language-service';
import type { Translate } from '../../../i18n/translate';

/** The picture's name, which also names the viewer: it is what the viewer is about. Never empty. */
function pictureName(t: Translate, alt: string): string {
  return alt.trim() || t('picture.unnamed');
}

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
  protected readonly t = inject(LanguageService).t;

  readonly src = input('');
  readonly alt = input('');
  protected readonly name = computed(() => pictureName(this.t, this.alt()));

  constructor() {
    useIcons('close');
  }

  protected closeViewer(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }
}

/** Opens `src` full screen; resolves when the viewer has closed and focus is back on the control that opened it. */
export async function openPictureViewer(modals: ModalController, t: Translate, src: string, alt = ''): Promise<void> {
  const viewer = await presentNamedDialog(
    modals,
    { component: PictureViewer, componentProps: { src, alt }, cssClass: 'picture-viewer' },
    pictureName(t, alt),
  );
  await viewer.onDidDismiss();
}
