import React, { Suspense, lazy, type ComponentType } from 'react';

// Screens take whatever props their navigator hands them.
export type ScreenComponent = ComponentType<any>;

type Loaded = { default: ScreenComponent };

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose module is loaded the first time the screen is shown: its own
 * chunk on the web preview; on Android the module is evaluated then (the
 * bundle holds it already). Nothing is drawn for the moment it takes.
 *
 *   lazyScreen(() => import('../home/people/FriendsScreen'), 'FriendsScreen')
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): ScreenComponent {
  let loaded: Loaded | undefined;
  const fetch = async (): Promise<Loaded> => {
    loaded ??= { default: (await load())[name] as ScreenComponent };
    return loaded;
  };
  loaders.push(fetch);
  // once loaded (see loadAllScreens) the screen draws at once, without suspending
  const Screen = lazy(
    () =>
      (loaded
        ? { then: (resolve: (m: Loaded) => void) => resolve(loaded!) }
        : fetch()) as Promise<Loaded>,
  );
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}

/** Loads every lazy screen now, so that each draws at once when shown (tests). */
export async function loadAllScreens(): Promise<void> {
  // a loaded module may hold lazy screens of its own (the tabs)
  for (let done = 0; done < loaders.length;) {
    const batch = loaders.slice(done);
    done = loaders.length;
    await Promise.all(batch.map(load => load()));
  }
}
