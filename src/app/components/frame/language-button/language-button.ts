import { ChangeDetectionStrategy, Component, Injector, inject, input } from '@angular/core';
import type { ActionSheetButton } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { LanguageCode } from '../../../i18n/languages';
import { useIcons } from '../../../services/display/icons';
import { LanguageService } from '../../../services/language/language-service';
import { lazyController } from '../../../services/overlays/lazy-controller';
import { showNotice } from '../../../services/overlays/notice';

/**
 * The language control: a button named in the language in use and in English ("भाषा / Language"), so
 * that a karigar who chose a language he cannot read finds the way back. It opens the languages the firm
 * offers, each written in its own script with the one in use marked; a tap applies at once. The list is
 * the toolkit's action sheet of radio choices, made when it opens, so that its code comes on first use.
 */
@Component({
  selector: 'app-language-button',
  imports: [IonButton, IonIcon],
  template: `
    @if (labelled()) {
      <ion-button class="language-button" fill="clear" (click)="openChoice()">
        <ion-icon slot="start" name="language" aria-hidden="true"></ion-icon>
        {{ t('language.name') }}
      </ion-button>
    } @else {
      <ion-button class="language-button" [attr.aria-label]="t('language.name')" (click)="openChoice()">
        <ion-icon slot="icon-only" name="language" aria-hidden="true"></ion-icon>
      </ion-button>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguageButton {
  private readonly language = inject(LanguageService);
  private readonly injector = inject(Injector);
  private readonly sheets = lazyController(this.injector, () =>
    import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
  );
  private readonly toasts = lazyController(this.injector, () => import('@ionic/angular/toast-controller').then((m) => m.ToastController));

  /** Shows its name beside the icon, where there is room (the sign-in screen); an icon alone in a toolbar. */
  readonly labelled = input(false);
  protected readonly t = this.language.t;

  constructor() {
    useIcons('language', 'checkmark');
  }

  protected async openChoice(): Promise<void> {
    const current = this.language.code();
    const choices: ActionSheetButton[] = this.language.offered().map(({ code, name }) => ({
      text: name,
      icon: code === current ? 'checkmark' : undefined,
      // Radio choices: the sheet marks the one in use, reads it out as checked and moves by the arrow keys.
      htmlAttributes: { role: 'radio', 'aria-checked': String(code === current), lang: code },
      handler: () => void this.choose(code),
    }));
    const sheet = await (
      await this.sheets()
    ).create({
      header: this.t('language.title'),
      cssClass: 'language-choice',
      buttons: [...choices, { text: this.t('common.cancel'), role: 'cancel' }],
    });
    await sheet.present();
  }

  private async choose(code: LanguageCode): Promise<void> {
    if (code === this.language.code()) return;
    if (await this.language.choose(code)) return;
    // Its file could not be fetched (offline before it was ever loaded): the language in use stays.
    await showNotice(await this.toasts(), this.t('common.unreachable'), 2000, 'middle').catch(() => undefined);
  }
}
