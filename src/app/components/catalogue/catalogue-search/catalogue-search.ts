import { ChangeDetectionStrategy, Component, inject, input, model } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { LanguageService } from '../../../services/language/language-service';

/** The catalogue screens' search box: it keeps its text, which filters nothing. */
@Component({
  selector: 'catalogue-search',
  imports: [IonSearchbar],
  template: `<ion-searchbar
    [attr.aria-label]="label() ?? t('catalogue.search')"
    [placeholder]="label() ?? t('catalogue.search')"
    [cancelButtonText]="t('common.cancel')"
    [value]="text()"
    (ionInput)="text.set($event.detail.value ?? '')"
  />`,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CatalogueSearch {
  /** Its name and placeholder; the word for a search when none is given. */
  readonly label = input<string | null>(null);
  protected readonly t = inject(LanguageService).t;
  readonly text = model('');
}
