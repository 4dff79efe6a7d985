/** Steps of the store manager's reducer for its tests: cards, runs of actions, answered pages. */
import { readStoreProduct, type StoreProduct } from '../src/estore/common/storeRecords.ts';
import { pageEnds } from '../src/estore/manager/filters.ts';
import {
  initialManager,
  pageToAsk,
  reduceStoreManager,
  type ManagerAction,
  type ManagerState,
} from '../src/estore/manager/model.ts';
import { nearEnd } from '../src/ui/pagedListModel.ts';

export const card = (id: number, status = 1): StoreProduct =>
  readStoreProduct({ espd_id: id, espd_status: status, company: `C${id}` })!;
export const cards = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => card(from + i));

/** Reduces the actions, and after each asks for the page its effect would ask for. */
export const run = (state: ManagerState, ...actions: ManagerAction[]) =>
  actions.reduce((s, action) => {
    const next = reduceStoreManager(s, action);
    const wants =
      ['sessionRead', 'sortChosen', 'statusChosen', 'filtersApplied'].includes(action.type) ||
      (action.type === 'listScrolled' && nearEnd(action.scroll, s.screenHeight));
    const request = wants ? pageToAsk(next) : null;
    return request ? reduceStoreManager(next, { type: 'pageAsked', request }) : next;
  }, state);

export const started: ManagerAction = { type: 'sessionRead', deviceKey: 'k' };
export const screen = { ...initialManager, screenHeight: 600 };

/** Answers the page out with these products, as the effects would. */
export function answer(state: ManagerState, products: StoreProduct[], limit = 20): ManagerState {
  const request = state.list.pending;
  if (!request) throw new Error('no page out');
  return run(state, {
    type: 'pageSettled',
    request,
    outcome: {
      ok: true,
      products,
      received: products.length,
      end: pageEnds(products.length, limit),
    },
  });
}

export const scrolledToEnd: ManagerAction = {
  type: 'listScrolled',
  scroll: { scrollTop: 900, scrollHeight: 1000, clientHeight: 100 },
};
