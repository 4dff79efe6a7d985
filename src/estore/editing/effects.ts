/*
 * Turns the taps of product and collection editing into dialogs and server requests, and reports
 * each result back as a further action. A status change passes through three actions: the tap
 * opens the confirmation, "Yes" dispatches `statusConfirmed`, and the reply ends in
 * `statusSettled`. A details update goes straight from `updateTapped` to `updateSettled`. The item
 * handed in must be the state after the reducer took the action, because a request goes out only
 * when `busy` is already set.
 */
import type { DialogsPort } from '../../platform/ports/dialogs.ts';
import type { RequestOutcome } from '../../protocol/client.ts';
import type { Dispatch } from '../../shell/store.ts';
import { sendWithKey, type ServerAccess } from '../../shell/session.ts';
import type { StoreCollection } from '../common/storeRecords.ts';
import {
  canChangeStatus,
  type CollectionStatus,
  type EditedProduct,
  type EditingAction,
  type StatusAction,
} from './model.ts';
import { collectionStatusFields, detailsUpdateFields, productStatusFields } from './requests.ts';
import { statusDialog, type EditingScreen } from './texts.ts';

/**
 * The product manager passes its own larger set of ports here; these two are the ones editing
 * needs.
 */
export interface EditingPorts {
  server: ServerAccess;
  dialogs: DialogsPort;
}

/**
 * A reply that arrives is not enough: its `status` must be exactly `true`, so a refusal and a
 * failed request both count as `false`.
 */
const accepted = (outcome: RequestOutcome): boolean => outcome.ok && outcome.reply.status === true;

/** Runs a request behind the loading indicator, which comes down however it ends. */
async function behindLoading(
  dialogs: DialogsPort,
  send: () => Promise<RequestOutcome>,
): Promise<boolean> {
  dialogs.showLoading();
  try {
    return accepted(await send());
  } finally {
    dialogs.hideLoading();
  }
}

async function confirmStatus(
  ports: EditingPorts,
  screen: EditingScreen,
  status: string,
  dispatch: Dispatch<StatusAction>,
): Promise<void> {
  // A tap leaves the status alone, so the title is chosen by the old value: "1" on the manager
  // screen asks "Deactivate Product?".
  const { message, title, buttons } = statusDialog(screen, status);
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
      // A confirmation that the reducer ignored because an update was out finds `update` here and
      // sends nothing.
      if (editing.busy?.kind !== 'status') return;
      // The record was switched when "Yes" was taken, so a product that was "1" is sent as "0";
      // switching again here would send the old value.
      const ok = await behindLoading(ports.dialogs, () =>
        sendWithKey(ports.server, deviceKey, 'product', 'updateProductStatus', {
          ...productStatusFields(product),
        }),
      );
      dispatch({ type: 'statusSettled', ok });
      return;
    }
    case 'updateTapped': {
      if (editing.busy?.kind !== 'update') return;
      // Taken before the wait and handed back with the result, so the record receives the texts
      // that were sent, even if the fields change meanwhile.
      const { materials, description } = editing;
      const ok = await behindLoading(ports.dialogs, () =>
        sendWithKey(
          ports.server,
          deviceKey,
          'product',
          'updateProductDetails',
          detailsUpdateFields(product, materials, description),
        ),
      );
      dispatch({ type: 'updateSettled', ok, materials, description });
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
      // A collection has no edit mode, so `busy` alone decides.
      if (item.busy === null) await confirmStatus(ports, 'collection', collection.status, dispatch);
      return;
    case 'statusConfirmed': {
      if (item.busy?.kind !== 'status') return;
      const ok = await behindLoading(ports.dialogs, () =>
        sendWithKey(
          ports.server,
          deviceKey,
          'collection',
          'updateCollectionStatus',
          collectionStatusFields(collection),
        ),
      );
      dispatch({ type: 'statusSettled', ok });
      return;
    }
    // The reducer has already kept or restored the status; nothing is left to send.
    case 'statusSettled':
      return;
  }
}
