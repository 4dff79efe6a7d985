export * from './actions.ts';
export * from './state.ts';
export { reduceCatalogue } from './reduce.ts';
export { catalogueEffects, type CatalogueDeps } from './effects.ts';
export { renderTilesPanel, type TilesPanelOptions } from './view.ts';
export { shapeAndFit, type Fit } from './model/shape.ts';
export { endOfList, TILES_PER_PAGE } from './model/endOfList.ts';
export { displayName, searchPattern, thumbnailLocation } from './model/tile.ts';
