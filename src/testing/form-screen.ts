import type { Type } from '@angular/core';
import type { TestRequest } from '@angular/common/http/testing';
import { renderScreen } from './fakes';

/** The ways a form's request fails without an answer to show: a refused status, a body that is no JSON, no connection. */
export const FAILED_REPLIES = [
  { case: 'status 500', answer: (request: TestRequest) => request.flush('oops', { status: 500, statusText: 'Error' }) },
  { case: 'a body that is not JSON', answer: (request: TestRequest) => request.flush('<html>') },
  { case: 'a lost connection', answer: (request: TestRequest) => request.error(new ProgressEvent('error')) },
];

/**
 * Mounts a screen whose form is built from the toolkit's entries and drives it as a user would: an
 * entry found by its label takes text (its value, then the toolkit's `ionInput` event), the form is
 * submitted, and the request at `url` is answered.
 */
export async function mountFormScreen<T>(component: Type<T>, stored: Record<string, string> = {}) {
  const mounted = await renderScreen(component, stored);
  const { fixture, http, root, settle } = mounted;
  const form = {
    ...mounted,
    screen: fixture.componentInstance,
    input: (label: string) => root.querySelector(`ion-input[label="${label}"]`) as HTMLIonInputElement,
    submitButton: () => root.querySelector('ion-button.submit') as HTMLIonButtonElement,
    message: () => root.querySelector('.message')?.textContent?.trim() ?? '',
    async type(label: string, text: string) {
      const input = form.input(label);
      input.value = text;
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      await settle();
    },
    async fill(values: Record<string, string>) {
      for (const [label, text] of Object.entries(values)) await form.type(label, text);
    },
    async submit() {
      root.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      await settle();
    },
    async answer(url: string, body: unknown) {
      http.expectOne(url).flush(JSON.stringify(body));
      await settle();
    },
    /** The busy indicator closed and Submit usable again. */
    expectIdle() {
      expect(mounted.fakes.loading.open).toBe(0);
      expect(form.submitButton().disabled).toBe(false);
    },
  };
  return form;
}
