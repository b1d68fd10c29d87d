import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

/** The catalogue screens' search box: it keeps its text, which filters nothing. */
@Component({
  selector: 'catalogue-search',
  imports: [IonSearchbar],
  template: `<ion-searchbar
    [attr.aria-label]="label()"
    [placeholder]="label()"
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
  /** Its name and placeholder. */
  readonly label = input('Search');
  readonly text = model('');
}
