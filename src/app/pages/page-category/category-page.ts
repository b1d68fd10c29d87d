import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CatalogueSearch } from '../../components/catalogue/catalogue-search/catalogue-search';
import { CategoryComponent } from '../../components/catalogue/category/category';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';
import { LanguageService } from '../../services/language/language-service';

/** The server's product categories. */
@Component({
  selector: 'page-category',
  imports: [ScreenHeader, IonToolbar, CatalogueSearch, IonContent, CategoryComponent],
  template: `
    <ion-header [appScreenHeader]="t('catalogue.categories')">
      <ion-toolbar><catalogue-search [(text)]="mySearch" /></ion-toolbar>
    </ion-header>
    <ion-content>
      <category />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryPage {
  protected readonly t = inject(LanguageService).t;
  protected readonly mySearch = signal('');
}
