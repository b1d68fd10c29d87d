import { AfterViewInit, DestroyRef, Directive, ElementRef, Injector, forwardRef, inject } from '@angular/core';
import { AbstractControl, ControlValueAccessor, NG_VALUE_ACCESSOR, NgControl } from '@angular/forms';

type Entry = HTMLElement & { value?: unknown; disabled?: boolean };

const STATE_CLASSES = ['ion-valid', 'ion-invalid', 'ion-pending', 'ion-touched', 'ion-untouched', 'ion-dirty', 'ion-pristine'];

function stateClasses(control: AbstractControl): string[] {
  const validity = control.pending ? 'ion-pending' : control.valid ? 'ion-valid' : control.invalid ? 'ion-invalid' : null;
  return [
    ...(validity ? [validity] : []),
    control.touched ? 'ion-touched' : 'ion-untouched',
    control.dirty ? 'ion-dirty' : 'ion-pristine',
  ];
}

function setStateClasses(element: Element, classes: string[]): void {
  element.classList.remove(...STATE_CLASSES, 'item-has-value');
  element.classList.add(...classes);
}

/**
 * Binds a reactive form control to the toolkit's entry elements, used as plain custom elements
 * so that the forms library stays out of the first screen's script. Text entries report on each
 * keystroke (`ionInput`), a select once a choice is made (`ionChange`). The element and its item
 * carry the toolkit's state classes, which its styles use to mark a touched, invalid entry.
 */
@Directive({
  selector:
    'ion-input[formControlName], ion-input[formControl], ion-textarea[formControlName], ion-textarea[formControl], ion-select[formControlName], ion-select[formControl]',
  host: {
    '(ionInput)': 'changed($event)',
    '(ionChange)': 'changed($event)',
    '(ionBlur)': 'blurred($event)',
  },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonValueAccessor), multi: true }],
})
export class IonValueAccessor implements ControlValueAccessor, AfterViewInit {
  private readonly element: Entry = inject<ElementRef<Entry>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeEvent = this.element.tagName.toLowerCase() === 'ion-select' ? 'ionChange' : 'ionInput';
  private control: AbstractControl | null = null;
  private lastValue: unknown;
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  ngAfterViewInit(): void {
    // Looked up late: the control itself depends on this accessor.
    this.control = this.injector.get(NgControl, null, { self: true, optional: true })?.control ?? null;
    if (!this.control) return;
    // Every change of value, status, touched or pristine state arrives here.
    const events = this.control.events.subscribe(() => this.showState());
    this.destroyRef.onDestroy(() => events.unsubscribe());
    this.showState();
  }

  writeValue(value: unknown): void {
    this.element.value = this.lastValue = value;
    this.showState();
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.element.disabled = isDisabled;
  }

  protected changed(event: Event): void {
    // The events bubble: only the element's own, of the kind that carries its value, count.
    if (event.type !== this.changeEvent || event.target !== this.element) return;
    const value = (event as CustomEvent<{ value?: unknown } | null>).detail?.value;
    if (value !== this.lastValue) {
      this.lastValue = value;
      this.onChange(value);
    }
    this.showState();
  }

  protected blurred(event: Event): void {
    if (event.target !== this.element) return;
    this.onTouched();
    this.showState();
  }

  private showState(): void {
    const control = this.control;
    if (!control) return;
    const classes = stateClasses(control);
    setStateClasses(this.element, classes);
    const item = this.element.closest('ion-item');
    if (!item) return;
    // The value last written or reported is the one the element shows.
    const value = this.lastValue;
    const hasValue = value !== null && value !== undefined && String(value).length > 0;
    setStateClasses(item, hasValue ? [...classes, 'item-has-value'] : classes);
  }
}
