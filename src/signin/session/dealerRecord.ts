import { DEALER_FIELDS, type DealerRecord } from '../../storage/dealerStore.ts';

/** The accepted sign-in: the dealer, the new session key and the server's date. */
export interface SignInResult {
  dealer: DealerRecord;
  deviceKey: string;
  onlineDate: string;
}

/** Reads a sign-in reply's fields; undefined when the dealer or the key is missing. */
export function readSignIn(reply: Record<string, unknown>): SignInResult | undefined {
  const data = reply.data;
  const device = reply.device;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  if (typeof device !== 'object' || device === null) return undefined;
  const deviceKey = (device as Record<string, unknown>).device_key;
  if (typeof deviceKey !== 'string' || deviceKey === '') return undefined;
  const fields = data as Record<string, unknown>;
  const id = Number(fields.parent_user_id);
  if (!Number.isInteger(id)) return undefined;
  const dealer = { parent_user_id: id } as DealerRecord;
  for (const name of DEALER_FIELDS) {
    if (name === 'parent_user_id') continue;
    const value = fields[name];
    dealer[name] = value === null || value === undefined ? '' : String(value);
  }
  const onlineDate = typeof reply.online_date === 'string' ? reply.online_date : '';
  return { dealer, deviceKey, onlineDate };
}
