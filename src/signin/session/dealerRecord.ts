import { at, recordOf, textOf, textOr, wholeNumberOf } from '../../protocol/fields.ts';
import { DEALER_FIELDS, type DealerRecord } from '../../storage/dealerStore.ts';

/** The accepted sign-in: the dealer, the new session key and the server's date. */
export interface SignInResult {
  dealer: DealerRecord;
  deviceKey: string;
  onlineDate: string;
}

/** Reads a sign-in reply's fields; undefined when the dealer or the key is missing. */
export function readSignIn(reply: Record<string, unknown>): SignInResult | undefined {
  const fields = recordOf(reply.data);
  const deviceKey = textOf(at(reply, 'device', 'device_key'));
  if (!fields || !deviceKey) return undefined;
  const id = wholeNumberOf(fields.parent_user_id);
  if (id === undefined) return undefined;
  const dealer = { parent_user_id: id } as DealerRecord;
  for (const name of DEALER_FIELDS) {
    if (name !== 'parent_user_id') dealer[name] = textOr(fields[name]);
  }
  return { dealer, deviceKey, onlineDate: textOr(reply.online_date) };
}
