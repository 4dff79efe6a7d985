/**
 * Why a screen that stores nothing has nothing to show: it is still loading, it is offline,
 * or its load failed. A failed load is never drawn as an empty list; the screen shows what
 * went wrong in the list's place, with a button that asks again.
 */

export const OFFLINE_SCREEN_TEXT = 'Offline: this screen needs a connection';
export const TRY_AGAIN_TEXT = 'Try again';
/** A refusal that came without a message of its own. */
export const REFUSED_TEXT = 'The service refused to load this. Try again later.';
/** A screen opened without a stored dealer or session key. */
export const SIGNED_OUT_TEXT = 'Sign in on the dashboard to load this screen.';
/** An HTTP error status or a reply that is no reply. */
export const SERVICE_ERROR_TEXT = 'The service could not be reached properly. Try again.';

export type LoadState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'offline' }
  | { readonly kind: 'failed'; readonly message: string };

export const LOADING: LoadState = { kind: 'loading' };
export const LOADED: LoadState = { kind: 'loaded' };
export const OFFLINE: LoadState = { kind: 'offline' };

/** The state after a refused reply: the service's own message, or the general text. */
export function refused(message: string): LoadState {
  const text = message.trim();
  return { kind: 'failed', message: text === '' ? REFUSED_TEXT : text };
}

/** The text shown in the list's place; undefined while loading or once loaded. */
export function loadProblemText(state: LoadState): string | undefined {
  switch (state.kind) {
    case 'offline':
      return OFFLINE_SCREEN_TEXT;
    case 'failed':
      return state.message;
    default:
      return undefined;
  }
}

/** Whether the screen may send what needs a connection ("+", "Submit" and the like). */
export function canSend(state: LoadState): boolean {
  return state.kind !== 'offline';
}
