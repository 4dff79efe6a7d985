/**
 * What the customer sees of a change: the page's screen frames as the browser paints them
 * (a screencast), read back as pixels. A change is timed from its input to the first painted
 * frame from which on the screen shows the final pixels; the frames in between are checked for
 * bare grout (pixels that are neither the old nor the new look) and for the dimmed loading
 * overlay (pixels darker than both).
 */
import type { CDPSession, Page } from 'playwright-core';
import sharp from 'sharp';

interface Frame {
  /** Wall-clock time of the frame, in ms. */
  at: number;
  data: Buffer;
}

interface Raw {
  width: number;
  height: number;
  pixels: Buffer;
}

export interface ChangeSeen {
  /** From the input to the first frame of the final look, ms. */
  shown: number;
  /** Frames painted between the input and the final look that were neither old nor new. */
  mixedFrames: number;
  /** Of those, frames dimmed as by the loading overlay. */
  overlayFrames: number;
  /** The frames neither old nor new, as the screencast sent them (JPEG). */
  mixed: Buffer[];
}

/** A channel differs when it is further apart than this (JPEG noise stays well below). */
const CHANNEL = 28;
/** A frame is another look when more than this share of its pixels differ. */
const SHARE = 0.002;

export class FrameRecorder {
  #frames: Frame[] = [];
  #cdp: CDPSession;

  private constructor(cdp: CDPSession) {
    this.#cdp = cdp;
  }

  static async start(page: Page, width: number, height: number): Promise<FrameRecorder> {
    const cdp = await page.context().newCDPSession(page);
    const recorder = new FrameRecorder(cdp);
    cdp.on('Page.screencastFrame', (event) => {
      // Acknowledged at once, so that the next painted frame is sent too.
      void cdp.send('Page.screencastFrameAck', { sessionId: event.sessionId }).catch(() => {});
      const at = (event.metadata.timestamp ?? Date.now() / 1000) * 1000;
      recorder.#frames.push({ at, data: Buffer.from(event.data, 'base64') });
    });
    await cdp.send('Page.startScreencast', {
      format: 'jpeg',
      quality: 90,
      maxWidth: width,
      maxHeight: height,
      everyNthFrame: 1,
    });
    return recorder;
  }

  /**
   * Forgets all frames but the newest, the look before an input, and gives the mark that
   * splits the frames into those received before the input and after it. Frames are split by
   * their arrival, not their time stamps, which may lie a little before the input's clock.
   */
  mark(): number {
    this.#frames = this.#frames.slice(-1);
    return this.#frames.length;
  }

  /** The last frame received before `mark`, and those received since. */
  framesAround(mark: number): { before: Frame | undefined; after: Frame[] } {
    return { before: this.#frames[mark - 1], after: this.#frames.slice(mark) };
  }

  newest(): Frame | undefined {
    return this.#frames.at(-1);
  }

  async stop(): Promise<void> {
    await this.#cdp.send('Page.stopScreencast').catch(() => {});
    await this.#cdp.detach().catch(() => {});
  }
}

async function raw(frame: Frame): Promise<Raw> {
  const { data, info } = await sharp(frame.data)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, pixels: data };
}

interface Comparison {
  /** Share of pixels that differ from `a`. */
  fromA: number;
  /** Share of pixels that differ from both `a` and `b`. */
  fromBoth: number;
  /** Share of pixels darker than both in every channel. */
  darker: number;
}

/** Compares the columns left of `right` (all of them when not given). */
function compare(frame: Raw, a: Raw, b: Raw, right = frame.width): Comparison {
  if (frame.width !== a.width || frame.height !== a.height)
    return { fromA: 1, fromBoth: 1, darker: 0 };
  let fromA = 0;
  let fromBoth = 0;
  let darker = 0;
  let count = 0;
  const p = frame.pixels;
  // Every other pixel of every other row is plenty for shares of a frame.
  for (let y = 0; y < frame.height; y += 2) {
    for (let x = 0; x < Math.min(right, frame.width); x += 2) {
      const i = (y * frame.width + x) * 3;
      count += 1;
      let differsA = false;
      let differsB = false;
      let dim = true;
      for (let c = 0; c < 3; c += 1) {
        const v = p[i + c]!;
        const va = a.pixels[i + c]!;
        const vb = b.pixels[i + c]!;
        if (Math.abs(v - va) > CHANNEL) differsA = true;
        if (Math.abs(v - vb) > CHANNEL) differsB = true;
        if (!(v < va - CHANNEL && v < vb - CHANNEL)) dim = false;
      }
      if (differsA) fromA += 1;
      if (differsA && differsB) fromBoth += 1;
      if (dim) darker += 1;
    }
  }
  return { fromA: fromA / count, fromBoth: fromBoth / count, darker: darker / count };
}

/**
 * Reads what the frames received since `mark` show, timed from `input` (ms, wall clock): `final`
 * is a frame taken once the change has settled. The frames in between are checked left of the
 * column `sceneRight` only, where the scene shows beside the panels and icons (which may change
 * a frame before it). Returns null when no frame after the input shows the final look.
 */
export async function readChange(
  recorder: FrameRecorder,
  input: number,
  mark: number,
  final: Frame,
  sceneRight?: number,
): Promise<ChangeSeen | null> {
  const { before, after } = recorder.framesAround(mark);
  const last = await raw(final);
  const old = before ? await raw(before) : last;
  const decoded = await Promise.all(after.map(raw));
  // The first frame from which every later frame shows the final look.
  let first = decoded.length;
  for (let i = decoded.length - 1; i >= 0; i -= 1) {
    if (compare(decoded[i]!, last, last).fromA > SHARE) break;
    first = i;
  }
  if (first >= decoded.length) return null;
  let mixedFrames = 0;
  let overlayFrames = 0;
  const mixed: Buffer[] = [];
  for (let i = 0; i < first; i += 1) {
    const seen = compare(decoded[i]!, old, last, sceneRight);
    if (seen.fromBoth > SHARE) {
      mixedFrames += 1;
      mixed.push(after[i]!.data);
    }
    if (seen.darker > 0.2) overlayFrames += 1;
  }
  return { shown: Math.max(0, after[first]!.at - input), mixedFrames, overlayFrames, mixed };
}

/** The newest frame the recorder holds, once nothing new has been painted for `quiet` ms. */
export async function settledFrame(recorder: FrameRecorder, quiet = 400): Promise<Frame> {
  for (;;) {
    const newest = recorder.newest();
    const waited = newest ? Date.now() - newest.at : 0;
    if (newest && waited >= quiet) return newest;
    await new Promise((resolve) => setTimeout(resolve, Math.max(50, quiet - waited)));
  }
}

/**
 * The times of the frames received since `mark` that show another look than the frame before
 * them (the first one against the last frame received before `mark`).
 */
export async function lookChanges(recorder: FrameRecorder, mark: number): Promise<number[]> {
  const { before, after } = recorder.framesAround(mark);
  const times: number[] = [];
  let previous = before ? await raw(before) : null;
  for (const frame of after) {
    const seen = await raw(frame);
    if (!previous || compare(seen, previous, previous).fromA > SHARE) times.push(frame.at);
    previous = seen;
  }
  return times;
}
