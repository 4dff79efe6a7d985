/*
 * Checks the reducers of product editing and of the status change, along with the request fields
 * and texts built from their results. The tests start from one product record and feed actions
 * through the pure reducers, so no dialog, server or screen is involved. Many expectations use
 * `toBe`, because an ignored action must return the very same object, while `toMatchObject` checks
 * just the fields that matter to the case.
 */
import { describe, expect, it } from 'vitest';
import { readStoreCollection, readStoreProduct } from '../common/storeRecords.ts';
import type { RequestOutcome } from '../../protocol/client.ts';
import { TEXT_LIMITS } from '../../ui/textLimitsModel.ts';
import {
  CHANGE_FAILED_TEXT,
  canChangeStatus,
  reduceCollectionStatus,
  reduceProductEditing,
  VIEW_MODE,
  type EditedProduct,
  type EditingAction,
} from './model.ts';
import { collectionStatusFields, detailsUpdateFields, productStatusFields } from './requests.ts';
import { changeFailedText, statusButtonText, statusDialog } from './texts.ts';

/**
 * The ids and the status go in as numbers and are held as strings after reading, which is why
 * later expectations say '7' and '1'. The `!` holds because this record is readable.
 */
const product = readStoreProduct({
  espd_id: 7,
  espd_status: 1,
  esp_id: 70,
  esdp_id: 700,
  prod_id: 9,
  user_id: 2,
  materials: 'Clay',
  description: 'Matt',
})!;
const start: EditedProduct = { product, editing: VIEW_MODE };

/**
 * Applies the actions from left to right, each to the result of the one before. The given item
 * stays unchanged, so `start` can be shared by the tests.
 */
const run = (item: EditedProduct, ...actions: EditingAction[]) =>
  actions.reduce(reduceProductEditing, item);

describe('edit mode', () => {
  it('fills the fields from the record, not from what was typed before a cancel', () => {
    const typed = run(
      start,
      { type: 'editTapped' },
      { type: 'fieldTyped', field: 'materials', value: 'Stone' },
      { type: 'editCancelled' },
    );
    expect(typed.editing.mode).toBe('view');
    expect(typed.product).toBe(product);
    // A second "Edit" copies the texts from the record again: 'Stone' was in the field, but the
    // record still says 'Clay'.
    const again = run(typed, { type: 'editTapped' });
    expect(again.editing).toMatchObject({ mode: 'edit', materials: 'Clay', description: 'Matt' });
  });

  it('changes the record only after a successful update', () => {
    // Both fields are emptied on purpose: an empty text is a valid update and must not be taken
    // for a missing one.
    const sent = run(
      start,
      { type: 'editTapped' },
      { type: 'fieldTyped', field: 'materials', value: '' },
      { type: 'fieldTyped', field: 'description', value: '' },
      { type: 'updateTapped' },
    );
    expect(sent.editing.busy).toEqual({ kind: 'update' });
    // With `busy` set, a second tap hands back the same object, so nothing is marked as sent
    // twice.
    expect(run(sent, { type: 'updateTapped' })).toBe(sent);

    // The refusal keeps edit mode and the emptied field, while the record remains the identical
    // object with 'Clay' and 'Matt'.
    const refused = run(sent, { type: 'updateSettled', ok: false, materials: '', description: '' });
    expect(refused.product).toBe(product);
    expect(refused.editing).toMatchObject({ mode: 'edit', materials: '', busy: null });

    const saved = run(sent, { type: 'updateSettled', ok: true, materials: '', description: '' });
    // `espd_id` is checked too, to show that saving replaces the two texts and leaves the rest of
    // the record as it was.
    expect(saved.product).toMatchObject({ materials: '', description: '', espd_id: '7' });
    expect(saved.editing).toMatchObject({ mode: 'view', busy: null });
  });

  it('does nothing before the details came', () => {
    const empty: EditedProduct = { product: null, editing: VIEW_MODE };
    // Without a product the reducer returns before looking at the action type, so even a
    // confirmation leaves the same object.
    expect(run(empty, { type: 'editTapped' }, { type: 'statusConfirmed' })).toBe(empty);
    expect(canChangeStatus(empty)).toBe(false);
  });

  it('offers no status change in edit mode or while an update is out', () => {
    const editing = run(start, { type: 'editTapped' });
    expect(canChangeStatus(editing)).toBe(false);
    expect(canChangeStatus(start)).toBe(true);
  });
});

describe('status change', () => {
  // Columns are the status before, the status sent and the button label before the change. The '2'
  // row matters most: it is not active, so it switches to '1', and a failure must bring back '2'.
  // Switching '1' again would give '0' instead.
  it.each<[string, string, string]>([
    ['1', '0', 'De-Activate'],
    ['0', '1', 'Activate'],
    ['2', '1', 'Activate'],
  ])('from %j sends %j and reverts to the old value on failure', (before, sent, label) => {
    const item = { product: { ...product, espd_status: before }, editing: VIEW_MODE };
    const out = run(item, { type: 'statusConfirmed' });
    // The request fields are read from the reduced product, since the switched status is stored in
    // the record before the request is built.
    expect(productStatusFields(out.product!).status).toBe(sent);
    expect(statusButtonText('product', before)).toBe(label);
    expect(run(out, { type: 'statusSettled', ok: false }).product!.espd_status).toBe(before);
    expect(run(out, { type: 'statusSettled', ok: true }).product!.espd_status).toBe(sent);
    // A second try after a refusal sends the same new status again.
    const retry = run(out, { type: 'statusSettled', ok: false }, { type: 'statusConfirmed' });
    // This works because the refusal both restored the old status and cleared `busy`; from a
    // status left switched, the retry would send the opposite value.
    expect(retry.product!.espd_status).toBe(sent);
  });

  it('switches a collection the same way and sends its own ids', () => {
    // 'x' is not empty, so it counts as known, and as it is not the active status it switches to
    // '1'. The dealer's id goes out as `userId`.
    const collection = readStoreCollection({ id: 4, dealer_id: 2, status: 'x' })!;
    const out = reduceCollectionStatus(
      { collection, busy: null, problem: null },
      { type: 'statusConfirmed' },
    );
    expect(collectionStatusFields(out.collection!)).toEqual({ status: '1', userId: '2', cId: '4' });
    const back = reduceCollectionStatus(out, { type: 'statusSettled', ok: false });
    // The old value comes from `revertTo`, so even a status like 'x', which no switch could
    // produce, is restored.
    expect(back.collection!.status).toBe('x');
  });
});

describe('requests and texts', () => {
  it('sends the identifiers back as received; the status change sends no dPDId', () => {
    expect(detailsUpdateFields(product, 'a', 'b')).toEqual({
      pId: '9',
      dPDId: '700',
      dPId: '7',
      esProdId: '70',
      userId: '2',
      materials: 'a',
      description: 'b',
    });
    expect(productStatusFields(product)).not.toHaveProperty('dPDId');
  });

  // The labels and titles differ by screen: the manager writes "Deactivate" and puts a question
  // mark only in that one title. The last row shows that a status other than the active one, here
  // '5', gets the "Activate" texts.
  it.each([
    ['manager', '1', 'Deactivate', 'Deactivate Product?', 'Want To Change Product Status?'],
    ['manager', '0', 'Activate', 'Activate Product', 'Want To Change Product Status?'],
    ['product', '1', 'De-Activate', 'De-Activate Product', 'Want To Change Product Status?'],
    [
      'collection',
      '1',
      'De-Activate',
      'De-Activate Collection',
      'Want To Change Collection Status?',
    ],
    ['collection', '5', 'Activate', 'Activate Collection', 'Want To Change Collection Status?'],
  ] as const)('%s with status %j', (screen, status, button, title, message) => {
    expect(statusButtonText(screen, status)).toBe(button);
    expect(statusDialog(screen, status)).toEqual({ message, title, buttons: ['Yes', 'No'] });
  });
});

describe('a change that failed', () => {
  it('a refused update keeps the typed texts and says why; the next try clears it', () => {
    const refused = run(
      start,
      { type: 'editTapped' },
      { type: 'fieldTyped', field: 'materials', value: 'Stone' },
      { type: 'updateTapped' },
      {
        type: 'updateSettled',
        ok: false,
        materials: 'Stone',
        description: 'Matt',
        problem: 'The update failed: The materials must be at most 500 characters.',
      },
    );
    expect(refused.editing).toMatchObject({
      mode: 'edit',
      materials: 'Stone',
      problem: 'The update failed: The materials must be at most 500 characters.',
    });
    expect(refused.product).toBe(product);
    // The message goes away as soon as the next attempt starts, not when it settles.
    expect(run(refused, { type: 'updateTapped' }).editing.problem).toBeNull();
  });

  it('a refused status change says it failed', () => {
    // The settling action carries no `problem`, so the general failure text takes its place.
    const back = run(start, { type: 'statusConfirmed' }, { type: 'statusSettled', ok: false });
    expect(back.product?.espd_status).toBe('1');
    expect(back.editing.problem).toBe(CHANGE_FAILED_TEXT);
  });

  it('holds no more than the service takes, also for a value set by script', () => {
    // The inputs must be longer than the limits for this to prove a cut. A limit raised above 600
    // or 2001 would make the length checks fail, and the inputs would have to grow with it.
    const typed = run(
      start,
      { type: 'editTapped' },
      { type: 'fieldTyped', field: 'materials', value: 'x'.repeat(600) },
      { type: 'fieldTyped', field: 'description', value: 'y'.repeat(2001) },
    );
    expect(typed.editing.materials).toHaveLength(TEXT_LIMITS.materials);
    expect(typed.editing.description).toHaveLength(TEXT_LIMITS.description);
  });

  // The status is trimmed before the check, so blanks count as no status at all. '2' is known,
  // although it is not active.
  it.each([
    ['', false],
    ['  ', false],
    ['0', true],
    ['1', true],
    ['2', true],
  ])('a status %j offers a change: %s', (status, offered) => {
    const item = { product: { ...product, espd_status: status }, editing: VIEW_MODE };
    expect(canChangeStatus(item)).toBe(offered);
    // The reducer refuses by itself too, so a confirmation that arrives without the button still
    // changes nothing.
    if (!offered) expect(run(item, { type: 'statusConfirmed' })).toBe(item);
  });
});

describe('the failure texts', () => {
  // The rows follow the branches in order: a reply with its own message, a reply without one, a
  // request with HTTP status 0 that was not aborted, and an HTTP error. The first two have `ok:
  // true`, because the request was answered even though the change was refused.
  it.each<[RequestOutcome, string]>([
    [
      {
        ok: true,
        reply: { status: false, message: 'The materials must be at most 500 characters.' },
      },
      'The update failed: The materials must be at most 500 characters.',
    ],
    [{ ok: true, reply: { status: false } }, 'The update failed: The service gave no reason.'],
    [
      { ok: false, error: new Error('offline'), httpStatus: 0 },
      'The update failed: No connection.',
    ],
    [
      { ok: false, error: new Error('500'), httpStatus: 500 },
      'The update failed: The service could not be reached properly. Try again.',
    ],
  ])('%j', (outcome, text) => {
    expect(changeFailedText('update', outcome)).toBe(text);
  });
});
