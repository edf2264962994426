import { Injector, inject, runInInjectionContext } from '@angular/core';

/** The names of a port's methods that answer with a promise. */
type AsyncMethod<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * A port whose binding is fetched on its first call, for ports no first
 * screen uses: their code stays out of the start-up bundle. Each named method
 * waits for the binding and then calls it; a failed fetch rejects that call
 * and is tried again at the next one. `make` runs in the injection context of
 * the provider, so the binding may `inject()` what it needs.
 *
 *   { provide: CameraPort, useFactory: lazyPort(() => import('./capacitor/camera.capacitor').then((m) => () => new m.CapacitorCamera()), ['getPicture']) }
 */
export function lazyPort<T, M extends AsyncMethod<T>>(load: () => Promise<() => T>, methods: readonly M[]): () => Pick<T, M> {
  return () => {
    const injector = inject(Injector);
    let binding: Promise<T> | undefined;
    const bound = (): Promise<T> =>
      (binding ??= load().then(
        (make) => runInInjectionContext(injector, make),
        (error: unknown) => {
          binding = undefined;
          throw error;
        },
      ));
    const port = {} as Pick<T, M>;
    for (const name of methods) {
      const call = async (...args: unknown[]) => {
        const target = await bound();
        return (target[name] as (...a: unknown[]) => Promise<unknown>).apply(target, args);
      };
      (port as Record<M, unknown>)[name] = call;
    }
    return port;
  };
}
