import { lazy, type ComponentType } from "react";

/** A screen whose module loads on first use; `preload` loads it ahead, so that its first opening renders at once. */
export type LazyScreen = ComponentType & { preload(): Promise<void> };

/** Loads a screen module on first use, so only the start screens are in the start-up bundle. */
export function lazyScreen<T extends Record<string, unknown>>(
  load: () => Promise<T>,
  name: keyof T & string,
): LazyScreen {
  let screen: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => (screen = module[name] as ComponentType),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // a module loaded ahead is handed over synchronously: the screen does not suspend for its first frame
  const component = lazy(() =>
    screen
      ? ({
          then: (resolve: (m: { default: ComponentType }) => void) => resolve({ default: screen! }),
        } as unknown as Promise<{ default: ComponentType }>)
      : preload().then((loaded) => ({ default: loaded })),
  );
  return Object.assign(component, { preload: () => preload().then(() => undefined) });
}
