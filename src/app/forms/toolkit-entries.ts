import { Directive, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';

// The toolkit's entry elements without their Angular components. Those components carry the toolkit's
// form binding, and any use of it puts the forms library into the first screen's script, through the
// toolkit's shared module that the first screen imports for its navigation (bench/README.md). The forms
// bind through `IonValueAccessor`; these directives register the elements and make them known to the
// template checks.

@Directive({ selector: 'ion-input' })
export class ToolkitInput {
  constructor() {
    defineInput();
  }
}

@Directive({ selector: 'ion-select' })
export class ToolkitSelect {
  constructor() {
    defineSelect();
  }
}

@Directive({ selector: 'ion-select-option' })
export class ToolkitSelectOption {
  private readonly element: HTMLElement & { value?: unknown } = inject(ElementRef).nativeElement;

  constructor() {
    defineSelectOption();
  }

  /** The value that choosing this option gives the select. */
  @Input() set value(value: unknown) {
    this.element.value = value;
  }
}

@Directive({ selector: 'ion-toggle' })
export class ToolkitToggle {
  constructor() {
    defineToggle();
  }
}
