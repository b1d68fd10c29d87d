import type { Injector, ProviderToken } from '@angular/core';

/**
 * A toolkit controller fetched on first use: dialogs, notices and busy indicators are not needed
 * to show the first screen, so their code stays out of its script.
 */
export function lazyController<T>(injector: Injector, load: () => Promise<ProviderToken<T>>): () => Promise<T> {
  let instance: Promise<T> | undefined;
  return () => (instance ??= load().then((token) => injector.get(token)));
}
