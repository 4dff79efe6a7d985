/** The tiles of a reply, read and stored for offline listing, each store on its own. */
import type { LogPort } from '../../platform/ports/misc.ts';
import { insertTileIfAbsent } from '../../storage/tilesStore.ts';
import type { LocalDatabase } from '../../storage/types.ts';
import { tileFromReplyItem, type TileRecord } from './model/tile.ts';

interface StorePorts {
  db: LocalDatabase;
  log: LogPort;
}

/** The readable reply items, in order, and the storing of each for offline listing. */
export function tilesUpload(
  items: readonly unknown[],
  ports: StorePorts,
): { tiles: TileRecord[]; stored: Promise<void> } {
  const tiles: TileRecord[] = [];
  const stores: Promise<void>[] = [];
  for (const item of items) {
    const tile = tileFromReplyItem(item);
    if (!tile) {
      ports.log.error('A tile of the reply is unreadable and was skipped');
      continue;
    }
    tiles.push(tile);
    stores.push(checkAndUploadTile(tile, ports));
  }
  return { tiles, stored: Promise.all(stores).then(() => undefined) };
}

/** Stores the tile unless its `tileId` is held; a failed insert is logged and ignored. */
export async function checkAndUploadTile(tile: TileRecord, ports: StorePorts): Promise<void> {
  try {
    await insertTileIfAbsent(ports.db, tile);
  } catch (error) {
    ports.log.error(`Storing tile ${tile.tileId} failed`, error);
  }
}
