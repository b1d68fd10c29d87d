import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { defineCustomElement as defineIonSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { CatalogueTile } from '../../components/catalogue-tile/catalogue-tile';
import { itemField } from '../../components/catalogue-tile/catalogue-item';
import { loadTiles } from '../../components/catalogue-tile/tile-loading';
import { CategoryProvider } from '../../services/category-provider';
import { Navigation } from '../../services/navigation';

/** The sub-categories of one category. */
@Component({
  selector: 'page-subcategory',
  imports: [IonHeader, IonToolbar, IonButtons, NavBackButton, IonMenuButton, IonTitle, IonContent, CatalogueTile],
  templateUrl: './subcategory-page.html',
  styleUrl: '../../components/catalogue-tile/catalogue-grid.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubcategoryPage implements OnInit {
  private readonly catalogue = inject(CategoryProvider);
  private readonly navigation = inject(Navigation);
  private readonly deps = { loading: inject(LoadingController), toasts: inject(ToastController), destroyRef: inject(DestroyRef) };

  /** The id of the category whose sub-categories show. */
  readonly category = input<unknown>();
  protected readonly mySearch = signal('');
  protected readonly tiles = signal<unknown[]>([]);
  protected readonly field = itemField;

  constructor() {
    defineIonSearchbar();
  }

  ngOnInit(): void {
    void loadTiles(this.deps, () => this.catalogue.getSubCategoryData(this.category()), this.tiles);
  }

  openproducts(id_subcategory: unknown): void {
    void this.navigation.push('page-collection', { subcatid: id_subcategory });
  }
}
