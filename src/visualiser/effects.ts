/** The visualiser's effects: the only code that talks to storage, the server and the ports. */
import type { ScreenEffects } from '../shell/effects.ts';
import type { Dispatch } from '../shell/store.ts';
import { readScreenSession } from '../shell/session.ts';
import { readOrgName, readSelectedSizes } from '../storage/ambianceStore.ts';
import { isCatalogueAction } from './catalogue/actions.ts';
import { catalogueEffects } from './catalogue/effects.ts';
import { markingEffects } from './ownRoom/marking/effects.ts';
import { isMarkingAction } from './ownRoom/marking/state.ts';
import { pickerEffects } from './picker/effects.ts';
import { isPickerAction } from './picker/state.ts';
import type { AmbiancePorts } from './ports.ts';
import { readTappedAmbiance, readTappedOwnRoom, showScene } from './roomOpeningEffects.ts';
import { shareInputOf } from './share/shareInput.ts';
import { shareMessage, type ShareOutcome } from './share/sharePicture.ts';
import {
  NO_SIZE_MESSAGE,
  NO_SIZE_TITLE,
  PHOTO_ALERT,
  PHOTO_NEEDS_CONNECTION,
  type AmbianceAction,
  type AmbianceState,
} from './state.ts';

type D = Dispatch<AmbianceAction>;

/**
 * Three guards run before the switch and each returns, so an action they claim never reaches a
 * case below. The catalogue and marking effects get only their own part of the state and ports;
 * the picker effects get both whole.
 */
export const ambianceEffects: ScreenEffects<AmbianceState, AmbianceAction, AmbiancePorts> = async (
  action,
  state,
  ports,
  dispatch,
) => {
  if (isCatalogueAction(action)) {
    await catalogueEffects(action, state.catalogue, ports.catalogue, dispatch);
    return;
  }
  if (isMarkingAction(action)) {
    await markingEffects(action, state.marking, ports.marking, dispatch);
    return;
  }
  if (isPickerAction(action) || action.type === 'next') {
    await pickerEffects(action, state, ports, dispatch);
    return;
  }
  const { log } = ports;
  switch (action.type) {
    case 'started': {
      // Without a dealer or a key the screen still works from what is stored.
      const read = await readScreenSession(ports.session, { network: false });
      // A failed session read is dispatched too, with an empty key, and the sizes are read next
      // all the same.
      dispatch({ type: 'sessionRead', deviceKey: read.ok ? read.session.deviceKey : '' });
      try {
        // The read is awaited before dispatch is called, so when it rejects no sizesRead goes out
        // and the catch sends sizesFailed instead.
        dispatch({ type: 'sizesRead', rows: await readSelectedSizes(ports.db) });
      } catch (error) {
        log.error('Reading the tile sizes failed', error);
        dispatch({ type: 'sizesFailed' });
      }
      return;
    }
    case 'sizesRead':
      // One empty side is enough: three wall sizes and no floor size still end in noSizes.
      if (state.sizes.wall.length === 0 || state.sizes.floor.length === 0)
        await noSizes(ports, dispatch);
      return;
    case 'sizesFailed':
      await noSizes(ports, dispatch);
      return;
    case 'ambianceTapped':
      await readTappedAmbiance(state, action.id, ports, dispatch);
      return;
    case 'ownRoomTapped':
      await readTappedOwnRoom(state, action.id, ports, dispatch);
      return;
    case 'ambianceMissing':
      // The numbers must match, or the action belongs to another set-up: one carrying 3 while the
      // state is at 4 is dropped. companiesRead and photoNotStored apply the same test.
      if (action.setupNo === state.setupNo) await pickerEffects(action, state, ports, dispatch);
      return;
    case 'ambianceRead':
    case 'ownRoomRead':
      // Run side by side, so reading the name does not hold up the scene. readDealerName catches a
      // failed read itself, which keeps it from rejecting the pair; a name already held is not
      // read again.
      await Promise.all([
        showScene(action.setupNo, state, ports, dispatch),
        state.orgName ? undefined : readDealerName(ports, dispatch),
      ]);
      return;
    case 'companiesRead':
      if (action.setupNo !== state.setupNo) return;
      dispatch({
        type: 'catalogue/sceneReady',
        online: state.online,
        wallCompanies: action.wallCompanies,
        floorCompanies: action.floorCompanies,
        wallSizes: action.wallSizes,
        floorSizes: action.floorSizes,
      });
      return;
    case 'photoNotStored':
      if (action.setupNo === state.setupNo) {
        await ports.dialogs.alert(PHOTO_NEEDS_CONNECTION, 'Alert', 'Close');
      }
      return;
    case 'photoFailed':
      if (state.leaving !== 'restart') return;
      await ports.dialogs.alert(PHOTO_ALERT, 'Alert', 'Close');
      ports.open('ambiance');
      return;
    case 'photoReady':
    case 'sceneTapped':
      // The dealer works on the scene: the picture's workers stand ready for the share icon.
      ports.warmShare();
      return;
    case 'iconTapped':
      ports.warmShare();
      if (action.icon === 'info') {
        await readDealerName(ports, dispatch);
      } else if (action.icon === 'share' && state.sharing && state.shareMade !== state.shareNo) {
        // Reached only while shareMade differs from shareNo: 2 against 3 starts a picture, 3
        // against 3 does not. shareStarted goes out before the awaited work and carries the number
        // that shareDone repeats at its end.
        dispatch({ type: 'shareStarted', shareNo: state.shareNo });
        await sharePicture(state, ports, dispatch);
      }
      return;
    case 'backKey':
    case 'exit':
      // Immersive mode is switched off before the index opens; with any other value of leaving,
      // nothing happens here.
      if (state.leaving === 'index') {
        ports.display.setImmersive(false);
        ports.open('index');
      }
      return;
    default:
      return;
  }
};

/** The dealer's name for the info panel and the picture's footer. */
async function readDealerName(ports: AmbiancePorts, dispatch: D): Promise<string | undefined> {
  try {
    const orgName = await readOrgName(ports.db);
    // Returned as well as dispatched, so sharePicture can use the name at once; a failed read
    // gives undefined instead of throwing.
    dispatch({ type: 'orgNameRead', orgName });
    return orgName;
  } catch (error) {
    ports.log.error('Reading the dealer failed', error);
    return undefined;
  }
}

/**
 * The picture of the scene, with the dealer's name as read when the room was opened (read now
 * if it was not), which keeps a read of the database off the tap's way; a message for what
 * failed.
 */
async function sharePicture(state: AmbianceState, ports: AmbiancePorts, dispatch: D) {
  const { shareNo } = state;
  let outcome: ShareOutcome | 'failed';
  try {
    // An empty name counts as not read yet. If this read fails, the name falls back to an empty
    // string and the picture is still attempted.
    const orgName = state.orgName || ((await readDealerName(ports, dispatch)) ?? '');
    const input = shareInputOf(state, orgName, ports.now(), ports.devicePixelRatio());
    // Without an input the outcome is 'failed' and ports.share is not called.
    outcome = input ? await ports.share(input) : 'failed';
  } catch (error) {
    ports.log.error('The room picture could not be made', error);
    outcome = 'failed';
  }
  // Sent after success and failure alike, and ahead of the alert, so the end of the share does not
  // wait for the dialog.
  dispatch({ type: 'shareDone', shareNo });
  const message = shareMessage(outcome);
  if (message) await ports.dialogs.alert(message, 'Alert', 'Close');
}

async function noSizes(ports: AmbiancePorts, dispatch: D): Promise<void> {
  // The alert is awaited first, so the exit follows the message.
  await ports.dialogs.alert(NO_SIZE_MESSAGE, NO_SIZE_TITLE, 'Close');
  dispatch({ type: 'exit' });
}
