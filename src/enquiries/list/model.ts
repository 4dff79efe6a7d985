/*
 * Keeps the chosen tab and both enquiry lists, and changes them only on tabChosen and
 * listsReceived. The other actions leave the state as it is and matter to the effects, which fetch
 * and navigate.
 */
import {
  NO_LISTS,
  type EnquiryLaunch,
  type EnquiryLists,
  type ListTab,
} from '../model/enquiryList.ts';
import type { BottomBarItem } from '../../ui/bottomBar.ts';

export interface EnquiresState {
  tab: ListTab;
  /** The two lists as last drawn; empty until the reply arrives. */
  lists: EnquiryLists;
}

export type EnquiresAction =
  | { type: 'started' }
  | { type: 'sessionRead'; deviceKey: string }
  | { type: 'listsReceived'; lists: EnquiryLists }
  | { type: 'tabChosen'; tab: ListTab }
  | { type: 'cardTapped'; launch: EnquiryLaunch }
  | { type: 'bottomBarTapped'; item: BottomBarItem }
  | { type: 'backTapped' };

export const INITIAL_ENQUIRES: EnquiresState = { tab: 'new', lists: NO_LISTS };

export function reduceEnquires(state: EnquiresState, action: EnquiresAction): EnquiresState {
  switch (action.type) {
    case 'listsReceived':
      return { ...state, lists: action.lists };
    case 'tabChosen':
      // Choosing the current tab returns the same object, so a comparison by identity sees no
      // change.
      return action.tab === state.tab ? state : { ...state, tab: action.tab };
    default:
      return state;
  }
}
