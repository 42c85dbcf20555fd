import { inject, Injector, ProviderToken } from '@angular/core';

/**
 * What the injector gives for the token, looked up on the getter's first call instead of now: a class built at
 * start-up that uses a service only in its handlers does not build the service (and what that injects) at start.
 * Call it in an injection context; the lookup happens in the same injector, so a test's providers still serve.
 */
export function lazyInject<T>(token: ProviderToken<T>): () => T {
  const injector = inject(Injector);
  let resolved: { value: T } | undefined;
  return () => (resolved ??= { value: injector.get(token) }).value;
}
