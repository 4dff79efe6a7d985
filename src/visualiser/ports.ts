/** What the visualiser's effects talk to, built once at the screen's start. */
import type { DevicePort } from '../platform/ports/device.ts';
import type { DialogsPort } from '../platform/ports/dialogs.ts';
import type { DisplayPort } from '../platform/ports/display.ts';
import type { FilesPort } from '../platform/ports/files.ts';
import type { LogPort } from '../platform/ports/misc.ts';
import type { PictureCache } from '../pictures/pictureCache.ts';
import type { ServerAccess, SessionPorts } from '../shell/session.ts';
import type { LocalDatabase } from '../storage/types.ts';
import type { CataloguePorts } from './catalogue/effects.ts';
import type { DesignsPorts } from './designs/effects.ts';
import type { LightMaker } from './ownRoom/light/roomLight.ts';
import type { OwnRoomsPorts } from './ownRoom/rooms/effects.ts';
import type { MarkingPorts } from './ownRoom/marking/effects.ts';
import type { QuotePorts } from './quote/effects.ts';
import type { ShareSceneInput } from './share/shareScene.ts';
import type { ShareOutcome } from './share/sharePicture.ts';

export interface AmbiancePorts {
  db: LocalDatabase;
  server: ServerAccess;
  session: SessionPorts;
  /** Room photos and thumbnails of the file cache. */
  pictures: PictureCache;
  files: FilesPort;
  stUrl: string;
  device: Pick<DevicePort, 'windowSize'>;
  display: Pick<DisplayPort, 'setImmersive'>;
  dialogs: DialogsPort;
  log: LogPort;
  catalogue: CataloguePorts;
  /** Preparing a photographed room and the mask of what stands in front. */
  marking: MarkingPorts;
  /** Saved designs and the question whether to save first. */
  designs: DesignsPorts;
  /** The dealer's own photographed rooms. */
  ownRooms: OwnRoomsPorts;
  /** Takes the light of a room's photo off the page's thread; without it, none is taken. */
  photoLight?: LightMaker;
  /** The stored prices and the quote's PDF. */
  quote: QuotePorts;
  /** Makes the picture of a scene and shares or downloads it. */
  share(input: ShareSceneInput): Promise<ShareOutcome | 'failed'>;
  /** Readies what makes the picture while the dealer works on the scene, for a quick share. */
  warmShare(): void;
  devicePixelRatio(): number;
  now(): Date;
  open(name: 'index' | 'ambiance'): void;
}
