import { createElement, lazy, type ComponentType } from "react";

/** A screen whose module loads on first use; `preload` loads it ahead, so that its first opening renders at once. */
export type LazyScreen = ComponentType & { readonly preload: () => Promise<void> };

/** How to draw again, loading anew, each screen whose module failed to load. */
const failedLoads = new Set<() => void>();

/** The screens whose module failed to load load it again when they are next drawn. */
export function retryFailedScreenLoads(): void {
  for (const reset of [...failedLoads]) reset();
  failedLoads.clear();
}

/** Loads a screen module on first use, so only the start screens are in the start-up bundle. */
export function lazyScreen<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): LazyScreen {
  let screen: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => (screen = module[name]),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // a module loaded ahead is handed over synchronously: the screen does not suspend for its first frame;
  // a failed load stays failed (its error is shown) until a retry asks for a new one
  const makeLazy = () =>
    lazy(() => {
      const loaded = screen;
      return loaded
        ? // React reads a settled thenable at once; its type asks for a whole Promise
          ({
            then: (resolve: (m: { default: ComponentType }) => void) => resolve({ default: loaded }),
          } as unknown as Promise<{ default: ComponentType }>)
        : preload().then(
            (loaded) => ({ default: loaded }),
            (error: unknown) => {
              failedLoads.add(() => (current = makeLazy()));
              throw error;
            },
          );
    });
  let current = makeLazy();
  const Screen = () => createElement(current);
  return Object.assign(Screen, { preload: () => preload().then(() => undefined) });
}
