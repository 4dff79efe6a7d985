import type { ScreenEffects } from '../../shell/effects.ts';
import { sendWithKey } from '../../shell/session.ts';
import { PICKER_PAGE } from '../saving/listEffects.ts';
import { pickerParents, type PickerName } from '../saving/pickersModel.ts';
import { savedProductsText } from '../saving/savedProductsModel.ts';
import { askForm, savingEffects, submitSave } from '../saving/savingEffects.ts';
import type { SavingPorts } from '../saving/screenPorts.ts';
import {
  boxField,
  saveOutcome,
  type AddCollectionAction,
  type AddCollectionState,
} from './model.ts';

export const COLLECTION_SAVED_TEXT = 'Collection saved to E-Store Successfully';

/** The pickers ask with the store-products box and the picks above them. */
const RULES = {
  parents: (state: AddCollectionState, name: PickerName) => ({
    ...boxField(state),
    ...pickerParents(state.pickers, name),
  }),
  form: { page: PICKER_PAGE, operation: 'getCollectionProductDetails' },
};
const shared = savingEffects(RULES);

/** "Next" asks for the details and shows the form view whatever came; "Submit" saves. */
export const addCollectionEffects: ScreenEffects<
  AddCollectionState,
  AddCollectionAction,
  SavingPorts
> = (action, state, ports, dispatch) => {
  const key = state.deviceKey;
  if (key !== null && action.type === 'nextTapped') {
    return state.view === 'selection' ? askForm(state, key, ports, dispatch, RULES) : undefined;
  }
  if (key === null || action.type !== 'submitTapped') return shared(action, state, ports, dispatch);
  // Unlike the others, this save goes out without the loading indicator.
  const send = () =>
    sendWithKey(ports.server, key, PICKER_PAGE, 'saveNewCollectionToStore', {
      name: state.name,
      des: state.description,
      products: savedProductsText(state.cards),
    });
  const saved = { text: COLLECTION_SAVED_TEXT, duration: 'short' as const };
  return submitSave(saveOutcome(state), 'collection', ports, dispatch, send, saved);
};
