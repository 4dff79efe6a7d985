import type { OpAuth, OpContext, OpReply, Operation } from '../types.ts';

/**
 * An operation that answers at once. Its handler may throw `FieldError`; the endpoint turns that
 * into a refusal with its message.
 */
export function operation(
  option: string,
  auth: OpAuth,
  handle: (ctx: OpContext) => OpReply,
): Operation {
  return { option, auth, handle };
}

/** The service's date texts: "YYYY-MM-DD HH:MM:SS" in UTC. */
export function timestamp(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}
