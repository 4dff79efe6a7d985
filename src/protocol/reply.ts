/** The JSON reply of every operation. */
export interface ServerReply {
  status: boolean;
  data?: unknown;
  message?: string;
  [extra: string]: unknown;
}

/**
 * Parses a reply body. Anything but a JSON object with a boolean `status` is not a reply,
 * and yields undefined (the caller treats it as a failure).
 */
export function parseReply(body: string): ServerReply | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const status = (parsed as { status?: unknown }).status;
  if (typeof status !== 'boolean') return undefined;
  return parsed as ServerReply;
}

/** The refusal text of a reply, as text; empty when the server gave none. */
export function replyMessage(reply: ServerReply): string {
  return typeof reply.message === 'string' ? reply.message : '';
}
