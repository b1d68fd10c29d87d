import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { CartLine } from '../../../services/records/cart-line';
import { CommonService } from '../../../services/common-service';
import { isRecord, shown } from '../../../services/records/server-value';

/** The cart's lines once more, as the order will carry them. */
@Component({
  selector: 'checkout',
  imports: [IonList, IonItem, IonAvatar, IonLabel],
  template: `
    <ion-list>
      @for (line of checkoutitems; track $index) {
        <ion-item>
          <ion-avatar slot="start">
            @if (shown(line.prodefaultimg); as url) {
              <img [src]="url" alt="" />
            }
          </ion-avatar>
          <ion-label>
            <h2>{{ shown(line.code) }}</h2>
            <p>{{ shown(line.qty) }}</p>
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  // The toolkit's iOS grey for the line under a heading (#999, 2.8:1 on white) is too faint to read.
  styles: `
    :host-context(.ios) ion-label p {
      color: #737373;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutComponent {
  // Read once; the order itself reads the store again when it is sent.
  protected readonly checkoutitems: CartLine[] = inject(CommonService)
    .getUserCartDetails()
    .filter((item): item is CartLine => isRecord(item));
  protected readonly shown = shown;
}
