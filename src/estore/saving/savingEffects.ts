/**
 * The effects the add-products and new-collection screens share: the session, the picker
 * cascade, the grid's pages, "Try again", the back arrow, the form's details and the save's
 * ending. Each screen's effects take their own actions and hand the others on.
 */
import type { RequestOutcome } from '../../protocol/client.ts';
import { behindLoading } from '../../shell/loading.ts';
import { loadStateOf } from '../../shell/loadOutcome.ts';
import { sendWithKey } from '../../shell/session.ts';
import type { Dispatch } from '../../shell/store.ts';
import {
  fillPickerFromServer,
  retryLoad,
  sendPage,
  showPictures,
  startSession,
} from './listEffects.ts';
import type { PickerName } from './pickersModel.ts';
import { productsField } from './prodIdsModel.ts';
import { nextPage } from './productListModel.ts';
import { readFormRecords } from './productRecordModel.ts';
import { emptySaveReason, saveProblemText, type SaveKind } from './saveRulesModel.ts';
import type { SavingAction, SavingState } from './savingModel.ts';
import type { SavingPorts } from './screenPorts.ts';

/** What differs between the screens in the shared work. */
export interface SavingRules<S extends SavingState> {
  /** The fields of a picker's request: the picks above it and what the screen sends along. */
  parents(state: S, name: PickerName): Record<string, string>;
  /** The `page` label and the operation of the form's details request. */
  form: { page: string; operation: string };
}

const SHARED_WORK = [
  'started',
  'retryTapped',
  'backTapped',
  'sessionRead',
  'picked',
  'storeBoxToggled',
  'scrolledNearEnd',
] as const;
type SharedWork = Extract<SavingAction, { type: (typeof SHARED_WORK)[number] }>;

function isSharedWork(action: { readonly type: string }): action is SharedWork {
  return (SHARED_WORK as readonly string[]).includes(action.type);
}

/** The shared work of an action; a screen's own actions pass by. */
export function savingEffects<S extends SavingState>(rules: SavingRules<S>) {
  return async (
    action: { readonly type: string },
    state: S,
    ports: SavingPorts,
    dispatch: Dispatch<SavingAction>,
  ): Promise<void> => {
    if (!isSharedWork(action)) return;
    const key = state.deviceKey;
    if (action.type === 'started') return startSession(ports.session, dispatch);
    if (action.type === 'retryTapped') {
      if (action.target !== 'form') return retryLoad(action.target, state, ports, dispatch);
      if (state.view === 'form' && key !== null) await askForm(state, key, ports, dispatch, rules);
      return;
    }
    if (action.type === 'backTapped') {
      if (state.view === 'form') dispatch({ type: 'formClosed' });
      else ports.openManager();
      return;
    }
    // Without a session the screen asks for nothing.
    if (key === null) return;
    switch (action.type) {
      case 'sessionRead':
        return fillPickerFromServer(
          ports,
          key,
          'category',
          rules.parents(state, 'category'),
          dispatch,
        );
      case 'picked':
        if (action.value === '') return;
        if (action.name !== 'size') {
          const below = action.name === 'category' ? 'company' : 'size';
          return fillPickerFromServer(ports, key, below, rules.parents(state, below), dispatch);
        }
        return sendStarted(state, key, ports, dispatch);
      case 'storeBoxToggled':
        return sendStarted(state, key, ports, dispatch);
      case 'scrolledNearEnd': {
        const request = state.view === 'selection' ? nextPage(state.list) : null;
        if (!request) return;
        dispatch({ type: 'pageAsked', request });
        return sendPage(ports, key, request, state.pictures, dispatch);
      }
    }
  };
}

/** Sends the first page of a list the reducer just started, if it started one. */
export async function sendStarted(
  state: SavingState,
  key: string,
  ports: SavingPorts,
  dispatch: Dispatch<SavingAction>,
): Promise<void> {
  if (state.list.pending) await sendPage(ports, key, state.list.pending, state.pictures, dispatch);
}

/** Asks for the ticked products' details, afresh at each "Next" and "Try again". */
export async function askForm<S extends SavingState>(
  state: S,
  key: string,
  ports: SavingPorts,
  dispatch: Dispatch<SavingAction>,
  rules: SavingRules<S>,
): Promise<void> {
  const formNo = state.formNo + 1;
  dispatch({ type: 'formAsked', formNo });
  const { page, operation } = rules.form;
  const reply = await behindLoading(ports.dialogs, () =>
    sendWithKey(ports.server, key, page, operation, { products: productsField(state.prodIds) }),
  );
  const load = loadStateOf(reply);
  if (load === undefined) return;
  // A refused or failed request shows what went wrong in the cards' place, with "Try again".
  const records = reply.ok && reply.reply.status ? readFormRecords(reply.reply.data) : [];
  dispatch({ type: 'formReceived', formNo, records, load });
  await showPictures(ports, records, state.pictures, dispatch);
}

/** How a saved one is told; the screen then opens the store's product manager. */
export interface SavedToast {
  text: string;
  duration: 'short' | 'long';
}

/**
 * "Submit" once the screen's own checks passed: a save without products is refused, saying why;
 * otherwise `send` goes out. Refused or failed, everything typed stays, the dealer is told, and
 * "Submit" works again.
 */
export async function submitSave(
  outcome: 'ignore' | 'empty' | 'save',
  kind: SaveKind,
  ports: SavingPorts,
  dispatch: Dispatch<SavingAction>,
  send: () => Promise<RequestOutcome>,
  saved: SavedToast,
): Promise<void> {
  if (outcome === 'empty')
    dispatch({ type: 'saveRefused', reason: emptySaveReason(kind, 0) ?? '' });
  if (outcome !== 'save') return;
  dispatch({ type: 'saveStarted' });
  const reply = await send();
  if (reply.ok && reply.reply.status) {
    ports.dialogs.toast(saved.text, {
      duration: saved.duration,
      style: 'success',
      outlivesScreen: true,
    });
    ports.openManager();
    return;
  }
  const problem = loadStateOf(reply);
  if (problem) dispatch({ type: 'saveEnded', problem: saveProblemText(problem) });
}
