/*
 * Turns a tile look into one SVG string whose details can be reproduced from the look's seed. One
 * seeded generator is made per picture and handed to the drawing function of the look's family,
 * which returns its own filter definitions, an opaque ground, noise layers and vector details. The
 * finish overlay goes on last, above all of that. Because the drawing functions pull from the same
 * generator one call after another, adding, removing or reordering a random draw changes
 * everything drawn after it for existing seeds.
 */
import { mix, shade, unit } from './colour.ts';
import { between, intBetween, mulberry32, pick, type Rng } from './rng.ts';
import type { DemoTileLook } from './tileLooks.ts';

/** The SVG of one tile picture, w x h pixels; every random detail comes from `look.seed`. */
export function tileSvg(look: DemoTileLook, w: number, h: number): string {
  const rng = mulberry32(look.seed);
  const body = familyBody[look.family](look, w, h, rng);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    body +
    finishOverlay(look, w, h) +
    `</svg>`
  );
}

/**
 * Contract for a family's drawing: it returns a fragment, not a full document, and covers the
 * whole w x h area. All fragments end up in one SVG, so filter and gradient ids must be unique
 * within a body, and `gloss` is already taken by the finish overlay.
 */
type Body = (look: DemoTileLook, w: number, h: number, rng: Rng) => string;

/**
 * Looks may carry fewer colours than a body asks for: an index past the end falls back to the last
 * colour, and an empty list to grey. With two colours, index 3 gives the second one.
 */
const c = (look: DemoTileLook, i: number): string =>
  look.colours[i] ?? look.colours[look.colours.length - 1] ?? '#cccccc';

const f1 = (n: number) => n.toFixed(1);
/**
 * Opacities, colour parts and noise frequencies need three decimals: a frequency of 0.004 written
 * with one decimal would become 0.0 and the noise would vanish. Coordinates make do with one.
 */
const f3 = (n: number) => n.toFixed(3);

/** A filter that paints fractal noise in `colour`, its opacity following the noise. */
function noiseFilter(
  id: string,
  opts: {
    freq: string;
    octaves: number;
    seed: number;
    colour: string;
    gain: number;
    bias: number;
    type?: string;
    /** The area the noise is computed for (user units); the whole picture when absent. */
    region?: { x: number; y: number; w: number; h: number };
  },
): string {
  // The colour goes into the matrix as constant offsets on a 0 to 1 scale, so the noise itself has
  // no influence on the hue.
  const [r, g, b] = unit(opts.colour);
  // Percentages refer to the SVG's own width and height. Wood drawn in a turned frame is longer
  // than the picture is wide, so there 100% would cut the grain short and an explicit region is
  // needed.
  const area = opts.region
    ? `x="${f1(opts.region.x)}" y="${f1(opts.region.y)}" width="${f1(opts.region.w)}" height="${f1(opts.region.h)}"`
    : 'x="0" y="0" width="100%" height="100%"';
  // The last matrix row makes opacity = gain x red noise + bias, clamped to 0..1. With gain 1.6
  // and bias -0.55 the layer stays clear until the noise passes about 0.34 and reaches 0.25
  // opacity at 0.5. A more negative bias leaves fewer, more separate spots.
  return (
    `<filter id="${id}" ${area} filterUnits="userSpaceOnUse">` +
    `<feTurbulence type="${opts.type ?? 'fractalNoise'}" baseFrequency="${opts.freq}" numOctaves="${opts.octaves}" seed="${opts.seed}" stitchTiles="noStitch"/>` +
    `<feColorMatrix type="matrix" values="0 0 0 0 ${f3(r)} 0 0 0 0 ${f3(g)} 0 0 0 0 ${f3(b)} ${f3(opts.gain)} 0 0 0 ${f3(opts.bias)}"/>` +
    `</filter>`
  );
}

/**
 * The rectangle only carries the filter: the turbulence ignores what it is applied to, so no fill
 * is needed. `opacity` then weakens the finished noise as a whole.
 */
function noiseRect(id: string, w: number, h: number, opacity = 1): string {
  return `<rect width="${w}" height="${h}" filter="url(#${id})" opacity="${f3(opacity)}"/>`;
}

/**
 * A wandering line across the tile: a few broad bends, smoothly joined, with a fine mean-reverting
 * jitter on top, which is what makes a drawn line read as a natural vein.
 */
function wanderPath(rng: Rng, w: number, h: number, angle: number, wobble: number): string {
  const len = Math.hypot(w, h) * 1.4;
  const cx = between(rng, 0.1, 0.9) * w;
  const cy = between(rng, 0.1, 0.9) * h;
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  // Seven sideways offsets, spread evenly along the line, form the broad bends; the 64 short steps
  // below pass through them.
  const bends = Array.from({ length: 7 }, () => between(rng, -wobble, wobble));
  const steps = 64;
  let jitter = 0;
  let d = '';
  for (let i = 0; i <= steps; i++) {
    const t = (i / steps) * (bends.length - 1);
    // The cap keeps `bends[k + 1]` inside the list. At the last step t is 6, k is held at 5 and f
    // becomes 1, so the line ends exactly on the seventh bend.
    const k = Math.min(bends.length - 2, Math.floor(t));
    // Cosine easing is flat at both ends of a stretch, so neighbouring stretches meet without a
    // corner.
    const f = (1 - Math.cos((t - k) * Math.PI)) / 2;
    // Each step keeps 80 % of the old jitter and adds at most 12 % of the wobble, so it can never
    // build up beyond 0.12 / 0.2 = 60 % of the wobble however many steps there are.
    jitter = jitter * 0.8 + between(rng, -1, 1) * wobble * 0.12;
    const off = bends[k]! * (1 - f) + bends[k + 1]! * f + jitter;
    const along = (i / steps - 0.5) * len;
    // `along` moves in the line's direction (dx, dy), `off` at right angles to it (-dy, dx), so
    // the bends look the same at any angle.
    d += `${i === 0 ? 'M' : ' L'}${f1(cx + dx * along - dy * off)} ${f1(cy + dy * along + dx * off)}`;
  }
  return d;
}

const marble: Body = (look, w, h, rng) => {
  const ground = c(look, 0);
  const vein = c(look, 1);
  const soft = c(look, 2);
  // One draw serves both noise filters: the second uses s + 1, which gives a different pattern
  // without spending another random number.
  const s = intBetween(rng, 1, 9999);
  // All veins of a tile share this direction: within about 52 degrees of horizontal, or the same
  // range turned by a quarter.
  const angle = between(rng, -0.9, 0.9) + (rng() < 0.5 ? 0 : Math.PI / 2);
  let veins = '';
  const mains = intBetween(rng, 2, 3);
  for (let i = 0; i < mains; i++) {
    const p = wanderPath(rng, w, h, angle + between(rng, -0.35, 0.35), w * 0.12);
    const width = between(rng, 1.2, 3.2);
    // The same path is drawn twice: first a blurred halo five times as wide in the softer colour,
    // then the sharp vein on top. A vein 2 pixels wide gets a 10 pixel halo.
    veins += `<path d="${p}" stroke="${soft}" stroke-width="${f1(width * 5)}" opacity="0.22" fill="none" filter="url(#blur3)"/>`;
    veins += `<path d="${p}" stroke="${vein}" stroke-width="${f1(width)}" opacity="${f3(between(rng, 0.55, 0.85))}" fill="none"/>`;
  }
  // Hairlines may stray up to 0.9 radians from the common direction, the main veins only 0.35, so
  // they cross the main veins while the tile keeps one overall flow.
  const hairs = intBetween(rng, 6, 12);
  for (let i = 0; i < hairs; i++) {
    const p = wanderPath(rng, w, h, angle + between(rng, -0.9, 0.9), w * 0.08);
    veins += `<path d="${p}" stroke="${vein}" stroke-width="${f1(between(rng, 0.4, 1))}" opacity="${f3(between(rng, 0.2, 0.5))}" fill="none"/>`;
  }
  // The blur's region is the whole picture because the default region follows the path's bounding
  // box, which is very thin for a nearly straight horizontal or vertical vein and would cut the
  // halo off.
  return (
    `<defs>` +
    noiseFilter('cloud', {
      freq: '0.009',
      octaves: 3,
      seed: s,
      colour: soft,
      gain: 1.6,
      bias: -0.55,
    }) +
    noiseFilter('fine', {
      freq: '0.6',
      octaves: 2,
      seed: s + 1,
      colour: shade(ground, -0.25),
      gain: 0.5,
      bias: -0.2,
    }) +
    `<filter id="blur3" x="0" y="0" width="${w}" height="${h}" filterUnits="userSpaceOnUse"><feGaussianBlur stdDeviation="3"/></filter>` +
    `</defs>` +
    `<rect width="${w}" height="${h}" fill="${ground}"/>` +
    noiseRect('cloud', w, h, 0.8) +
    noiseRect('fine', w, h, 0.5) +
    `<g stroke-linejoin="round" stroke-linecap="round">${veins}</g>`
  );
};

/**
 * Uses no random numbers, so a look keeps its details when only the finish changes, unless its
 * body reads the finish too, as the mosaic does. The gradient runs corner to corner for any
 * picture shape: white fades out by 45 % of the way, then a faint darkening begins.
 */
function finishOverlay(look: DemoTileLook, w: number, h: number): string {
  // A polished face catches a soft band of light; matt faces stay flat.
  if (look.finish === 'matt') return '';
  // Any finish other than matt or polished gets the weaker band. The dark corner has 40 % of the
  // strength, so 0.088 for a polished face.
  const strength = look.finish === 'polished' ? 0.22 : 0.1;
  return (
    `<defs><linearGradient id="gloss" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="#ffffff" stop-opacity="${strength}"/>` +
    `<stop offset="0.45" stop-color="#ffffff" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="#000000" stop-opacity="${strength * 0.4}"/>` +
    `</linearGradient></defs><rect width="${w}" height="${h}" fill="url(#gloss)"/>`
  );
}

const stone: Body = (look, w, h, rng) => {
  const ground = c(look, 0);
  const dark = c(look, 1);
  const light = c(look, 2);
  const s = intBetween(rng, 1, 9999);
  const name = look.design.toLowerCase();
  // The texture follows words in the design name, in any letter case, so renaming a design can
  // change its picture. If a name matches both groups, the banded texture wins.
  const banded = name.includes('travert') || name.includes('sandstone');
  const cleft = name.includes('slate') || name.includes('ardesia');
  let extra = '';
  if (banded) {
    // Travertine and sandstone: horizontal beds with small elongated pores.
    const pores = intBetween(rng, 18, 40);
    for (let i = 0; i < pores; i++) {
      extra += `<ellipse cx="${f1(between(rng, 0, w))}" cy="${f1(between(rng, 0, h))}" rx="${f1(between(rng, 1.5, 6))}" ry="${f1(between(rng, 0.5, 1.6))}" fill="${shade(dark, -0.25)}" opacity="${f3(between(rng, 0.25, 0.6))}"/>`;
    }
  }
  // Two frequencies mean horizontal and vertical. 0.004 by 0.045 gives features about 250 pixels
  // wide but only 22 high, which reads as beds; a single number gives even blotches. Grain and
  // fleck use a strongly negative bias, so only noise above roughly half shows, as separate
  // specks.
  return (
    `<defs>` +
    noiseFilter('mottle', {
      freq: banded ? '0.004 0.045' : cleft ? '0.006 0.03' : '0.018',
      octaves: 4,
      seed: s,
      colour: dark,
      gain: 1.7,
      bias: -0.6,
    }) +
    noiseFilter('glow', {
      freq: '0.03',
      octaves: 3,
      seed: s + 1,
      colour: light,
      gain: 1.8,
      bias: -0.75,
    }) +
    noiseFilter('grain', {
      freq: '0.9',
      octaves: 1,
      seed: s + 2,
      colour: shade(dark, -0.3),
      gain: 2.2,
      bias: -1.05,
    }) +
    noiseFilter('fleck', {
      freq: '0.7',
      octaves: 1,
      seed: s + 3,
      colour: shade(light, 0.3),
      gain: 2.4,
      bias: -1.2,
    }) +
    `</defs>` +
    `<rect width="${w}" height="${h}" fill="${ground}"/>` +
    noiseRect('mottle', w, h, 0.9) +
    noiseRect('glow', w, h, 0.7) +
    noiseRect('grain', w, h, 0.55) +
    noiseRect('fleck', w, h, 0.5) +
    extra
  );
};

const wood: Body = (look, w, h, rng) => {
  const ground = c(look, 0);
  const dark = c(look, 1);
  const light = c(look, 2);
  // Grain runs along the picture's long side; a square picture shows four staggered planks.
  const vertical = h > w;
  // Everything below is drawn lying down, with L along the grain and S across it; a tall picture
  // is turned upright only at the end.
  const L = vertical ? h : w;
  const S = vertical ? w : h;
  // From a ratio of 2 the picture is one plank: 256 x 64 gives one plank 64 high, 256 x 256 gives
  // four of 64.
  const planks = L / S >= 2 ? 1 : 4;
  const ph = S / planks;
  let defs = '';
  let body = '';
  for (let p = 0; p < planks; p++) {
    const s = intBetween(rng, 1, 9999);
    const tone = between(rng, -0.12, 0.12);
    const base = shade(ground, tone);
    // Dividing by S keeps the number of grain lines independent of the pixel size: a single plank
    // always has about 8 to 14 across it, and each of four planks about 4 to 7.
    defs += noiseFilter(`grain${p}`, {
      freq: `${f3(between(rng, 0.002, 0.005))} ${f3(between(rng, 0.06, 0.11) * (256 / S) * (planks === 1 ? 0.5 : 1))}`,
      octaves: 3,
      seed: s,
      colour: dark,
      gain: 2.2,
      bias: -0.85,
      region: { x: 0, y: p * ph, w: L, h: ph },
    });
    defs += noiseFilter(`sheen${p}`, {
      freq: `0.01 ${f3(0.3 * (256 / S))}`,
      octaves: 1,
      seed: s + 7,
      colour: light,
      gain: 1.8,
      bias: -0.8,
      region: { x: 0, y: p * ph, w: L, h: ph },
    });
    defs += `<clipPath id="plank${p}"><rect x="0" y="${f1(p * ph)}" width="${L}" height="${f1(ph)}"/></clipPath>`;
    const y = p * ph;
    body += `<g clip-path="url(#plank${p})"><rect x="0" y="${f1(y)}" width="${L}" height="${f1(ph)}" fill="${base}"/>`;
    body += `<rect x="0" y="${f1(y)}" width="${L}" height="${f1(ph)}" filter="url(#grain${p})"/>`;
    body += `<rect x="0" y="${f1(y)}" width="${L}" height="${f1(ph)}" filter="url(#sheen${p})" opacity="0.6"/>`;
    // About half the planks get a knot. Its size follows the plank height, and the rings fade
    // outwards, from 0.35 opacity for the innermost to about 0.12 for the third. The extra draws
    // here also shift the random details of the planks that follow.
    if (rng() < 0.5) {
      const kx = between(rng, 0.15, 0.85) * L;
      const ky = y + between(rng, 0.3, 0.7) * ph;
      const kr = between(rng, 2, 4.5) * (ph / 64);
      for (let ring = 3; ring >= 1; ring--) {
        body += `<ellipse cx="${f1(kx)}" cy="${f1(ky)}" rx="${f1(kr * ring * 2.2)}" ry="${f1(kr * ring * 0.7)}" fill="none" stroke="${dark}" stroke-width="0.8" opacity="${f3(0.35 / ring)}"/>`;
      }
      body += `<ellipse cx="${f1(kx)}" cy="${f1(ky)}" rx="${f1(kr * 1.4)}" ry="${f1(kr * 0.8)}" fill="${shade(dark, -0.35)}" opacity="0.8"/>`;
    }
    body += `</g>`;
    // The plank's end joint and the long seam below it.
    if (planks > 1) {
      // Odd planks have their joint at 18 to 42 % of the length, even ones at 63 to 87 %, so
      // joints of neighbouring planks never line up.
      const jx = ((p % 2 ? 0.3 : 0.75) + between(rng, -0.12, 0.12)) * L;
      body += `<rect x="${f1(jx)}" y="${f1(y)}" width="1.2" height="${f1(ph)}" fill="${shade(dark, -0.5)}" opacity="0.7"/>`;
      // Drawn after the clipped group has closed, so the seam may reach 0.4 pixels past the plank.
      // The next plank's ground covers that part again.
      body += `<rect x="0" y="${f1(y + ph - 0.8)}" width="${L}" height="1.2" fill="${shade(dark, -0.5)}" opacity="0.7"/>`;
    }
  }
  // Maps a point (x, y) of the lying frame to (w - y, x). Without the shift by w the rotation
  // would put the whole drawing left of the picture.
  const turn = vertical ? ` transform="translate(${w} 0) rotate(90)"` : '';
  return `<defs>${defs}</defs><g${turn}>${body}</g>`;
};

const cement: Body = (look, w, h, rng) => {
  const ground = c(look, 0);
  const dark = c(look, 1);
  const light = c(look, 2);
  const s = intBetween(rng, 1, 9999);
  let pores = '';
  // The number of pores does not depend on the picture's area, so a narrow picture is pitted more
  // densely than a square one.
  const n = intBetween(rng, 25, 60);
  for (let i = 0; i < n; i++) {
    pores += `<circle cx="${f1(between(rng, 0, w))}" cy="${f1(between(rng, 0, h))}" r="${f1(between(rng, 0.4, 1.3))}" fill="${shade(dark, -0.4)}" opacity="${f3(between(rng, 0.25, 0.6))}"/>`;
  }
  // The light haze lies below the darker clouds, and the pores come last so that no noise layer
  // veils them. At frequency 0.004 the haze changes about once per 250 pixels, a slow drift over
  // the whole tile.
  return (
    `<defs>` +
    noiseFilter('cloud', {
      freq: '0.011',
      octaves: 4,
      seed: s,
      colour: dark,
      gain: 1.5,
      bias: -0.55,
    }) +
    noiseFilter('haze', {
      freq: '0.004',
      octaves: 2,
      seed: s + 1,
      colour: light,
      gain: 1.4,
      bias: -0.5,
    }) +
    noiseFilter('sand', {
      freq: '1.1',
      octaves: 1,
      seed: s + 2,
      colour: shade(dark, -0.3),
      gain: 1.2,
      bias: -0.45,
    }) +
    `</defs>` +
    `<rect width="${w}" height="${h}" fill="${ground}"/>` +
    noiseRect('haze', w, h, 0.8) +
    noiseRect('cloud', w, h, 0.8) +
    noiseRect('sand', w, h, 0.35) +
    pores
  );
};

function chip(rng: Rng, x: number, y: number, r: number): string {
  const n = intBetween(rng, 4, 7);
  const start = between(rng, 0, Math.PI * 2);
  const pts: string[] = [];
  for (let i = 0; i < n; i++) {
    // Corners go round the centre in even steps, each shifted by at most 0.3 radians. Even with
    // seven corners the step is about 0.9, so neighbours keep their order and the outline does not
    // cross itself.
    const a = start + (i / n) * Math.PI * 2 + between(rng, -0.3, 0.3);
    const rr = r * between(rng, 0.55, 1.15);
    pts.push(`${f1(x + Math.cos(a) * rr)},${f1(y + Math.sin(a) * rr * between(rng, 0.7, 1))}`);
  }
  return pts.join(' ');
}

const terrazzo: Body = (look, w, h, rng) => {
  const ground = c(look, 0);
  // The first colour is the ground and the rest are for chips, so a look needs at least two
  // colours for there to be one to pick.
  const chipColours = look.colours.slice(1);
  const s = intBetween(rng, 1, 9999);
  let chips = '';
  // Chip counts are meant for 256 x 256 pixels and scale with the area: a 256 x 64 picture gets 55
  // to 80 small chips and 2 to 4 large ones.
  const area = (w * h) / (256 * 256);
  const small = Math.round(intBetween(rng, 220, 320) * area);
  const large = Math.round(intBetween(rng, 8, 16) * area);
  for (let i = 0; i < small + large; i++) {
    // Large chips come first in the loop, so small ones are painted over them instead of
    // disappearing underneath.
    const r = i < large ? between(rng, 6, 13) : between(rng, 1, 4.5);
    const colour = shade(pick(rng, chipColours), between(rng, -0.1, 0.1));
    // Centres may lie up to 4 pixels outside the picture, so some chips are cut by the edge as in
    // a sawn slab.
    chips += `<polygon points="${chip(rng, between(rng, -4, w + 4), between(rng, -4, h + 4), r)}" fill="${colour}" opacity="${f3(between(rng, 0.85, 1))}"/>`;
  }
  return (
    `<defs>` +
    noiseFilter('cloud', {
      freq: '0.02',
      octaves: 3,
      seed: s,
      colour: shade(ground, -0.15),
      gain: 1.3,
      bias: -0.5,
    }) +
    noiseFilter('sand', {
      freq: '1',
      octaves: 1,
      seed: s + 1,
      colour: shade(ground, -0.3),
      gain: 1.4,
      bias: -0.6,
    }) +
    `</defs>` +
    `<rect width="${w}" height="${h}" fill="${ground}"/>` +
    noiseRect('cloud', w, h, 0.7) +
    noiseRect('sand', w, h, 0.5) +
    chips
  );
};

/** One quarter of a symmetric motif, drawn for the top-left quadrant of a unit 100 x 100 cell. */
const motifs: ((a: string, b: string, d: string) => string)[] = [
  // Eight-pointed star with quarter rosettes in the corners.
  (a, b, d) =>
    `<path d="M50 50 L50 14 L58 36 L75 25 L64 42 L86 50 Z" fill="${a}"/>` +
    `<path d="M0 0 L30 0 A30 30 0 0 1 0 30 Z" fill="${b}"/>` +
    `<path d="M0 0 L16 0 A16 16 0 0 1 0 16 Z" fill="${d}"/>` +
    `<circle cx="50" cy="50" r="6" fill="${d}"/>`,
  // Quatrefoil lattice.
  (a, b, d) =>
    `<circle cx="50" cy="27" r="17" fill="${a}"/><circle cx="27" cy="50" r="17" fill="${a}"/>` +
    `<rect x="38" y="38" width="24" height="24" transform="rotate(45 50 50)" fill="${b}"/>` +
    `<path d="M0 0 L22 0 L0 22 Z" fill="${d}"/><circle cx="50" cy="50" r="5" fill="${d}"/>`,
  // Diamond and band, a classic cement-tile border.
  (a, b, d) =>
    `<path d="M50 8 L92 50 L50 50 Z" fill="${a}"/>` +
    `<path d="M50 22 L78 50 L50 50 Z" fill="${b}"/>` +
    `<rect x="0" y="0" width="100" height="7" fill="${d}"/><rect x="0" y="0" width="7" height="100" fill="${d}"/>` +
    `<circle cx="7" cy="7" r="9" fill="${a}"/>`,
  // Petal rosette.
  (a, b, d) =>
    `<path d="M50 50 C38 34 42 16 50 6 C58 16 62 34 50 50 Z" fill="${a}"/>` +
    `<path d="M50 50 C34 38 16 42 6 50 C16 58 34 62 50 50 Z" fill="${a}"/>` +
    `<path d="M50 50 C40 40 30 30 22 22 C34 26 44 36 50 50 Z" fill="${b}"/>` +
    `<path d="M0 0 L14 0 C10 6 6 10 0 14 Z" fill="${d}"/><circle cx="50" cy="50" r="7" fill="${d}"/>`,
];

const patterned: Body = (look, w, h, rng) => {
  const ground = c(look, 0);
  const a = c(look, 1);
  const b = c(look, 2);
  const d = c(look, 3);
  const s = intBetween(rng, 1, 9999);
  // The noise seed also chooses the motif by its remainder, so 10 picks the third of four. Adding
  // a motif to the list changes the choice for existing seeds.
  const motif = motifs[s % motifs.length]!;
  const quarter = motif(a, b, d);
  // The quadrant mirrored four ways gives the whole motif in a 100 x 100 cell.
  const cell =
    `<g>${quarter}</g>` +
    `<g transform="translate(100 0) scale(-1 1)">${quarter}</g>` +
    `<g transform="translate(0 100) scale(1 -1)">${quarter}</g>` +
    `<g transform="translate(100 100) scale(-1 -1)">${quarter}</g>`;
  const repeats = rng() < 0.5 ? 1 : 2;
  const size = w / repeats;
  let tiles = '';
  for (let i = 0; i < repeats; i++) {
    // Cells are square and sized by the width, so rows are rounded up to cover the height. A 128 x
    // 256 picture with one repeat gets two rows; at 256 x 64 the only row is cut off by the
    // picture's edge.
    for (let j = 0; j < Math.ceil(h / size); j++) {
      tiles += `<g transform="translate(${f1(i * size)} ${f1(j * size)}) scale(${f3(size / 100)})">${cell}</g>`;
    }
  }
  return (
    `<defs>` +
    noiseFilter('wear', {
      freq: '0.05',
      octaves: 3,
      seed: s,
      colour: mix(ground, '#ffffff', 0.5),
      gain: 1.6,
      bias: -0.9,
    }) +
    noiseFilter('sand', {
      freq: '1',
      octaves: 1,
      seed: s + 1,
      colour: '#000000',
      gain: 0.8,
      bias: -0.35,
    }) +
    `</defs>` +
    `<rect width="${w}" height="${h}" fill="${ground}"/>` +
    tiles +
    noiseRect('wear', w, h, 0.5) +
    noiseRect('sand', w, h, 0.25)
  );
};

const mosaic: Body = (look, w, h, rng) => {
  const colours = look.colours;
  const grout = '#d9d6cf';
  const n = pick(rng, [8, 10, 12]);
  const size = Math.min(w, h) / n;
  // Joints are 8 % of a chip but at least 1.2 pixels, which takes effect for chips under 15
  // pixels, so they stay visible in narrow pictures.
  const gap = Math.max(1.2, size * 0.08);
  const checker = colours.length <= 3;
  const glossy = look.finish === 'polished';
  let chips = '';
  // Whole numbers of rows and columns; the chips below are sized by w / cols and h / rows rather
  // than `size`, so the grid fills the picture exactly even after rounding.
  const rows = Math.round(h / size);
  const cols = Math.round(w / size);
  for (let r = 0; r < rows; r++) {
    for (let q = 0; q < cols; q++) {
      // With up to three colours the first two alternate like a chessboard and a third is not
      // used; a single colour alternates with the grout colour. With more colours each chip picks
      // its own.
      const base = checker ? (colours[(r + q) % 2] ?? grout) : pick(rng, colours);
      const fill = shade(base, between(rng, -0.08, 0.08));
      const x = q * (w / cols) + gap / 2;
      const y = r * (h / rows) + gap / 2;
      chips += `<rect x="${f1(x)}" y="${f1(y)}" width="${f1(w / cols - gap)}" height="${f1(h / rows - gap)}" rx="${f1(gap * 0.6)}" fill="${fill}"/>`;
    }
  }
  const s = intBetween(rng, 1, 9999);
  // One pattern repeats the same shine over all chips. Its cell and inset use the same numbers as
  // the chip rectangles and must change together with them, or the highlights slide onto the
  // joints.
  return (
    `<defs>` +
    `<linearGradient id="chipShine" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="${glossy ? 0.35 : 0.12}"/><stop offset="0.5" stop-color="#ffffff" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.15"/></linearGradient>` +
    `<pattern id="shine" width="${f3(w / cols)}" height="${f3(h / rows)}" patternUnits="userSpaceOnUse"><rect x="${f1(gap / 2)}" y="${f1(gap / 2)}" width="${f1(w / cols - gap)}" height="${f1(h / rows - gap)}" fill="url(#chipShine)"/></pattern>` +
    noiseFilter('grain', {
      freq: '0.5',
      octaves: 2,
      seed: s,
      colour: '#000000',
      gain: 0.9,
      bias: -0.4,
    }) +
    `</defs>` +
    `<rect width="${w}" height="${h}" fill="${grout}"/>` +
    chips +
    `<rect width="${w}" height="${h}" fill="url(#shine)"/>` +
    noiseRect('grain', w, h, glossy ? 0.2 : 0.45)
  );
};

/**
 * The record type makes the compiler demand a drawing for each family. It must stay below the
 * bodies, which are constants and have no value before their own line has run; `tileSvg` only
 * reads it when called.
 */
const familyBody: Record<DemoTileLook['family'], Body> = {
  marble,
  stone,
  wood,
  cement,
  terrazzo,
  patterned,
  mosaic,
};
