import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CatalogueSearch } from '../../components/catalogue/catalogue-search/catalogue-search';
import { CollectionComponent } from '../../components/catalogue/collection/collection';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';
import { CommonService } from '../../services/common-service';
import { LanguageService } from '../../services/language/language-service';

/** The products of one sub-category, or all products when opened without one. */
@Component({
  selector: 'page-collection',
  imports: [ScreenHeader, IonToolbar, CatalogueSearch, IonContent, CollectionComponent],
  template: `
    <ion-header [appScreenHeader]="t('catalogue.collections')">
      <ion-toolbar><catalogue-search [label]="t('catalogue.searchCollection')" [(text)]="mySearch" /></ion-toolbar>
    </ion-header>
    <ion-content>
      <collection />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CollectionPage implements OnInit {
  protected readonly t = inject(LanguageService).t;
  private readonly common = inject(CommonService);

  /** The sub-category whose products show; absent or null for all products. */
  readonly subcatid = input<unknown>();
  protected readonly mySearch = signal('');

  // The earliest point at which the parameter is known, and before the grid asks for products.
  ngOnInit(): void {
    const subcatid = this.subcatid();
    if (subcatid !== undefined && subcatid !== null) this.common.updatecollectionpageaction('subcategory', subcatid);
    else this.common.updatecollectionpageaction('collection', null);
  }
}
