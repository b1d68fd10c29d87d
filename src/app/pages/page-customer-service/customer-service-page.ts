import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { APP_SETTINGS, ContactSettings } from '../../services/settings';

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
  imports: [IonHeader, IonToolbar, IonButtons, NavBackButton, IonMenuButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  templateUrl: './customer-service-page.html',
  styleUrl: './customer-service-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerServicePage {
  private readonly contact = inject(APP_SETTINGS).contact;

  protected readonly firmName = this.contact.firmName;
  protected readonly phones = this.contact.phones.map(callLink);
  protected readonly mobiles = this.contact.mobiles.map(callLink);
  protected readonly emails = this.contact.emails;
  protected readonly address = addressLines(this.contact);
}
