import type { DialogsPort } from '../../platform/ports/dialogs.ts';
import { sendWithKey, type ServerAccess } from '../../shell/session.ts';
import type { RequestFields } from '../../protocol/encoding.ts';
import { behindLoading } from '../../shell/loading.ts';
import { loadStateOf } from '../../shell/loadOutcome.ts';
import type { LoadState } from '../../ui/loadProblemModel.ts';

/**
 * What a details request brought: its `data` when the reply's `status` is true, else the
 * problem to show in the page's place (undefined `load` when the screen stopped it).
 */
export type DetailsOutcome =
  | { readonly ok: true; readonly data: unknown }
  | { readonly ok: false; readonly load: LoadState | undefined };

/** Asks for one record behind the loading indicator. */
export async function fetchDetails(
  ports: { server: ServerAccess; dialogs: DialogsPort },
  deviceKey: string,
  option: string,
  own: RequestFields,
): Promise<DetailsOutcome> {
  const outcome = await behindLoading(ports.dialogs, () =>
    sendWithKey(ports.server, deviceKey, 'product', option, own),
  );
  if (outcome.ok && outcome.reply.status === true) return { ok: true, data: outcome.reply.data };
  return { ok: false, load: loadStateOf(outcome) };
}
