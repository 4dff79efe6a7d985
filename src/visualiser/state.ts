/** The visualiser screen's one state value and its actions. */
import type { CatalogueAction } from './catalogue/actions.ts';
import type { SideSizes } from './catalogue/actions.ts';
import { initialDesigns, type DesignsAction, type DesignsState } from './designs/state.ts';
import { initialCatalogue, type CatalogueState } from './catalogue/state.ts';
import type { StoredAmbiance } from './model/ambianceRecord.ts';
import type { LengthUnit, OwnRoom, OwnRoomDraft } from './model/ownRoom.ts';
import type { MarkingAction, MarkingState } from './ownRoom/marking/state.ts';
import type { RoomLight } from './model/photoLight.ts';
import type { Scene, Shape } from './model/scene.ts';
import type { AmbianceGeometry, SceneLayout } from './model/sceneLayout.ts';
import type { Placement, SizeLists, SizeRow } from './model/sizes.ts';
import type { GesturePoint } from '../platform/ports/gestures.ts';
import { initialDisplayState, type DisplayAction, type DisplayState } from './panels/display.ts';
import { initialPicker, type PickerAction, type PickerState } from './picker/state.ts';
import { initialOwnRooms, type OwnRoomsAction, type OwnRoomsState } from './ownRoom/rooms/state.ts';
import { initialQuote, type QuoteAction, type QuoteState } from './quote/state.ts';
import type { QuoteInputs } from './quote/model/inputs.ts';

export type Icon = 'tiles' | 'display' | 'info' | 'settings' | 'share' | 'quote' | 'close';
export type Panel = 'tiles' | 'display' | 'info' | 'quote';
export type PopupState = 'none' | 'picker' | 'confirmation';

export interface SizeChoice {
  wallSize: string;
  wallPlacement: Placement;
  floorSize: string;
  floorPlacement: Placement;
}

/** Whether a tile size is still to be chosen (none is stored for a side). */
export function sizesMissing(choice: SizeChoice): boolean {
  return choice.wallSize === '' || choice.floorSize === '';
}

export interface SceneState {
  setupNo: number;
  ambianceId: number;
  /** The room's numbers, to lay the scene out again for another window size. */
  geometry: AmbianceGeometry;
  layout: SceneLayout;
  surfaces: Scene;
  photoUrl: string | null;
  /** `ambi_path` of the room photo. */
  photoLocation: string;
  instr: string;
  choice: SizeChoice;
  /** The dealer's own room this scene shows, or null for a room of the catalogue. */
  ownRoom?: OwnRoom | null;
  /** Address of an own room's mask (what stands in front of the surfaces), once shown. */
  maskUrl?: string | null;
  /** An own room's light from its photo, once taken. */
  light?: RoomLight | null;
}

export interface AmbianceState {
  online: boolean;
  /** The stored session key, read at the start; empty without a dealer or a key. */
  deviceKey: string;
  /** Smaller and larger side of the screen at start. */
  screenW: number;
  screenH: number;
  /** Screens wider than 800 pixels get the larger sizes. */
  wide: boolean;
  loading: boolean;
  sizes: SizeLists;
  choice: SizeChoice;
  popupVisible: boolean;
  /** The "Close" button of the settings popup (opened from the icon column). */
  closeButton: boolean;
  settingPopup: boolean;
  popupState: PopupState;
  /** Which view the settings popup shows; the picker can stay behind a hidden popup. */
  popupView: 'sizes' | 'picker';
  picker: PickerState;
  pageName: '' | 'ambiance';
  workArea: boolean;
  iconColumn: boolean;
  panel: Panel | null;
  closeIcon: boolean;
  marked: Panel | null;
  swipeStart: GesturePoint | null;
  /** Counts set-ups; results of an earlier one are dropped. */
  setupNo: number;
  /** A set-up waiting for its ambiance row. */
  setupRequest: { setupNo: number; id: number } | null;
  scene: SceneState | null;
  catalogue: CatalogueState;
  display: DisplayState;
  /** `rFloorTileShape`: kept from scene to scene. */
  laidFloorShape: Shape | null;
  orgName: string;
  /** Set while a floor pattern is being drawn: the overlay is up until the stage has drawn it. */
  patternPending: boolean;
  /** Counts taps on the share icon; effects make the picture of the newest. */
  shareNo: number;
  /** Set while the picture of the scene is being made. */
  sharing: boolean;
  /** The share tap whose picture is being made (its work started once). */
  shareMade: number;
  /** Why the screen is left or restarted; effects act on it. */
  leaving: 'index' | 'restart' | null;
  /** Undo and redo, and the designs saved on the phone. */
  designs: DesignsState;
  /** The rooms photographed on this phone ("Your rooms"). */
  ownRooms: OwnRoomsState;
  /** The photo of the dealer's own room being marked, over everything else. */
  marking: MarkingState | null;
  /** The unit of the last room marked, the first choice for the next one. */
  markingUnit: LengthUnit;
  /** The quote panel: sizes, prices, customer, and the quote being sent. */
  quote: QuoteState;
}

export type AmbianceAction =
  | {
      type: 'started';
      online: boolean;
      screenW: number;
      screenH: number;
      wide: boolean;
      /** The quote's start when the screen was opened from an enquiry's room. */
      quote?: QuoteInputs;
    }
  /** The stored session key (empty without a dealer or a key). */
  | { type: 'sessionRead'; deviceKey: string }
  | { type: 'sizesRead'; rows: readonly SizeRow[] }
  | { type: 'sizesFailed' }
  | { type: 'sizeChosen'; field: keyof SizeChoice; value: string }
  | { type: 'next' }
  | { type: 'back' }
  | { type: 'close' }
  | { type: 'ambianceTapped'; id: number }
  /** A room photographed on this phone, by its stored id, is to be opened. */
  | { type: 'ownRoomTapped'; id: number }
  /** The marking view is done: the room is to be stored and opened. */
  | { type: 'ownRoomMarked'; draft: OwnRoomDraft }
  | { type: 'ambianceRead'; setupNo: number; row: StoredAmbiance; W: number; H: number }
  | { type: 'ambianceMissing'; setupNo: number }
  /** Offline, the tapped room's photo was never fetched: the room is not opened. */
  | { type: 'photoNotStored'; setupNo: number }
  | { type: 'photoReady'; setupNo: number; url: string; maskUrl?: string | null }
  /** A stored own room of the phone, opened as the scene. */
  | { type: 'ownRoomRead'; setupNo: number; room: OwnRoom; W: number; H: number }
  | { type: 'photoFailed'; setupNo: number }
  /** An own room's light, taken from its photo once, for this set-up. */
  | { type: 'roomLightReady'; setupNo: number; light: RoomLight }
  /** "Light from the photo" turned on or off. */
  | { type: 'photoLightSet'; on: boolean }
  /** The companies of the scene's sizes were read for this set-up. */
  | {
      type: 'companiesRead';
      setupNo: number;
      wallCompanies: readonly string[];
      floorCompanies: readonly string[];
      wallSizes: SideSizes;
      floorSizes: SideSizes;
    }
  /** The window changed size: the scene is laid out anew for it. */
  | { type: 'windowResized'; W: number; H: number }
  | { type: 'touchStart'; point: GesturePoint }
  | { type: 'touchMove'; point: GesturePoint }
  | { type: 'iconTapped'; icon: Icon }
  | { type: 'orgNameRead'; orgName: string }
  /** A tap on the scene at a point of the screen. */
  | { type: 'sceneTapped'; x: number; y: number }
  | { type: 'patternDrawn' }
  /** The picture of this share tap is being made. */
  | { type: 'shareStarted'; shareNo: number }
  /** The picture of the scene was shared, downloaded, or could not be. */
  | { type: 'shareDone'; shareNo: number }
  | { type: 'backKey' }
  | { type: 'confirmCancel' }
  | { type: 'exit' }
  /** A photographed room marked to the end: the photo, its marks and the mask. */
  | { type: 'ownRoomMarked'; draft: OwnRoomDraft }
  | MarkingAction
  | PickerAction
  | CatalogueAction
  | DisplayAction
  | DesignsAction
  | OwnRoomsAction
  | QuoteAction;

export const NO_SIZE_MESSAGE =
  'No Tile Sizes to select. GoTo Sync Settings and select at least one company OR Size to Start';
export const NO_SIZE_TITLE = 'No Tile sizes to Select';
export const PHOTO_ALERT = 'sorry some thing problem in server or network';
/** Offline, for a room whose photo this phone has never fetched. */
export const PHOTO_NEEDS_CONNECTION =
  "This room's photo is not on this phone yet: open the room once with a connection.";

export function initialAmbianceState(): AmbianceState {
  return {
    online: false,
    deviceKey: '',
    screenW: 0,
    screenH: 0,
    wide: false,
    loading: true,
    sizes: { wall: [], floor: [] },
    choice: { wallSize: '', wallPlacement: 'vertical', floorSize: '', floorPlacement: 'vertical' },
    popupVisible: true,
    closeButton: false,
    settingPopup: false,
    popupState: 'none',
    popupView: 'sizes',
    picker: initialPicker(),
    pageName: '',
    workArea: false,
    iconColumn: false,
    panel: null,
    closeIcon: false,
    marked: null,
    swipeStart: null,
    setupNo: 0,
    setupRequest: null,
    scene: null,
    catalogue: initialCatalogue(),
    display: initialDisplayState(),
    laidFloorShape: null,
    orgName: '',
    patternPending: false,
    shareNo: 0,
    sharing: false,
    shareMade: 0,
    leaving: null,
    designs: initialDesigns(),
    ownRooms: initialOwnRooms(),
    marking: null,
    markingUnit: 'Metres',
    quote: initialQuote(),
  };
}
