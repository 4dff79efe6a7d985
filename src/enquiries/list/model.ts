import {
  NO_LISTS,
  type EnquiryLaunch,
  type EnquiryLists,
  type ListTab,
} from '../model/enquiryList.ts';
import type { BottomBarItem } from '../../ui/bottomBar.ts';
import { LOADED, LOADING, type LoadState } from '../../ui/loadProblemModel.ts';

export interface EnquiryListState {
  tab: ListTab;
  /** The two lists as last drawn; empty until the reply arrives. */
  lists: EnquiryLists;
  /** Whether the lists came in; a failed load is shown as such, never as two empty lists. */
  load: LoadState;
}

export type EnquiryListAction =
  | { type: 'started' }
  | { type: 'sessionRead'; deviceKey: string }
  | { type: 'listsReceived'; lists: EnquiryLists }
  /** The lists could not be loaded: offline, signed out, refused or failed. */
  | { type: 'listsFailed'; load: LoadState }
  /** Its effect starts the load again (`retryStarted`) unless one is out. */
  | { type: 'retryTapped' }
  | { type: 'retryStarted' }
  | { type: 'tabChosen'; tab: ListTab }
  | { type: 'cardTapped'; launch: EnquiryLaunch }
  | { type: 'bottomBarTapped'; item: BottomBarItem }
  | { type: 'backTapped' };

export const INITIAL_ENQUIRY_LIST: EnquiryListState = {
  tab: 'new',
  lists: NO_LISTS,
  load: LOADING,
};

export function reduceEnquiryList(
  state: EnquiryListState,
  action: EnquiryListAction,
): EnquiryListState {
  switch (action.type) {
    case 'listsReceived':
      return { ...state, lists: action.lists, load: LOADED };
    case 'listsFailed':
      return { ...state, lists: NO_LISTS, load: action.load };
    case 'retryStarted':
      return { ...state, load: LOADING };
    case 'tabChosen':
      return action.tab === state.tab ? state : { ...state, tab: action.tab };
    default:
      return state;
  }
}
