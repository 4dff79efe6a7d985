import { switchedStatus, type StoreCollection, type StoreProduct } from '../common/storeRecords.ts';
import { TEXT_LIMITS, withinLimit } from '../../ui/textLimitsModel.ts';

/**
 * The three changes of a store item: the details update and the status change of a product,
 * and the status change of a collection. One change at a time: `busy` is set when its request
 * goes out and cleared when it settles.
 */
export type Busy = null | { kind: 'update' } | { kind: 'status'; revertTo: string };

export interface ProductEditing {
  readonly mode: 'view' | 'edit';
  /** The texts of the two edit fields, as typed. */
  readonly materials: string;
  readonly description: string;
  readonly busy: Busy;
  /** Why the last change failed, shown until the next one is tried. */
  readonly problem: string | null;
}

export const VIEW_MODE: ProductEditing = {
  mode: 'view',
  materials: '',
  description: '',
  busy: null,
  problem: null,
};

/** A screen's current product and its editing; `product` is null until the details came. */
export interface EditedProduct {
  readonly product: StoreProduct | null;
  readonly editing: ProductEditing;
}

export type EditField = 'materials' | 'description';

/** The status change, shared by products and collections. */
export type StatusAction =
  | { type: 'statusTapped' }
  | { type: 'statusConfirmed' }
  /** `problem`: why a change that failed failed, as the dealer reads it. */
  | { type: 'statusSettled'; ok: boolean; problem?: string };

export type EditingAction =
  | { type: 'editTapped' }
  | { type: 'editCancelled' }
  | { type: 'fieldTyped'; field: EditField; value: string }
  | { type: 'updateTapped' }
  | {
      type: 'updateSettled';
      ok: boolean;
      materials: string;
      description: string;
      problem?: string;
    }
  | StatusAction;

/** Text of a failure that came without a reason. */
export const CHANGE_FAILED_TEXT = 'The change failed. Try again.';

/**
 * Whether a status was read at all: a missing or empty one is neither active nor deactivated,
 * so no change is offered for it.
 */
export function statusKnown(status: string): boolean {
  return status.trim() !== '';
}

/** Whether the status button may be used now: view mode, a record, nothing out. */
export function canChangeStatus(item: EditedProduct): boolean {
  return (
    item.product !== null &&
    statusKnown(item.product.espd_status) &&
    item.editing.mode === 'view' &&
    item.editing.busy === null
  );
}

export function canUpdate(item: EditedProduct): boolean {
  return item.product !== null && item.editing.mode === 'edit' && item.editing.busy === null;
}

export function reduceProductEditing(item: EditedProduct, action: EditingAction): EditedProduct {
  const { product, editing } = item;
  if (!product) return item;
  switch (action.type) {
    case 'editTapped':
      if (editing.mode === 'edit' || editing.busy) return item;
      // The fields take the record's texts, not what was typed before a "Cancel".
      return {
        product,
        editing: {
          ...editing,
          mode: 'edit',
          materials: withinLimit(product.materials, TEXT_LIMITS.materials),
          description: withinLimit(product.description, TEXT_LIMITS.description),
          problem: null,
        },
      };
    case 'editCancelled':
      if (editing.mode === 'view' || editing.busy) return item;
      return { product, editing: { ...editing, mode: 'view', problem: null } };
    case 'fieldTyped': {
      // The field holds no more than the service takes, also for a value set by script.
      const value = withinLimit(action.value, TEXT_LIMITS[action.field]);
      if (editing.mode !== 'edit' || editing[action.field] === value) return item;
      return { product, editing: { ...editing, [action.field]: value } };
    }
    case 'updateTapped':
      if (!canUpdate(item)) return item;
      return { product, editing: { ...editing, busy: { kind: 'update' }, problem: null } };
    case 'updateSettled':
      if (editing.busy?.kind !== 'update') return item;
      // The record takes the texts only once the server has them; a refusal keeps the stored
      // texts in the record and what was typed in the fields.
      if (!action.ok) {
        return {
          product,
          editing: { ...editing, busy: null, problem: action.problem ?? CHANGE_FAILED_TEXT },
        };
      }
      return {
        product: { ...product, materials: action.materials, description: action.description },
        editing: { ...editing, mode: 'view', busy: null },
      };
    case 'statusTapped':
      return item;
    case 'statusConfirmed':
    case 'statusSettled': {
      if (!statusKnown(product.espd_status)) return item;
      const next = reduceStatus(
        { record: product, busy: editing.busy, problem: editing.problem },
        action,
        'espd_status',
      );
      if (next.record === product && next.busy === editing.busy) return item;
      return {
        product: next.record,
        editing: { ...editing, busy: next.busy, problem: next.problem },
      };
    }
  }
}

/** A collection and its status change. */
export interface CollectionStatus {
  readonly collection: StoreCollection | null;
  readonly busy: Busy;
  /** Why the last status change failed, shown until the next one is tried. */
  readonly problem: string | null;
}

export function reduceCollectionStatus(
  item: CollectionStatus,
  action: StatusAction,
): CollectionStatus {
  if (!item.collection || !statusKnown(item.collection.status)) return item;
  const next = reduceStatus(
    { record: item.collection, busy: item.busy, problem: item.problem },
    action,
    'status',
  );
  if (next.record === item.collection && next.busy === item.busy) return item;
  return { collection: next.record, busy: next.busy, problem: next.problem };
}

/**
 * "Yes" switches the record's status at once and remembers the value before; a refused or
 * failed change puts that value back (not a second switch, which would turn "2" into "0").
 */
function reduceStatus<K extends string, R extends Readonly<Record<K, string>>>(
  item: { record: R; busy: Busy; problem: string | null },
  action: StatusAction,
  field: K,
): { record: R; busy: Busy; problem: string | null } {
  const { record, busy } = item;
  switch (action.type) {
    case 'statusTapped':
      return item;
    case 'statusConfirmed':
      if (busy) return item;
      return {
        record: { ...record, [field]: switchedStatus(record[field]) },
        busy: { kind: 'status', revertTo: record[field] },
        problem: null,
      };
    case 'statusSettled':
      if (busy?.kind !== 'status') return item;
      return {
        record: action.ok ? record : { ...record, [field]: busy.revertTo },
        busy: null,
        problem: action.ok ? null : (action.problem ?? CHANGE_FAILED_TEXT),
      };
  }
}
