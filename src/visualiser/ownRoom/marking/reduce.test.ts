/*
 * Drives the marking reducer through whole action sequences and checks the state after each, with
 * no DOM and no effects. Null stands for no marking in progress, and a chosen file followed by its
 * prepared photo opens the floor step. From there the cases cover moving corners, typing sizes,
 * refused steps, and painting in front of the surfaces. Many checks use `toBe`, so an ignored
 * action must return the very same state object, not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { MARK_REASONS } from '../../model/homography.ts';
import { draftOf, hasPaint } from './model.ts';
import { reduceMarking, startMarking } from './reduce.ts';
import { SIZES_NEEDED, sizeRefused, type MarkingAction, type MarkingState } from './state.ts';

/**
 * The reducer matches a prepared photo to its file by object identity, so the tests pass this one
 * Blob throughout.
 */
const file = new Blob(['x'], { type: 'image/jpeg' });
/**
 * A different Blob from `file`, so the draft check can tell that the prepared picture is handed
 * over and not the chosen file. Its 1000 by 800 pixels are the limits behind the clamped points
 * below.
 */
const photo = { blob: new Blob(['j']), url: 'blob:photo', width: 1000, height: 800 };

/**
 * Feeds the actions in order, each to the state the one before it left. Null may go in and come
 * out, since marking starts from nothing and a cancel ends it.
 */
function run(state: MarkingState | null, ...actions: MarkingAction[]): MarkingState | null {
  return actions.reduce<MarkingState | null>((at, action) => reduceMarking(at, action), state);
}

/**
 * Builds a new state at the floor step on each call, so tests can also use it as the untouched
 * reference to compare with.
 */
function ready(): MarkingState {
  return run(
    null,
    { type: 'marking/photoChosen', file },
    { type: 'marking/photoPrepared', file, photo },
  )!;
}

/**
 * The actions name a field but no surface: the texts go to the surface of the current step, which
 * is why the same helper serves floor and wall.
 */
const sizes = (width: string, height: string): MarkingAction[] => [
  { type: 'marking/sizeEdited', field: 'width', text: width },
  { type: 'marking/sizeEdited', field: 'height', text: height },
];
const next: MarkingAction = { type: 'marking/next' };

describe('the marking of a photographed room', () => {
  it('starts with the floor low and the wall high, back and top corners uppermost', () => {
    const { floor, wall } = ready();
    // Corners run round the shape from the back left, and y grows downwards, so a smaller y is
    // higher on the photo.
    const [bl, br, fr, fl] = floor.corners;
    expect(Math.max(bl.y, br.y)).toBeLessThan(Math.min(fr.y, fl.y));
    expect(bl.y).toBeGreaterThan(400);
    const [tl, tr, brw, blw] = wall.corners;
    expect(Math.max(tl.y, tr.y)).toBeLessThan(Math.min(brw.y, blw.y));
    // 400 is half of the photo's height: the wall ends at or above it and the floor begins below
    // it, so the two sets of handles start apart.
    expect(Math.max(brw.y, blw.y)).toBeLessThanOrEqual(400);
  });

  it('takes only the prepared photo of the file still chosen', () => {
    const other = new Blob(['y'], { type: 'image/png' });
    const chosen = run(null, { type: 'marking/photoChosen', file })!;
    // A result for another file, good or bad, leaves the marking as it was; only a failure of the
    // file still chosen closes it.
    expect(run(chosen, { type: 'marking/photoPrepared', file: other, photo })).toBe(chosen);
    expect(run(chosen, { type: 'marking/photoUnreadable', file: other })).toBe(chosen);
    expect(run(chosen, { type: 'marking/photoUnreadable', file })).toBeNull();
    // Cancelled while it was prepared: the late photo opens nothing.
    expect(
      run(chosen, { type: 'marking/cancel' }, { type: 'marking/photoPrepared', file, photo }),
    ).toBeNull();
  });

  it.each([
    ['ArrowLeft', false, { x: 299, y: 496 }],
    ['ArrowRight', true, { x: 310, y: 496 }],
    ['ArrowUp', true, { x: 300, y: 486 }],
    ['ArrowDown', false, { x: 300, y: 497 }],
  ])('moves a handle by %s (Shift %s)', (key, shift, expected) => {
    // Corner 0 starts at (300, 496). A plain arrow moves it by 1 pixel and Shift by 10, so ArrowUp
    // with Shift gives y = 486.
    const moved = run(ready(), { type: 'marking/handleKey', index: 0, key, shift })!;
    expect(moved.floor.corners[0]).toEqual(expected);
    // The other three corners must stay where a new marking puts them.
    expect(moved.floor.corners.slice(1)).toEqual(ready().floor.corners.slice(1));
  });

  it('keeps handles on the photo and ignores other keys', () => {
    const state = ready();
    expect(run(state, { type: 'marking/handleKey', index: 0, key: 'Enter', shift: false })).toBe(
      state,
    );
    const dragged = run(
      state,
      { type: 'marking/dragStarted', index: 2, x: 905, y: 740 },
      { type: 'marking/dragMoved', index: 2, x: 5000, y: -30 },
    )!;
    // The move to (5000, -30) is held to the photo on both axes. The edges themselves are allowed:
    // x may equal the width and y may be 0.
    expect(dragged.floor.corners[2]).toEqual({ x: 1000, y: 0 });
    // At the edge, a further step changes nothing.
    expect(
      run(dragged, { type: 'marking/handleKey', index: 2, key: 'ArrowRight', shift: true }),
    ).toBe(dragged);
  });

  it('keeps the distance at which the finger took a handle', () => {
    const state = run(
      ready(),
      { type: 'marking/dragStarted', index: 1, x: 710, y: 500 },
      { type: 'marking/dragMoved', index: 1, x: 760, y: 450 },
    )!;
    // Corner 1 starts at (700, 496) and is gripped at (710, 500), an offset of (10, 4). The finger
    // at (760, 450) therefore puts it at (750, 446), so the handle does not jump to the fingertip.
    expect(state.floor.corners[1]).toEqual({ x: 750, y: 446 });
    // A second finger's handle does not take the first one's moves.
    expect(run(state, { type: 'marking/dragMoved', index: 0, x: 0, y: 0 })).toBe(state);
    // Moving keeps the grip; it is released by `dragEnded` alone in this sequence.
    expect(state.drag).not.toBeNull();
    expect(run(state, { type: 'marking/dragEnded' })!.drag).toBeNull();
  });

  // Each row gives the typed sizes, the corner moves and the expected reason. Both drags start
  // exactly on corner 0, so there is no offset and the corner lands on the move's point. At (800,
  // 496) it lies to the right of corner 1 at x = 700, which makes the side edges cross. Those rows
  // type valid sizes so that the corners are what is refused.
  it.each([
    ['empty sizes', sizes('', '3'), [], SIZES_NEEDED.floor],
    ['a size that is no number', sizes('4,5', '3'), [], sizeRefused('Floor width')],
    ['a size of 0', sizes('0', '3'), [], sizeRefused('Floor width')],
    ['a negative width', sizes('-2', 'abc'), [], sizeRefused('Floor width')],
    ['a depth that is no number', sizes('4', 'abc'), [], sizeRefused('Floor depth')],
    [
      'crossing edges',
      sizes('4', '3'),
      [
        { type: 'marking/dragStarted', index: 0, x: 300, y: 496 },
        { type: 'marking/dragMoved', index: 0, x: 800, y: 496 },
      ],
      MARK_REASONS.crossing,
    ],
    [
      'three corners on a line',
      sizes('4', '3'),
      [
        { type: 'marking/dragStarted', index: 0, x: 300, y: 496 },
        { type: 'marking/dragMoved', index: 0, x: 100, y: 736 },
      ],
      MARK_REASONS.line,
    ],
  ] as [string, MarkingAction[], MarkingAction[], string][])(
    'refuses %s with its reason and stays on the step',
    (_, typed, moves, reason) => {
      // With both sizes wrong, as in '-2' and 'abc', the width is the one named, so the fields are
      // checked in that order.
      const refused = run(ready(), ...typed, ...moves, next)!;
      expect(refused.step).toBe('floor');
      expect(refused.error).toBe(reason);
      // Any change of the marks takes the reason away.
      expect(run(refused, { type: 'marking/unitChosen', unit: 'Feet' })!.error).toBeNull();
    },
  );

  it('goes floor, wall, in front, then finishes once, and hands over the sizes in inches', () => {
    const wall = run(
      ready(),
      ...sizes('4.5', '.5'),
      { type: 'marking/unitChosen', unit: 'Feet' },
      next,
    )!;
    expect(wall.step).toBe('wall');
    // The wall starts with empty sizes of its own; those typed for the floor do not carry over.
    expect(run(wall, next)!.error).toBe(SIZES_NEEDED.wall);
    expect(run(wall, ...sizes('-2', 'abc'), next)!.error).toBe(sizeRefused('Wall width'));
    const front = run(wall, ...sizes('10', '8'), next)!;
    expect(front.step).toBe('front');
    // Nothing was painted, yet the front step lets the marking finish: painting is optional.
    const done = run(front, next)!;
    expect(done.finishing).toBe(true);
    // While finishing, a new stroke is ignored, so the marks cannot change under the mask being
    // made.
    expect(run(done, { type: 'marking/strokeStarted', x: 5, y: 5 })).toBe(done);
    const draft = draftOf(done, null)!;
    expect(draft).toMatchObject({
      unit: 'Feet',
      width: 1000,
      height: 800,
      mask: null,
      photo: photo.blob,
    });
    // Feet times 12: 4.5 gives 54, '.5' gives 6, 10 gives 120 and 8 gives 96. The unit was picked
    // on the floor step and still holds for the wall.
    expect([draft.floor.width, draft.floor.height, draft.wall.width, draft.wall.height]).toEqual([
      54, 6, 120, 96,
    ]);
    expect(draft.floor.corners).toEqual(done.floor.corners);
    expect(run(done, { type: 'marking/finishFailed' })!.finishing).toBe(false);
  });

  it('paints strokes, erases, and undoes the last stroke', () => {
    // Strokes are taken on the front step only, so both surfaces need valid sizes first.
    let state = run(ready(), ...sizes('4', '3'), next, ...sizes('4', '3'), next)!;
    const stroke = (x: number): MarkingAction[] => [
      { type: 'marking/strokeStarted', x, y: 100 },
      { type: 'marking/strokeMoved', x: x + 1, y: 100 },
      { type: 'marking/strokeMoved', x: x + 50, y: 2000 },
      { type: 'marking/strokeEnded' },
    ];
    state = run(state, ...stroke(10))!;
    expect(state.strokes).toEqual([
      // A move smaller than a fifth of the brush adds no point; the far one is clamped.
      {
        mode: 'paint',
        radius: 20,
        points: [
          { x: 10, y: 100 },
          { x: 60, y: 800 },
        ],
      },
    ]);
    state = run(state, { type: 'marking/toolChosen', tool: 'eraser' }, ...stroke(30))!;
    // Erasing is stored as a stroke of its own, in order, and does not remove the painted one.
    // Undo can therefore take it back.
    expect(state.strokes.map((s) => s.mode)).toEqual(['paint', 'erase']);
    expect(hasPaint(state.strokes)).toBe(true);
    state = run(state, { type: 'marking/undo' }, { type: 'marking/undo' })!;
    expect(state.strokes).toEqual([]);
    // With no strokes left, undo returns the same state.
    expect(run(state, { type: 'marking/undo' })).toBe(state);
    // Erasing alone leaves nothing painted, so it does not count as paint.
    expect(hasPaint([{ mode: 'erase', radius: 5, points: [{ x: 1, y: 1 }] }])).toBe(false);
  });

  it('paints nothing on the surface steps', () => {
    const state = ready();
    expect(run(state, { type: 'marking/strokeStarted', x: 1, y: 1 })).toBe(state);
    // The photo stays null until the prepared one arrives.
    expect(startMarking(file).photo).toBeNull();
  });
});
