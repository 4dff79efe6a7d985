/** The visualiser's effects: the only code that talks to storage, the server and the ports. */
import type { ScreenScope } from '../shell/scope.ts';
import type { Dispatch } from '../shell/store.ts';
import type { Platform } from '../platform/ports/index.ts';
import type { ServerClient } from '../protocol/client.ts';
import { keyEnvelope, type EnvelopeSource } from '../protocol/envelope.ts';
import {
  readAmbiance,
  readAmbianceCategories,
  readAmbianceCategory,
  readAmbiancePage,
  readOrgName,
  readSceneCompanies,
  readSelectedSizes,
  replaceAmbiances,
  type StoredAmbianceRow,
} from '../storage/ambianceStore.ts';
import { hasStoredDealer } from '../storage/sessionStore.ts';
import type { LocalDatabase } from '../storage/types.ts';
import { isCatalogueAction } from './catalogue/actions.ts';
import { catalogueEffects, type CatalogueDeps } from './catalogue/effects.ts';
import { recordsFromReply } from './model/ambianceRecord.ts';
import { parseSize, queryTexts } from './model/sizes.ts';
import type { PictureCache } from '../pictures/pictureCache.ts';
import { shareInputOf } from './share/shareInput.ts';
import type { ShareSceneInput } from './share/shareScene.ts';
import { shareMessage, type ShareOutcome } from './share/sharePicture.ts';
import {
  NO_SIZE_MESSAGE,
  NO_SIZE_TITLE,
  PHOTO_ALERT,
  type AmbianceAction,
  type AmbianceState,
  type PickerRequest,
} from './state.ts';

export interface AmbianceDeps {
  platform: Platform;
  db: LocalDatabase;
  client: ServerClient;
  envelope: () => EnvelopeSource;
  sessionKey: () => string | undefined;
  pictures: PictureCache;
  scope: Pick<ScreenScope, 'bind'>;
  catalogue: CatalogueDeps;
  /** Makes the picture of a scene and shares or downloads it. */
  share(input: ShareSceneInput): Promise<ShareOutcome | 'failed'>;
  devicePixelRatio(): number;
  now(): Date;
  /** The number of the set-up now shown (results of earlier ones are dropped). */
  currentSetup(): number;
  open(name: 'index' | 'ambiance'): void;
}

type D = Dispatch<AmbianceAction>;

export function ambianceEffects(
  action: AmbianceAction,
  state: AmbianceState,
  dispatch: D,
  previous: AmbianceState,
  deps: AmbianceDeps,
): void {
  const { log } = deps.platform;
  const later = <T>(work: Promise<T>, then: (value: T) => void, failed: (error: unknown) => void) =>
    work.then(deps.scope.bind(then), deps.scope.bind(failed));

  if (isCatalogueAction(action)) {
    catalogueEffects(action, state.catalogue, dispatch, deps.catalogue);
    return;
  }

  if (state.picker.requests !== previous.picker.requests) {
    for (const request of state.picker.requests) runPickerRequest(request, dispatch, deps);
  }

  if (state.setupRequest && state.setupRequest !== previous.setupRequest) {
    const { setupNo, id } = state.setupRequest;
    later(
      readAmbiance(deps.db, id),
      (row) => {
        if (row) {
          const { width, height } = deps.platform.device.windowSize();
          dispatch({ type: 'ambianceRead', setupNo, row, W: width, H: height });
        } else {
          log.error(`The ambiance ${id} is no longer in the catalogue`);
          dispatch({ type: 'ambianceMissing', setupNo });
        }
      },
      (error) => {
        log.error('Reading the ambiance failed', error);
        dispatch({ type: 'ambianceMissing', setupNo });
      },
    );
  }

  if (state.sharing && state.shareNo !== previous.shareNo) sharePicture(state, dispatch, deps);

  if (state.leaving && state.leaving !== previous.leaving) {
    if (state.leaving === 'index') {
      deps.platform.display.setImmersive(false);
      deps.open('index');
    } else {
      void deps.platform.dialogs
        .alert(PHOTO_ALERT, 'Alert', 'Close')
        .then(deps.scope.bind(() => deps.open('ambiance')));
    }
    return;
  }

  switch (action.type) {
    case 'started':
      later(
        readSelectedSizes(deps.db),
        (rows) => dispatch({ type: 'sizesRead', rows }),
        (error) => {
          log.error('Reading the tile sizes failed', error);
          dispatch({ type: 'sizesFailed' });
        },
      );
      break;
    case 'sizesRead':
      if (state.sizes.wall.length === 0 || state.sizes.floor.length === 0) noSizes(dispatch, deps);
      break;
    case 'sizesFailed':
      noSizes(dispatch, deps);
      break;
    case 'ambianceRead': {
      const scene = state.scene;
      if (!scene || scene.setupNo !== action.setupNo) break;
      const setupNo = action.setupNo;
      later(
        deps.pictures.show(scene.photoLocation),
        (url) => dispatch({ type: 'photoReady', setupNo, url }),
        (error) => {
          log.error('The room photo could not be shown', error);
          dispatch({ type: 'photoFailed', setupNo });
        },
      );
      readCompanies(state, setupNo, dispatch, deps);
      break;
    }
    case 'iconTapped':
      if (action.icon === 'info') {
        later(
          readOrgName(deps.db),
          (orgName) => dispatch({ type: 'orgNameRead', orgName }),
          (error) => log.error('Reading the dealer failed', error),
        );
      }
      break;
    default:
      break;
  }
}

/** The picture of the scene, with the dealer's name as stored now; a message for what failed. */
function sharePicture(state: AmbianceState, dispatch: D, deps: AmbianceDeps): void {
  const { log } = deps.platform;
  const { shareNo } = state;
  const make = async (): Promise<ShareOutcome | 'failed'> => {
    let orgName = state.orgName;
    try {
      orgName = await readOrgName(deps.db);
    } catch (error) {
      log.error('Reading the dealer failed', error);
    }
    const input = shareInputOf(state, orgName, deps.now(), deps.devicePixelRatio());
    return input ? deps.share(input) : 'failed';
  };
  make()
    .catch((error: unknown) => {
      log.error('The room picture could not be made', error);
      return 'failed' as const;
    })
    .then(
      deps.scope.bind((outcome) => {
        dispatch({ type: 'shareDone', shareNo });
        const message = shareMessage(outcome);
        if (message) void deps.platform.dialogs.alert(message, 'Alert', 'Close');
      }),
    );
}

function noSizes(dispatch: D, deps: AmbianceDeps): void {
  void deps.platform.dialogs
    .alert(NO_SIZE_MESSAGE, NO_SIZE_TITLE, 'Close')
    .then(deps.scope.bind(() => dispatch({ type: 'exit' })));
}

/** The second transaction of the set-up: the companies of both sizes, then the first tiles. */
function readCompanies(state: AmbianceState, setupNo: number, dispatch: D, deps: AmbianceDeps) {
  const wall = parseSize(state.choice.wallSize);
  const floor = parseSize(state.choice.floorSize);
  if (!wall || !floor) return;
  const wallSizes = queryTexts(wall);
  const floorSizes = queryTexts(floor);
  readSceneCompanies(deps.db, wallSizes, floorSizes).then(
    deps.scope.bind((companies) => {
      // A later set-up has started its own catalogue.
      if (deps.currentSetup() !== setupNo) return;
      dispatch({
        type: 'catalogue/sceneReady',
        online: state.online,
        wallCompanies: companies.wall,
        floorCompanies: companies.floor,
        wallSizes,
        floorSizes,
      });
    }),
    deps.scope.bind((error: unknown) =>
      deps.platform.log.error('Reading the companies of the sizes failed', error),
    ),
  );
}

function runPickerRequest(request: PickerRequest, dispatch: D, deps: AmbianceDeps): void {
  const { log } = deps.platform;
  const { listing } = request;
  const failed = (what: string) =>
    deps.scope.bind((error: unknown) => log.error(`${what} failed`, error));
  switch (request.kind) {
    case 'categories':
      readAmbianceCategories(deps.db).then(
        deps.scope.bind(({ categories, total }) =>
          dispatch({ type: 'categoriesRead', listing, categories, total }),
        ),
        failed('Reading the ambiance categories'),
      );
      break;
    case 'page':
      readAmbiancePage(deps.db, request.offset).then(
        deps.scope.bind((rows) => listRows(listing, rows, true, dispatch, deps)),
        failed('Reading a page of ambiances'),
      );
      break;
    case 'category':
      readAmbianceCategory(deps.db, request.category).then(
        deps.scope.bind((rows) => listRows(listing, rows, false, dispatch, deps)),
        failed('Reading the ambiances of a category'),
      );
      break;
    case 'online':
      loadOnlineAmbiance(listing, dispatch, deps);
      break;
  }
}

/** Shows the rows; each cell is added once its thumbnail is in the cache. */
function listRows(
  listing: number,
  rows: StoredAmbianceRow[],
  paged: boolean,
  dispatch: D,
  deps: AmbianceDeps,
): void {
  dispatch({ type: 'pageRead', listing, rows, paged });
  for (const row of rows) {
    deps.pictures.show(row.thumb_nail_path).then(
      deps.scope.bind((thumbUrl) =>
        dispatch({
          type: 'thumbReady',
          listing,
          cell: { id: row.id, thumbUrl, placement: row.placement },
        }),
      ),
      deps.scope.bind((error: unknown) =>
        deps.platform.log.error(`The thumbnail of ambiance ${row.id} could not be shown`, error),
      ),
    );
  }
}

/** Fetches the catalogue and stores it; what cannot be had leaves the stored catalogue listed. */
function loadOnlineAmbiance(listing: number, dispatch: D, deps: AmbianceDeps): void {
  const { log } = deps.platform;
  const unavailable = () => dispatch({ type: 'catalogueUnavailable', listing });
  hasStoredDealer(deps.db).then(
    deps.scope.bind((signedIn) => {
      const key = deps.sessionKey();
      if (!signedIn || !key) return;
      const fields = keyEnvelope(deps.envelope(), 'ambiance', 'loadOnlineAmbiance', key);
      deps.client.send(
        fields,
        deps.scope.bind((reply) => {
          if (reply.status !== true) {
            log.error('The ambiance catalogue was refused');
            unavailable();
            return;
          }
          const records = recordsFromReply(reply.data);
          if (!records || records.length === 0) {
            unavailable();
            return;
          }
          replaceAmbiances(deps.db, records).then(
            deps.scope.bind(() => dispatch({ type: 'catalogueStored', listing })),
            deps.scope.bind((error: unknown) => {
              log.error('Storing the ambiance catalogue failed', error);
              unavailable();
            }),
          );
        }),
        deps.scope.bind(() => unavailable()),
      );
    }),
    deps.scope.bind((error: unknown) => log.error('Reading the dealer failed', error)),
  );
}
