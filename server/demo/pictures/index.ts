/** Demo pictures of the stand-in dealer service: tile pictures and room photos, all drawn here. */
export { mulberry32, type Rng } from './rng.ts';
export {
  demoTileLooks,
  designLook,
  tileDesigns,
  tileFamilies,
  type DemoTileLook,
  type TileDesign,
  type TileFamily,
  type TileFinish,
} from './tileLooks.ts';
export { renderTilePicture, tilePictureSize, TILE_PICTURE_SIZE } from './renderTile.ts';
export { demoRooms, type DemoRoom, type RoomCategory, type RoomPalette } from './rooms.ts';
export { renderAmbiance, roomThumbnail, THUMB_SIZE } from './renderAmbiance.ts';
export { REFERENCE_SCREEN, type AmbianceGeometry } from './sceneGeometry.ts';
