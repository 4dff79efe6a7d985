/*
 * Asks for, sends and settles changes to a store product or collection. Each exported function
 * takes an action together with the item as the reducer left it: a tap opens the yes/no dialog,
 * "Yes" is dispatched as a new action, and that action in turn sends the request. The outcome goes
 * back as a settling action, so the item itself is changed only by the reducers. The `busy` mark
 * set by the reducer is what lets a request go out.
 */
import type { DialogsPort } from '../../platform/ports/dialogs.ts';
import { behindLoading } from '../../shell/loading.ts';
import type { RequestOutcome } from '../../protocol/client.ts';
import type { Dispatch } from '../../shell/store.ts';
import { sendWithKey, type ServerAccess } from '../../shell/session.ts';
import type { StoreCollection } from '../common/storeRecords.ts';
import {
  canChangeStatus,
  statusKnown,
  type CollectionStatus,
  type EditedProduct,
  type EditingAction,
  type StatusAction,
} from './model.ts';
import { collectionStatusFields, detailsUpdateFields, productStatusFields } from './requests.ts';
import { changeFailedText, statusDialog, type EditingScreen } from './texts.ts';

export interface EditingPorts {
  server: ServerAccess;
  dialogs: DialogsPort;
}

/**
 * Sends a change behind the loading indicator: whether the reply's `status` is true, and else
 * why not (the service's own refusal, no connection, or a reply that is none).
 */
async function sentBehindLoading(
  dialogs: DialogsPort,
  kind: 'update' | 'status',
  send: () => Promise<RequestOutcome>,
): Promise<{ ok: boolean; problem?: string }> {
  const outcome = await behindLoading(dialogs, send);
  // Only a literal `true` counts as success. An answered request whose `status` is anything else
  // takes the failure path, where its message becomes the reason.
  if (outcome.ok && outcome.reply.status === true) return { ok: true };
  return { ok: false, problem: changeFailedText(kind, outcome) };
}

async function confirmStatus(
  ports: EditingPorts,
  screen: EditingScreen,
  status: string,
  dispatch: Dispatch<StatusAction>,
): Promise<void> {
  const { message, title, buttons } = statusDialog(screen, status);
  // The dialog counts its buttons from 1 in the order of `buttons`, so 1 is "Yes". Reordering
  // those labels would turn the meaning of this check around.
  const chosen = await ports.dialogs.confirm(message, title, buttons);
  // "No" (2) and a dismissal (0) change nothing.
  if (chosen === 1) dispatch({ type: 'statusConfirmed' });
}

/**
 * The details update and the status change of the screen's current product. The loading
 * indicator covers the screen while a change is out, so a second one cannot be started.
 */
export async function productEditingEffects(
  action: EditingAction,
  item: EditedProduct,
  deviceKey: string,
  screen: 'manager' | 'product',
  ports: EditingPorts,
  dispatch: Dispatch<EditingAction>,
): Promise<void> {
  const { product, editing } = item;
  if (!product) return;
  switch (action.type) {
    case 'statusTapped':
      if (canChangeStatus(item)) await confirmStatus(ports, screen, product.espd_status, dispatch);
      return;
    case 'statusConfirmed': {
      // The reducer must have accepted the confirmation first. If an update is out, `busy.kind` is
      // still 'update' and no status request follows.
      if (editing.busy?.kind !== 'status') return;
      // The product already holds the switched status here: a tap on "1" was reduced to "0", and
      // "0" is what goes out.
      const settled = await sentBehindLoading(ports.dialogs, 'status', () =>
        sendWithKey(ports.server, deviceKey, 'product', 'updateProductStatus', {
          ...productStatusFields(product),
        }),
      );
      dispatch({ type: 'statusSettled', ...settled });
      return;
    }
    case 'updateTapped': {
      if (editing.busy?.kind !== 'update') return;
      // The texts are taken before the wait and handed back on settling. The reducer still accepts
      // typing while the update is out, so the record must get the texts that were sent, not those
      // in the fields by then.
      const { materials, description } = editing;
      const settled = await sentBehindLoading(ports.dialogs, 'update', () =>
        sendWithKey(
          ports.server,
          deviceKey,
          'product',
          'updateProductDetails',
          detailsUpdateFields(product, materials, description),
        ),
      );
      dispatch({ type: 'updateSettled', ...settled, materials, description });
      return;
    }
    default:
      return;
  }
}

/** The status change of the collection screen's collection. */
export async function collectionStatusEffects(
  action: StatusAction,
  item: CollectionStatus,
  deviceKey: string,
  ports: EditingPorts,
  dispatch: Dispatch<StatusAction>,
): Promise<void> {
  const collection: StoreCollection | null = item.collection;
  if (!collection) return;
  switch (action.type) {
    case 'statusTapped':
      // A collection has no edit mode, so a known status and no change under way are enough.
      if (item.busy === null && statusKnown(collection.status))
        await confirmStatus(ports, 'collection', collection.status, dispatch);
      return;
    case 'statusConfirmed': {
      if (item.busy?.kind !== 'status') return;
      const settled = await sentBehindLoading(ports.dialogs, 'status', () =>
        sendWithKey(
          ports.server,
          deviceKey,
          'collection',
          'updateCollectionStatus',
          collectionStatusFields(collection),
        ),
      );
      dispatch({ type: 'statusSettled', ...settled });
      return;
    }
    case 'statusSettled':
      return;
  }
}
