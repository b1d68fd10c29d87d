/*
 * Passes named application events from publishers to subscribers through one shared stream, which
 * each subscription narrows to its own event name.
 */
import { Injectable } from '@angular/core';
import { type Observable, Subject, filter, map } from 'rxjs';

/** The application events and their arguments. */
export interface AppEvents {
  'username:changed': [name?: string | null, signedIn?: boolean];
  'cart:changed': [count?: number | string | null];
}

type EventName = keyof AppEvents;

@Injectable({ providedIn: 'root' })
export class EventBus {
  /**
   * A plain Subject keeps nothing: a subscriber gets only what is published after it subscribed,
   * never the last value.
   */
  private readonly events = new Subject<{ name: EventName; args: unknown[] }>();

  publish<K extends EventName>(name: K, ...args: AppEvents[K]): void {
    this.events.next({ name, args });
  }

  /** End the subscription with its owner, e.g. with takeUntilDestroyed(). */
  subscribe<K extends EventName>(name: K): Observable<AppEvents[K]> {
    return this.events.pipe(
      filter((event) => event.name === name),
      map((event) => event.args as AppEvents[K]),
    );
  }
}
