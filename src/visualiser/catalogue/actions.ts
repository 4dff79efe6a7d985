import type { Side, TileEntry, TilePageRequest } from './state.ts';
import type { TileRecord } from './model/tile.ts';

/** The size query texts of one surface of the scene. */
export interface SideSizes {
  /** "12 x 18": sent to the server and matched locally. */
  query: string;
  /** "18 x 12": matched locally too. */
  turned: string;
}

export type CatalogueAction =
  /** The scene was set up: both sides start over with these companies and sizes. */
  | {
      type: 'catalogue/sceneReady';
      online: boolean;
      wallCompanies: readonly string[];
      floorCompanies: readonly string[];
      wallSizes: SideSizes;
      floorSizes: SideSizes;
    }
  | { type: 'catalogue/companyChanged'; side: Side; company: string }
  /** A key was released in a side's search field; `text` is the field's value. */
  | { type: 'catalogue/searchKeyUp'; side: Side; text: string }
  /** The search field's text changed; kept in the state so a render never writes back older text. */
  | { type: 'catalogue/searchInput'; side: Side; text: string }
  | { type: 'catalogue/loadMoreTapped'; side: Side }
  /** The tiles panel scrolled: offset S, list height Hl, panel height Hp, longer screen side L. */
  | {
      type: 'catalogue/scrolled';
      scrollTop: number;
      listHeight: number;
      panelHeight: number;
      longSide: number;
    }
  | { type: 'catalogue/tabChanged'; tab: Side }
  | { type: 'catalogue/entryTapped'; side: Side; index: number }
  // Results of effects.
  /**
   * Effects ask for the page a side's list would read next (`clearsLocal`: a company change,
   * a search or a next page, which clear `isLocalDb` on the server path); the reducer marks it out.
   */
  | { type: 'catalogue/pageAsked'; side: Side; request: TilePageRequest; clearsLocal: boolean }
  /**
   * A page arrived: `count` items (the load count grows by it), of which `tiles` are the
   * readable ones of this side, in order.
   */
  | {
      type: 'catalogue/pageReceived';
      side: Side;
      request: TilePageRequest;
      source: 'server' | 'local';
      count: number;
      tiles: readonly TileRecord[];
    }
  /** A reply with `status` false, or a failing local query. */
  | { type: 'catalogue/pageRefused'; side: Side; request: TilePageRequest }
  /** The server request failed in transport; `httpStatus` 200 is a reply that is not JSON. */
  | { type: 'catalogue/pageFailed'; side: Side; request: TilePageRequest; httpStatus: number }
  /**
   * The current page of `side` got no reply at all (status 0): the phone counts as offline, so
   * the catalogue reads the stored tiles from now on, starting with that page.
   */
  | { type: 'catalogue/serverUnreachable'; side: Side }
  | { type: 'catalogue/thumbnailDone'; side: Side; listNo: number; index: number }
  | { type: 'catalogue/entryReady'; side: Side; listNo: number; entry: TileEntry };

export function isCatalogueAction(action: { type: string }): action is CatalogueAction {
  return action.type.startsWith('catalogue/');
}
