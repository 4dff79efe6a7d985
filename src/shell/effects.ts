import type { Dispatch } from './store.ts';

/**
 * The one shape of a screen's effects, the only code that talks to ports, the server and
 * storage. The action starts the work (never a comparison of states, nor an action object kept
 * in the state); the work is async and hands back its promise, so that the store's idle signal
 * sees all of it. Effects keep nothing of their own between actions and read no live store:
 * what an effect needs comes in the action, in the state it is given (e.g. the session key,
 * stored there once read) or in `ports`, which are fixed for the screen's life.
 */
export type ScreenEffects<S, A, P> = (
  action: A,
  state: S,
  ports: P,
  dispatch: Dispatch<A>,
) => Promise<void> | void;

/** The store's effect hook for effects of this shape over the screen's ports. */
export function withPorts<S, A, P>(
  effects: ScreenEffects<S, A, P>,
  ports: P,
): (action: A, state: S, dispatch: Dispatch<A>) => Promise<void> | void {
  return (action, state, dispatch) => effects(action, state, ports, dispatch);
}

/**
 * One effect hook of several, each run with the same arguments in turn: the screen's own and
 * those of its parts. Its promise settles once all theirs have; undefined when none started
 * work, so that a store sees no work where there is none.
 */
export function combineEffects<Args extends unknown[]>(
  ...effects: ((...args: Args) => Promise<void> | void)[]
): (...args: Args) => Promise<void> | void {
  return (...args) => {
    const work = effects.map((effect) => effect(...args)).filter((started) => started);
    return work.length ? Promise.all(work).then(() => undefined) : undefined;
  };
}
