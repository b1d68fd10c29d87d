/*
 * Runs the accessor against bare `ion-` elements in a small reactive form, so each case plays the
 * toolkit's part by dispatching the events itself. Cases build a fresh page through `setUp`, then
 * drive it from one side, by an event or a call on a control, and check the other: the control's
 * value and flags, or the element's properties and state classes. The classes are compared as
 * sorted lists, so an extra one fails a case just as a missing one does.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonValueAccessor } from './ion-value-accessor';

type Entry = HTMLElement & { value?: unknown; disabled?: boolean };

/**
 * The schema lets Angular accept the `ion-` tags without their components. The span gives events a
 * source inside an entry, and the last input covers the `[formControl]` selector outside any item.
 */
@Component({
  imports: [ReactiveFormsModule, IonValueAccessor],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form [formGroup]="form">
      <ion-item class="name-item"><ion-input formControlName="name"><span class="inner"></span></ion-input></ion-item>
      <ion-textarea formControlName="note"></ion-textarea>
      <ion-select formControlName="country"></ion-select>
    </form>
    <ion-input class="single" [formControl]="single"></ion-input>
  `,
})
class FormHost {
  /**
   * Only `name` has rules and an item around it, so the cases on validity and on item classes use
   * it. Being empty, it starts out invalid.
   */
  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(3)] }),
    note: new FormControl('', { nonNullable: true }),
    country: new FormControl<unknown>(101),
  });
  readonly single = new FormControl('kept', { nonNullable: true });
}

/**
 * Anchored at both ends, so that `name-item` and the `ng-` classes Angular sets on the same
 * elements stay out of the comparisons.
 */
const STATE = /^(ion-(valid|invalid|pending|touched|untouched|dirty|pristine)|item-has-value)$/;

/**
 * The first `detectChanges` writes the initial values and runs `ngAfterViewInit`, where the
 * accessor finds its control; no state class is set before that.
 */
async function setUp() {
  const fixture = TestBed.createComponent(FormHost);
  fixture.detectChanges();
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  const host = fixture.componentInstance;
  // The first match wins: plain `ion-input` means the `name` entry, and the later one needs
  // `ion-input.single`.
  const entry = (selector: string) => root.querySelector(selector) as Entry;
  return {
    host,
    entry,
    /** The state classes an element carries, sorted. */
    state: (element: Element) => [...element.classList].filter((name) => STATE.test(name)).sort(),
    // With `from` the event starts there and `selector` goes unused. It has to bubble, or an event
    // from the span would never reach the accessor's listeners.
    send(selector: string, type: string, detail?: unknown, from?: Element) {
      (from ?? entry(selector)).dispatchEvent(new CustomEvent(type, { detail, bubbles: true }));
    },
  };
}

describe('IonValueAccessor', () => {
  it('writes the control value into the element and marks element and item from the start', async () => {
    const page = await setUp();
    expect(page.entry('ion-select').value).toBe(101);
    expect(page.entry('ion-input.single').value).toBe('kept');
    expect(page.entry('ion-input').value).toBe('');
    expect(page.state(page.entry('ion-input'))).toEqual(['ion-invalid', 'ion-pristine', 'ion-untouched']);
    expect(page.state(page.entry('.name-item'))).toEqual(['ion-invalid', 'ion-pristine', 'ion-untouched']);

    // A value set from code leaves the control pristine and untouched. No further `detectChanges`
    // is needed, as the accessor writes to the element directly.
    page.host.form.controls.name.setValue('Meera');
    expect(page.entry('ion-input').value).toBe('Meera');
    expect(page.state(page.entry('.name-item'))).toEqual(['ion-pristine', 'ion-untouched', 'ion-valid', 'item-has-value']);

    page.host.form.controls.name.setValue('');
    expect(page.state(page.entry('.name-item'))).toEqual(['ion-invalid', 'ion-pristine', 'ion-untouched']);
  });

  // `ignores` is the event that counts for the other kind of entry. The numeric 977 would fail
  // `toBe` if it came back as a string.
  it.each([
    { entry: 'ion-input', control: 'name', reports: 'ionInput', ignores: 'ionChange', value: 'Meera' },
    { entry: 'ion-textarea', control: 'note', reports: 'ionInput', ignores: 'ionChange', value: 'Line one' },
    { entry: 'ion-select', control: 'country', reports: 'ionChange', ignores: 'ionInput', value: 977 },
  ] as const)('$entry reports its value on $reports only, unconverted', async ({ entry, control, reports, ignores, value }) => {
    const page = await setUp();
    const formControl = page.host.form.controls[control];
    const before = formControl.value;

    page.send(entry, ignores, { value });
    expect(formControl.value).toBe(before);
    expect(formControl.dirty).toBe(false);

    page.send(entry, reports, { value });
    expect(formControl.value).toBe(value);
    expect(formControl.dirty).toBe(true);
    expect(page.state(page.entry(entry))).toContain('ion-dirty');
  });

  it('ignores events bubbling up from inside the element, and a value it already holds', async () => {
    const page = await setUp();
    const name = page.host.form.controls.name;
    page.send('ion-input', 'ionInput', { value: 'From inside' }, page.entry('ion-input .inner'));
    page.send('ion-input', 'ionBlur', undefined, page.entry('ion-input .inner'));
    expect(name.value).toBe('');
    expect(name.touched).toBe(false);

    // `writeValue` has remembered "Meera", so the same value reported back is not passed on;
    // passing it on would mark the control dirty.
    name.setValue('Meera');
    page.send('ion-input', 'ionInput', { value: 'Meera' });
    expect(name.dirty).toBe(false);
  });

  it('follows touched, validity and reset, whether from the user or from code', async () => {
    const page = await setUp();
    const input = page.entry('ion-input');
    const item = page.entry('.name-item');

    // Two characters miss the minimum of three: the entry is invalid, yet its item still counts as
    // having a value.
    page.send('ion-input', 'ionInput', { value: 'Me' });
    page.send('ion-input', 'ionBlur');
    expect(page.host.form.controls.name.touched).toBe(true);
    expect(page.state(input)).toEqual(['ion-dirty', 'ion-invalid', 'ion-touched']);
    expect(page.state(item)).toEqual(['ion-dirty', 'ion-invalid', 'ion-touched', 'item-has-value']);

    page.send('ion-input', 'ionInput', { value: 'Meera' });
    expect(page.state(input)).toEqual(['ion-dirty', 'ion-touched', 'ion-valid']);

    // The control is `nonNullable`, so reset restores the initial empty string, not null, and
    // `required` fails again.
    page.host.form.reset();
    expect(input.value).toBe('');
    expect(page.state(item)).toEqual(['ion-invalid', 'ion-pristine', 'ion-untouched']);

    // No DOM event is involved here; the accessor learns of it from the control's `events` stream.
    page.host.form.markAllAsTouched();
    expect(page.state(input)).toEqual(['ion-invalid', 'ion-pristine', 'ion-touched']);
  });

  it('disables and enables the element with its control', async () => {
    const page = await setUp();
    page.host.form.controls.country.disable();
    expect(page.entry('ion-select').disabled).toBe(true);
    // A disabled control is neither valid nor invalid.
    expect(page.state(page.entry('ion-select'))).toEqual(['ion-pristine', 'ion-untouched']);
    page.host.form.controls.country.enable();
    expect(page.entry('ion-select').disabled).toBe(false);
    expect(page.state(page.entry('ion-select'))).toEqual(['ion-pristine', 'ion-untouched', 'ion-valid']);
  });
});
