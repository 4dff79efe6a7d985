import type { DialogsPort } from '../../platform/ports/dialogs.ts';
import { sendWithKey, type ServerAccess } from '../../shell/session.ts';
import type { RequestFields } from '../../protocol/encoding.ts';

/**
 * Asks for one record behind the loading indicator: its `data` when the reply's `status` is
 * true, undefined after a refusal or a failure (the screen stays as it was).
 */
export async function fetchDetails(
  ports: { server: ServerAccess; dialogs: DialogsPort },
  deviceKey: string,
  option: string,
  own: RequestFields,
): Promise<unknown> {
  ports.dialogs.showLoading();
  try {
    const outcome = await sendWithKey(ports.server, deviceKey, 'product', option, own);
    return outcome.ok && outcome.reply.status === true ? outcome.reply.data : undefined;
  } finally {
    ports.dialogs.hideLoading();
  }
}
