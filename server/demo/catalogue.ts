import type { TileFamily } from './pictures/tileLooks.ts';

/** One run of a company's tiles: a size, its category and how many tiles (full and quick seed). */
export interface TileRun {
  catg: 'Wall' | 'Floor';
  /** Width and height in inches. */
  size: [number, number];
  count: number;
  /** Tiles in the quick seed used by tests; the full count when absent. */
  quickCount?: number;
}

export interface DemoCompany {
  name: string;
  imgDir: string;
  /** The service's suggestion for the company list's `selected`. */
  offered: boolean;
  families: TileFamily[];
  runs: TileRun[];
}

/** The company with exactly 65 wall tiles of one size, in both seeds (paging 30 + 30 + 5). */
export const SIXTY_FIVE = {
  company: 'Aurevo Ceramica',
  catg: 'Wall',
  tileSize: '12 x 18',
} as const;

const QUICK = 3;

/** Invented tile companies with the sizes they make. */
export const demoCompanies: readonly DemoCompany[] = [
  {
    name: 'Aurevo Ceramica',
    imgDir: 'aurevo',
    offered: true,
    families: ['marble', 'cement', 'patterned'],
    runs: [
      { catg: 'Wall', size: [12, 18], count: 65 },
      { catg: 'Floor', size: [24, 24], count: 18, quickCount: QUICK },
    ],
  },
  {
    name: 'Basalta Tileworks',
    imgDir: 'basalta',
    offered: true,
    families: ['stone', 'cement'],
    runs: [
      { catg: 'Wall', size: [12, 24], count: 20, quickCount: QUICK },
      { catg: 'Floor', size: [24, 48], count: 14, quickCount: QUICK },
      { catg: 'Floor', size: [16, 16], count: 10, quickCount: QUICK },
    ],
  },
  {
    name: 'Corvina Porcelain',
    imgDir: 'corvina',
    offered: true,
    families: ['marble', 'terrazzo'],
    runs: [
      { catg: 'Wall', size: [12, 18], count: 22, quickCount: QUICK },
      { catg: 'Floor', size: [24, 24], count: 20, quickCount: QUICK },
    ],
  },
  {
    name: 'Delvaro Stone',
    imgDir: 'delvaro',
    offered: true,
    families: ['stone', 'marble'],
    runs: [
      { catg: 'Wall', size: [10, 15], count: 12, quickCount: QUICK },
      { catg: 'Floor', size: [24, 24], count: 16, quickCount: QUICK },
      { catg: 'Floor', size: [12, 12], count: 12, quickCount: QUICK },
    ],
  },
  {
    name: 'Elmsworth Surfaces',
    imgDir: 'elmsworth',
    offered: true,
    families: ['wood'],
    runs: [
      { catg: 'Wall', size: [12, 24], count: 14, quickCount: QUICK },
      { catg: 'Floor', size: [8, 48], count: 18, quickCount: QUICK },
    ],
  },
  {
    name: 'Fenmoor Tiles',
    imgDir: 'fenmoor',
    offered: true,
    families: ['patterned', 'cement'],
    runs: [
      { catg: 'Wall', size: [8, 12], count: 16, quickCount: QUICK },
      { catg: 'Floor', size: [16, 16], count: 14, quickCount: QUICK },
    ],
  },
  {
    name: 'Galvestra Ceramics',
    imgDir: 'galvestra',
    offered: false,
    families: ['marble', 'wood'],
    runs: [
      { catg: 'Wall', size: [12, 18], count: 18, quickCount: QUICK },
      { catg: 'Floor', size: [24, 48], count: 12, quickCount: QUICK },
    ],
  },
  {
    name: 'Halvern Mosaics',
    imgDir: 'halvern',
    offered: true,
    families: ['mosaic'],
    runs: [
      { catg: 'Wall', size: [12, 12], count: 14, quickCount: QUICK },
      { catg: 'Floor', size: [12, 12], count: 10, quickCount: QUICK },
    ],
  },
  {
    name: 'Isoldi Terrazzo',
    imgDir: 'isoldi',
    offered: true,
    families: ['terrazzo', 'cement'],
    runs: [
      { catg: 'Wall', size: [12, 24], count: 10, quickCount: QUICK },
      { catg: 'Floor', size: [24, 24], count: 14, quickCount: QUICK },
    ],
  },
];
