import React from 'react';
import type { ScreenComponent } from './lazyScreen';

/**
 * A screen drawn afresh when the part of its parameters that fixes its mode
 * changes. A route opened again while it is shown (an accepted task's target)
 * only gets the new parameters, so a screen that takes its mode from them
 * would keep the old mode's state under them.
 *
 *   keyedByParams(screen, (p: { kind: string; id?: string }) => [p.kind, p.id])
 */
export function keyedByParams<Params>(
  Screen: ScreenComponent,
  modeOf: (params: Params) => unknown,
): ScreenComponent {
  function Keyed(props: { route: { params: Params } }) {
    return (
      <Screen key={JSON.stringify(modeOf(props.route.params))} {...props} />
    );
  }
  Keyed.displayName = `Keyed(${Screen.displayName ?? 'Screen'})`;
  return Keyed;
}
