/*
 * Holds the catalogue of tile designs and turns it into concrete looks for drawing and naming.
 * `demoTileLooks` deals out many looks, going round the families in turn and through each family's
 * designs in catalogue order, and leaves grade, colourway, finish and seed to the random source.
 * `designLook` takes one design by its name and uses the first entry of each of its lists, so it
 * needs no random source. Both copy the colours, so changing a look leaves the catalogue as it is.
 */
import { nextSeed, pick, type Rng } from './rng.ts';

/**
 * A new family has to be added to `tileFamilies` as well. The compiler does not notice when it is
 * absent there, and `demoTileLooks` would then never deal it out.
 */
export type TileFamily =
  'marble' | 'stone' | 'wood' | 'cement' | 'terrazzo' | 'patterned' | 'mosaic';

/**
 * The order decides who gets the remainder when a count does not divide by seven: for 10 looks,
 * marble, stone and wood get two and the others one.
 */
export const tileFamilies: readonly TileFamily[] = [
  'marble',
  'stone',
  'wood',
  'cement',
  'terrazzo',
  'patterned',
  'mosaic',
];

export type TileFinish = 'polished' | 'satin' | 'matt';

/** What one demo tile looks like: enough to draw its picture and to name it in a catalogue. */
export interface DemoTileLook {
  family: TileFamily;
  /** Design name as a dealer's catalogue prints it, e.g. "Statuario Venato". */
  design: string;
  /** Grade, e.g. "Premium". */
  grade: string;
  /** "#rrggbb" colours: the ground first, then veins, chips, motif colours... */
  colours: string[];
  finish: TileFinish;
  /** Seed of the picture's own detail (veins, chips, grain). */
  seed: number;
  /** Picture width / height; 1 (square) when absent. */
  aspect?: number;
}

/** One design of the catalogue with the colourways it comes in. */
export interface TileDesign {
  /**
   * Decides the group in which `demoTileLooks` deals the design out.
   */
  family: TileFamily;
  /**
   * Key for `designLook`, which returns the first exact match, so names must be unique across all
   * families.
   */
  name: string;
  /**
   * The order matters to `designLook`, which takes the first grade; `demoTileLooks` picks from the
   * whole list.
   */
  grades: readonly string[];
  /**
   * Here too the first entry is the one `designLook` uses, so Calacatta Oro comes out polished
   * there although satin is also listed.
   */
  finishes: readonly TileFinish[];
  /**
   * The outer list holds the alternatives, the inner one the colours of a single alternative with
   * the ground first. The number of colours varies, from three for marble to five for most
   * mosaics, so code that reads them must not assume a fixed length.
   */
  colourways: readonly (readonly string[])[];
}

/**
 * Keeps the table below compact: every array after the finishes is one more colourway. Grades are
 * plain strings, so a misspelt grade compiles, while a misspelt finish does not.
 */
const d = (
  family: TileFamily,
  name: string,
  grades: string[],
  finishes: TileFinish[],
  ...colourways: string[][]
): TileDesign => ({ family, name, grades, finishes, colourways });

/**
 * The order within a family is the order in which its designs are dealt out, so inserting one in
 * the middle shifts the looks after it. Families hold between five and nine designs, and the
 * smaller ones reach the suffixed names sooner.
 */
export const tileDesigns: readonly TileDesign[] = [
  d(
    'marble',
    'Statuario Venato',
    ['Premium'],
    ['polished'],
    ['#f3f1ed', '#5f6166', '#9a9ca2'],
    ['#f1efea', '#7a6f64', '#b3a89c'],
  ),
  d(
    'marble',
    'Calacatta Oro',
    ['Premium'],
    ['polished', 'satin'],
    ['#f5f1e8', '#8c7650', '#c2a46a'],
  ),
  d(
    'marble',
    'Carrara Bianco',
    ['Select', 'Standard'],
    ['polished', 'matt'],
    ['#e8e9eb', '#8f959e', '#b9bdc4'],
  ),
  d('marble', 'Nero Marquina', ['Premium'], ['polished'], ['#1e1e20', '#e6e4e0', '#8d8b88']),
  d('marble', 'Emperador Dark', ['Select'], ['polished'], ['#4b3427', '#d1b394', '#7a5b45']),
  d('marble', 'Verde Alpi', ['Premium'], ['polished'], ['#1f3a2e', '#d4e6da', '#5f8a74']),
  d(
    'marble',
    'Crema Marfil',
    ['Standard', 'Select'],
    ['polished', 'matt'],
    ['#e7d8be', '#b99c74', '#d2bd9a'],
  ),
  d('marble', 'Rosa Portogallo', ['Select'], ['polished'], ['#e8d0c5', '#a9827a', '#cfaea4']),
  d('marble', 'Onice Miele', ['Premium'], ['polished'], ['#e2ae62', '#fff1d4', '#b57a35']),
  d('stone', 'Pietra Grigia', ['Standard'], ['matt'], ['#8d8c87', '#6e6d69', '#a9a8a2']),
  d(
    'stone',
    'Ardesia Slate',
    ['Standard', 'Commercial'],
    ['matt'],
    ['#3e4448', '#2c3135', '#5a6166'],
  ),
  d(
    'stone',
    'Travertino Classico',
    ['Select'],
    ['satin', 'matt'],
    ['#d8c6a6', '#bca682', '#e8dcc4'],
  ),
  d('stone', 'Limestone Beige', ['Standard'], ['matt'], ['#d8cbb3', '#c2b497', '#e6dcc8']),
  d(
    'stone',
    'Basalto Antracite',
    ['Commercial', 'Standard'],
    ['matt'],
    ['#313335', '#232527', '#4a4d50'],
  ),
  d('stone', 'Sandstone Dune', ['Standard'], ['matt'], ['#c8a378', '#a9825a', '#dcbf98']),
  d('stone', 'Quartzite Silver', ['Premium'], ['satin'], ['#a8acaf', '#8a8f93', '#c9cccf']),
  d(
    'wood',
    'Rovere Natural',
    ['Premium', 'Standard'],
    ['matt'],
    ['#b88a5a', '#8a6038', '#d0a676'],
    ['#c59d6c', '#9a7245', '#dcb98a'],
  ),
  d('wood', 'Noce Heritage', ['Premium'], ['satin'], ['#6a4931', '#4a3020', '#8a6446']),
  d('wood', 'Teak Gold', ['Select'], ['matt'], ['#a7733f', '#7d5028', '#c08d55']),
  d('wood', 'Ash Grey', ['Standard'], ['matt'], ['#a29c92', '#7e786e', '#bcb6ac']),
  d('wood', 'Nordic Pine', ['Economy', 'Standard'], ['matt'], ['#d8b889', '#b58f5e', '#e8cfa6']),
  d('wood', 'Smoked Oak', ['Premium'], ['matt'], ['#5a4636', '#3d2f24', '#786050']),
  d('wood', 'Whitewash Oak', ['Standard'], ['matt'], ['#d6cbbb', '#b0a08a', '#e6ddd0']),
  d(
    'cement',
    'Beton Grigio',
    ['Standard', 'Commercial'],
    ['matt'],
    ['#9a9995', '#85847f', '#b0afab'],
    ['#8e969b', '#778087', '#a8afb4'],
  ),
  d('cement', 'Urban Ash', ['Standard'], ['matt'], ['#b9b7b1', '#a3a19b', '#cfcdc8']),
  d('cement', 'Concrete Antracite', ['Commercial'], ['matt'], ['#56585b', '#46484b', '#6c6e71']),
  d('cement', 'Microcemento Sabbia', ['Select'], ['satin'], ['#cbbfad', '#b5a895', '#ddd3c4']),
  d(
    'cement',
    'Industrial Taupe',
    ['Economy', 'Standard'],
    ['matt'],
    ['#8f867b', '#7a7166', '#a59c91'],
  ),
  d(
    'terrazzo',
    'Venezia Bianco',
    ['Premium'],
    ['polished'],
    ['#ece8e1', '#8a8a8a', '#2d2d2d', '#b5643c'],
    ['#efe9dd', '#d9a35f', '#7e8c9a', '#2f3a45'],
  ),
  d(
    'terrazzo',
    'Palladiana Rosso',
    ['Select'],
    ['polished'],
    ['#dcc9ba', '#a8402e', '#f4efe8', '#2a2a2a'],
  ),
  d(
    'terrazzo',
    'Terrazzo Verde',
    ['Select'],
    ['satin'],
    ['#e4e1d8', '#3f6b52', '#9fbfa8', '#f7f4ee'],
  ),
  d(
    'terrazzo',
    'Terrazzo Notte',
    ['Premium'],
    ['polished'],
    ['#2c2c2f', '#e9e6df', '#b8975a', '#7a7a7d'],
  ),
  d(
    'terrazzo',
    'Milano Grigio',
    ['Standard'],
    ['matt'],
    ['#b6b4af', '#e8e6e1', '#5a5a5c', '#8c8a86'],
  ),
  d(
    'patterned',
    'Sevilla',
    ['Select'],
    ['matt'],
    ['#f1ebdf', '#23395b', '#7f9bb8'],
    ['#efe7da', '#8a2f2a', '#d4a373', '#3b3b3b'],
  ),
  d(
    'patterned',
    'Marrakech Star',
    ['Standard'],
    ['matt'],
    ['#efe6d5', '#b4532a', '#2f4f4a', '#d9a441'],
    ['#e8e4dc', '#2b2b2b', '#9c9c98', '#c9b37e'],
  ),
  d(
    'patterned',
    'Lisboa Azul',
    ['Select'],
    ['satin'],
    ['#f4f2ec', '#1f4e8c', '#6e9bd1'],
    ['#f3efe6', '#2f6b5a', '#a6c9b8', '#e0b85c'],
  ),
  d(
    'patterned',
    'Havana Rosette',
    ['Standard'],
    ['matt'],
    ['#e9e2d3', '#3b3b3b', '#a7a39a', '#c26a4a'],
    ['#f0ece2', '#6b3e5e', '#c9a0b8', '#3f3f3f'],
  ),
  d(
    'patterned',
    'Victorian Grey',
    ['Standard', 'Economy'],
    ['matt'],
    ['#d9d7d2', '#4a4d52', '#8b8e93', '#f2f1ee'],
  ),
  d(
    'patterned',
    'Andalusia Verde',
    ['Select'],
    ['matt'],
    ['#f0ead9', '#2e5e45', '#c9a449', '#1f1f1f'],
  ),
  d(
    'mosaic',
    'Aqua Glass Blend',
    ['Premium'],
    ['polished'],
    ['#6fb7c9', '#3d8fa6', '#a7d9e3', '#25708a', '#d6eef2'],
    ['#4f6fb0', '#2d4a8a', '#8fa9dc', '#1b2f63', '#c9d6f2'],
  ),
  d(
    'mosaic',
    'Stone Mix Mosaic',
    ['Standard'],
    ['matt'],
    ['#b9ad9b', '#8f8272', '#d8cfc0', '#6b6156', '#e9e3d8'],
    ['#9aa0a6', '#6f767d', '#c5cacf', '#4b5157', '#e1e4e7'],
  ),
  d(
    'mosaic',
    'Metallic Bronze',
    ['Premium'],
    ['polished'],
    ['#8a6a45', '#b08d5f', '#5e4631', '#c9a978', '#3e2f22'],
  ),
  d('mosaic', 'Bianco Nero Check', ['Standard'], ['polished'], ['#f2f2f0', '#1e1e1e', '#bdbdbb']),
  d(
    'mosaic',
    'Emerald Glass',
    ['Select'],
    ['polished'],
    ['#2e7d5b', '#1d5a40', '#5fae86', '#0f3d2a', '#9fd3b6'],
  ),
];

/**
 * The first suffix is empty, so a family's first round uses the plain names. The others begin with
 * a space because they are appended directly to the name.
 */
const seriesSuffixes = ['', ' Lux', ' Classic', ' Nuovo', ' Plus', ' Antique', ' Prime', ' Reale'];

/**
 * `count` looks spread evenly over the families, each with its own detail seed. Designs repeat
 * with a series suffix ("Calacatta Oro Lux") once a family's designs are used up.
 */
export function demoTileLooks(rng: Rng, count: number): DemoTileLook[] {
  // Groups the designs once, keeping their catalogue order, so that the loop below can index into
  // a family.
  const byFamily = new Map<TileFamily, TileDesign[]>();
  for (const design of tileDesigns) {
    byFamily.set(design.family, [...(byFamily.get(design.family) ?? []), design]);
  }
  // Counts the looks dealt per family so far. The count gives both the design and the round, and
  // so the suffix.
  const used = new Map<TileFamily, number>();
  const looks: DemoTileLook[] = [];
  for (let i = 0; i < count; i++) {
    // The remainder keeps the index inside the list, so the fallback serves the type checker.
    const family = tileFamilies[i % tileFamilies.length] ?? 'marble';
    const designs = byFamily.get(family) ?? [];
    const n = used.get(family) ?? 0;
    used.set(family, n + 1);
    // Wraps round at the end of the family. If a family had no designs, the remainder would be NaN
    // and the lookup undefined; the look is then skipped and the result is shorter than `count`.
    const design = designs[n % designs.length];
    if (!design) continue;
    // Each full round through the family moves on one suffix. The eleventh marble look has n = 10
    // with nine designs: index 1 and round 1 give "Calacatta Oro Lux". After eight rounds the
    // suffixes start again and names repeat, first in a family of five designs at its 41st look.
    const suffix = seriesSuffixes[Math.floor(n / designs.length) % seriesSuffixes.length] ?? '';
    // The calls that receive `rng` run in the order written: grade, colourway, finish, seed.
    // Reordering these properties can change the looks that a given random source leads to.
    looks.push({
      family,
      design: design.name + suffix,
      grade: pick(rng, design.grades),
      colours: [...pick(rng, design.colourways)],
      finish: pick(rng, design.finishes),
      seed: nextSeed(rng),
    });
  }
  return looks;
}

/** A look of one named design of the catalogue, in its first colourway. */
export function designLook(name: string, seed: number, aspect?: number): DemoTileLook {
  const design = tileDesigns.find((x) => x.name === name);
  // Throws instead of substituting another design. Names carrying a series suffix, such as
  // "Calacatta Oro Lux", end up here too, because the catalogue holds only the plain names.
  if (!design) throw new Error(`no tile design named ${name}`);
  // The fallbacks apply when a design has an empty list, for example when `d` is called without
  // colourways. `aspect` is left out entirely when it is absent or 0, and an absent aspect means a
  // square picture.
  return {
    family: design.family,
    design: design.name,
    grade: design.grades[0] ?? 'Standard',
    colours: [...(design.colourways[0] ?? ['#cccccc'])],
    finish: design.finishes[0] ?? 'matt',
    seed,
    ...(aspect ? { aspect } : {}),
  };
}
