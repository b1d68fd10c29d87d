import type { Type } from '@angular/core';
import type { TestRequest } from '@angular/common/http/testing';
import { mountScreen } from './fakes';
import { untilListFilled } from './list-filled';

/**
 * Mounts a job list screen with `user` signed in and drives it as the navigation would: `enter` is the
 * screen coming into view, `answer` and `reply` answer its one request, a `method` request at `url`.
 */
export async function mountListScreen<T extends { ionViewWillEnter(): void }>(
  component: Type<T>,
  request: { method: 'GET' | 'POST'; url: string },
  user: Record<string, unknown>,
  inputs: Record<string, unknown> = {},
) {
  const mounted = mountScreen(component, { appvendorUser: JSON.stringify(user) }, { inputs });
  const { fixture, http, root, settle } = mounted;
  // The screen has settled once its list says its view is filled.
  const render = async () => {
    await settle();
    await untilListFilled(root, settle);
  };
  await render();
  const answer = async (respond: (sent: TestRequest) => void): Promise<TestRequest> => {
    const sent = http.expectOne(request.url);
    expect(sent.request.method).toBe(request.method);
    respond(sent);
    await render();
    return sent;
  };
  return {
    fakes: mounted.fakes,
    http,
    root,
    render,
    url: request.url,
    page: fixture.componentInstance,
    async enter() {
      fixture.componentInstance.ionViewWillEnter();
      await render();
    },
    answer,
    async reply(body: unknown) {
      await answer((sent) => sent.flush(JSON.stringify(body)));
    },
    cards: () => Array.from(root.querySelectorAll<HTMLElement>('.job-card')),
    /** Types into the search bar as the toolkit reports it: the bar's whole text at each keystroke. */
    async type(text: string) {
      const bar = root.querySelector('app-job-search-bar ion-searchbar');
      if (!bar) throw new Error('no search bar on this screen');
      bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      await render();
    },
    /** The search bar's text as the screen gives it back. */
    searched: () => root.querySelector<HTMLIonSearchbarElement>('app-job-search-bar ion-searchbar')?.value ?? null,
    /** The line that says the search finds none of the loaded jobs. */
    noMatch: () => root.querySelector('.no-match')?.textContent?.trim() ?? null,
    noResult: () => root.querySelector('.no-result')?.textContent ?? null,
    /** The line that stands for a list whose load got no reply. */
    loadFailed: () => root.querySelector('.load-failed')?.textContent?.trim() ?? null,
  };
}
