import { readStoreProduct } from '../common/storeRecords.ts';
import { VIEW_MODE, type EditedProduct } from '../editing/model.ts';
import { SERVICE_ERROR_TEXT, type LoadState } from '../../ui/loadProblemModel.ts';

/** What of the manager's state the detail view steps: the manager's state holds these. */
export interface DetailViewFields {
  readonly view: 'list' | 'detail';
  readonly detail: EditedProduct;
  /** A details request is out; cards do not ask for a second one. */
  readonly detailsAsked: string | null;
  /** The details of this product could not be had; the detail view says why. */
  readonly detailProblem: { readonly espdId: string; readonly load: LoadState } | null;
}

/** How a tapped product's details come in, or why they did not, and the way back to the list. */
export type DetailViewAction =
  | { type: 'detailsSettled'; espdId: string; data: unknown | undefined }
  | { type: 'detailsFailed'; espdId: string; load: LoadState }
  | { type: 'detailRetryTapped' }
  /** The effects ask for the failed product again. */
  | { type: 'detailReasked' }
  | { type: 'detailBackTapped' };

/** The detail view opens with why the product's details could not be had, and "Try again". */
function detailFailed<S extends DetailViewFields>(state: S, espdId: string, load: LoadState): S {
  return {
    ...state,
    detailsAsked: null,
    view: 'detail',
    detail: { product: null, editing: VIEW_MODE },
    detailProblem: { espdId, load },
  };
}

export function reduceDetailView<S extends DetailViewFields>(
  state: S,
  action: DetailViewAction,
): S {
  switch (action.type) {
    case 'detailsSettled': {
      if (state.detailsAsked !== action.espdId) return state;
      const product = readStoreProduct(action.data);
      if (!product) {
        // A reply without a product record is no answer: it shows as a failed load.
        const load: LoadState = { kind: 'failed', message: SERVICE_ERROR_TEXT };
        return detailFailed(state, action.espdId, load);
      }
      // A product always opens in view mode, whatever the one before was left in.
      return {
        ...state,
        detailsAsked: null,
        detailProblem: null,
        view: 'detail',
        detail: { product, editing: VIEW_MODE },
      };
    }
    case 'detailsFailed':
      if (state.detailsAsked !== action.espdId) return state;
      return detailFailed(state, action.espdId, action.load);
    case 'detailRetryTapped':
      return state;
    case 'detailReasked': {
      const problem = state.detailProblem;
      if (!problem || state.view !== 'detail' || state.detailsAsked !== null) return state;
      return { ...state, detailsAsked: problem.espdId };
    }
    case 'detailBackTapped':
      return state.view === 'detail' ? { ...state, view: 'list', detailProblem: null } : state;
  }
}
