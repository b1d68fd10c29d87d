import { DOCUMENT } from '@angular/common';
import { type EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { initialize, type IonicConfig } from '@ionic/core/components';

export type ToolkitConfig = IonicConfig & {
  /** Parameters of pushed screens are set through their signal inputs. */
  useSetInputAPI?: boolean;
};

/**
 * What the toolkit's own provider function sets up, less two parts this app does not use: the binding of
 * router parameters to screen inputs, which brings the whole router into the first screen's script
 * (about 20 kB compressed) although every screen lives in the navigation host, and the popover controller.
 */
export function provideToolkit(config: ToolkitConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The toolkit's styles hide its elements until they are defined unless told they are custom elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
    ModalController,
  ]);
}
