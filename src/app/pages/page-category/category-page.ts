import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CatalogueSearch } from '../../components/catalogue/catalogue-search/catalogue-search';
import { CategoryComponent } from '../../components/catalogue/category/category';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';

/** The server's product categories. */
@Component({
  selector: 'page-category',
  imports: [ScreenHeader, IonToolbar, CatalogueSearch, IonContent, CategoryComponent],
  template: `
    <ion-header appScreenHeader="Categories">
      <ion-toolbar><catalogue-search [(text)]="mySearch" /></ion-toolbar>
    </ion-header>
    <ion-content>
      <category />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryPage {
  protected readonly mySearch = signal('');
}
