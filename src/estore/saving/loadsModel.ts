/**
 * What the add-products and new-collection screens know about their loads: whether the screen
 * has a session to send with, the picker request that failed, the grid page that failed, the
 * form's details request and what went wrong with the last save. A failed load is shown in
 * the place of what it would have filled, never as an empty list.
 */
import { canSend, LOADED, LOADING, type LoadState } from '../../ui/loadProblemModel.ts';
import type { EmptyReason } from '../../shell/session.ts';
import type { PickerName } from './pickersModel.ts';
import type { ProductList, ProductPageRequest } from './productListModel.ts';

/** A picker request that failed, kept so that "Try again" asks the same. */
export interface PickerProblem {
  readonly name: PickerName;
  readonly parents: Readonly<Record<string, string>>;
  readonly state: LoadState;
}

/** A page of the grid that failed, with what went wrong. */
export interface GridProblem {
  readonly request: ProductPageRequest;
  readonly state: LoadState;
}

export interface SavingLoads {
  /** Loading until the session is read; offline or failed when the screen cannot send. */
  readonly session: LoadState;
  readonly picker: PickerProblem | null;
  readonly grid: GridProblem | null;
  /** The form view's details request. */
  readonly form: LoadState;
  /** Why the last "Submit" saved nothing; null when nothing went wrong. */
  readonly save: string | null;
}

export const initialLoads: SavingLoads = {
  session: LOADING,
  picker: null,
  grid: null,
  form: LOADING,
  save: null,
};

/** What "Try again" asks for again. */
export type RetryTarget = 'session' | 'picker' | 'grid' | 'form';

/** The load actions both screens share; each screen's own actions pass through unchanged. */
export type LoadsAction =
  | { type: 'sessionRead'; deviceKey: string }
  | { type: 'sessionEmpty'; reason: EmptyReason; state: LoadState }
  | { type: 'retryTapped'; target: RetryTarget }
  | { type: 'saveRefused'; reason: string }
  | { type: 'saveStarted' }
  | { type: 'saveEnded'; problem: string };

export function reduceLoads(loads: SavingLoads, action: { type: string }): SavingLoads {
  const a = action as LoadsAction;
  switch (a.type) {
    case 'sessionRead':
      return { ...loads, session: LOADED };
    case 'sessionEmpty':
      return { ...loads, session: a.state };
    case 'retryTapped':
      // The other problems stay until the request sent again ends, since it is read from them.
      return a.target === 'session' ? { ...loads, session: LOADING } : loads;
    case 'saveRefused':
      return { ...loads, save: a.reason };
    case 'saveStarted':
      return loads.save === null ? loads : { ...loads, save: null };
    case 'saveEnded':
      return { ...loads, save: a.problem };
    default:
      return loads;
  }
}

/** A picker request failed (the screen checked that it still belongs to the picks). */
export function pickerFailed(loads: SavingLoads, problem: PickerProblem): SavingLoads {
  return {
    ...loads,
    picker: { name: problem.name, parents: problem.parents, state: problem.state },
  };
}

/** A picker was filled or picked: an older picker problem no longer applies. */
export function pickerSettled(loads: SavingLoads): SavingLoads {
  return loads.picker === null ? loads : { ...loads, picker: null };
}

/** How a page ended: a problem is kept with its request, a page clears it. */
export function pageLoaded(
  loads: SavingLoads,
  request: ProductPageRequest,
  state: LoadState,
): SavingLoads {
  if (state.kind === 'loaded') return loads.grid === null ? loads : { ...loads, grid: null };
  return { ...loads, grid: { request, state } };
}

/** The details request of the form view went out again: no cards, no old save problem. */
export function formAsked(loads: SavingLoads): SavingLoads {
  return { ...loads, form: LOADING, save: null };
}

export function formLoaded(loads: SavingLoads, state: LoadState): SavingLoads {
  return { ...loads, form: state };
}

/** The problem of the grid's current list, if its last page failed. */
export function gridProblem(loads: SavingLoads, list: ProductList): LoadState | undefined {
  const failed = list.failed;
  const kept = loads.grid;
  if (!failed || !kept) return undefined;
  const same = failed.listNo === kept.request.listNo && failed.number === kept.request.number;
  return same && failed.listNo === list.listNo ? kept.state : undefined;
}

/** A list whose first page came back empty: nothing was found. */
export function nothingFound(list: ProductList): boolean {
  return (
    list.params.operation !== null &&
    list.items.length === 0 &&
    list.pending === null &&
    list.failed === null
  );
}

/** "Submit" works once the form's products came in and the screen can send. */
export function canSubmit(loads: SavingLoads): boolean {
  return canSend(loads.session) && loads.form.kind === 'loaded';
}
