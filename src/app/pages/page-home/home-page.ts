import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { useIcons } from '../../services/display/icons';
import { CategoryTileComponent } from '../../components/catalogue/category-tile/category-tile';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';
import { CommonService } from '../../services/common-service';
import { Navigation } from '../../services/navigation/navigation';
import { LanguageService } from '../../services/language/language-service';

/** The home screen that registration and an emptied cart lead to. */
@Component({
  selector: 'page-home',
  imports: [ScreenHeader, IonButtons, IonButton, IonIcon, IonContent, CategoryTileComponent],
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements OnInit {
  protected readonly t = inject(LanguageService).t;
  private readonly common = inject(CommonService);
  private readonly navigation = inject(Navigation);

  /** Read once: a sign-in or sign-out while the screen stays up leaves its buttons as they were. */
  protected readonly loginstatus = signal(false);

  constructor() {
    useIcons('person-add', 'notifications');
  }

  ngOnInit(): void {
    this.loginstatus.set(Boolean(this.common.getIsloggedIn()));
  }

  openRegister(): void {
    void this.navigation.push('page-register');
  }

  openNewOrders(): void {
    // Nothing yet: the notifications button is a placeholder.
  }

  openCategory(category: unknown): void {
    void this.navigation.push('page-product-list', { category });
  }
}
