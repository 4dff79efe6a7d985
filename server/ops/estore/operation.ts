import { refuse, type OpAuth, type OpContext, type OpReply, type Operation } from '../types.ts';
import { FieldError } from '../../http/fields.ts';

/** An operation whose handler may throw `FieldError`; that becomes a refusal with its message. */
export function operation(
  option: string,
  auth: OpAuth,
  handle: (ctx: OpContext) => OpReply,
): Operation {
  return {
    option,
    auth,
    handle(ctx) {
      try {
        return handle(ctx);
      } catch (error) {
        if (error instanceof FieldError) return refuse(error.message);
        throw error;
      }
    },
  };
}

/** The service's date texts: "YYYY-MM-DD HH:MM:SS" in UTC. */
export function timestamp(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}
