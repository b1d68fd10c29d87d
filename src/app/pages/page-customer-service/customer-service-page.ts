import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';
import { APP_SETTINGS, type ContactSettings } from '../../services/transport/settings';
import { LanguageService } from '../../services/language/language-service';

export interface CallLink {
  text: string;
  href: string;
}

/** A number as shown, with a `tel:` address of its digits (and a leading plus) alone. */
export function callLink(number: string): CallLink {
  const digits = number.replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '');
  return { text: number, href: `tel:${digits}` };
}

/** The postal address, led by the legal name unless the address already starts with it. */
export function addressLines(contact: ContactSettings): string[] {
  const legalName = contact.legalName.trim();
  if (legalName === '' || contact.address[0]?.trim() === legalName) return contact.address;
  return [legalName, ...contact.address];
}

/** The firm's contact particulars, from the settings. */
@Component({
  selector: 'page-customer-service',
  imports: [ScreenHeader, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  templateUrl: './customer-service-page.html',
  styleUrl: './customer-service-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerServicePage {
  protected readonly t = inject(LanguageService).t;
  private readonly contact = inject(APP_SETTINGS).contact;

  protected readonly firmName = this.contact.firmName;
  protected readonly phones = this.contact.phones.map(callLink);
  protected readonly mobiles = this.contact.mobiles.map(callLink);
  protected readonly emails = this.contact.emails;
  protected readonly address = addressLines(this.contact);
}
