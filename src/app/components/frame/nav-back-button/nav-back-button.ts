import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * The toolkit's back button without its router bindings: inside the navigation host it pops the
 * screen by itself, and the router helpers stay out of the first screen's script.
 */
@Directive({ selector: 'ion-back-button' })
export class NavBackButton {
  constructor() {
    defineCustomElement();
  }
}
