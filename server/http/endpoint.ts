/*
 * Answers the dealer interface's POST requests by running the operation that the form's `option`
 * names. A catch-all body parser keeps the raw text of form-encoded bodies on the request; the
 * route handler parses it, looks the operation up, authenticates the caller and awaits the
 * operation's handler. Every outcome leaves through one local `send`, which logs the request and
 * then replies. Expected refusals become ordinary replies, while unexpected errors reach the outer
 * catch.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Accounts } from '../auth/accounts.ts';
import {
  refuse,
  type OpReply,
  type Operation,
  type RequestFields,
  type ServiceConfig,
} from '../ops/types.ts';
import { FieldError, MALFORMED_REQUEST, parseForm } from './fields.ts';

export const ENDPOINT_PATH = '/panel/rest/mobile/dealer/index-v_0.2.php';
export const UNKNOWN_OPERATION = 'Unknown operation';
export const SERVICE_FAULT = 'The service could not complete the request. Please try again.';
const FORM_TYPE = 'application/x-www-form-urlencoded';

export interface EndpointDeps {
  db: Database.Database;
  operations: ReadonlyMap<string, Operation>;
  accounts: Accounts;
  config: ServiceConfig;
  now: () => Date;
  /** Told the `option` of every request that named a known operation, with the reply's status. */
  onOperation?: (option: string, status: boolean) => void;
}

/** The body as text, or undefined when it was not sent form-encoded. */
declare module 'fastify' {
  interface FastifyRequest {
    formBody?: string;
  }
}

/**
 * Settles who is calling before the operation runs: `key` operations check `deviceKey`, `none`
 * operations skip the check, and the rest check email and password together with the client's
 * address. Absent credentials are passed on as empty text.
 */
async function authenticate(
  op: Operation,
  fields: RequestFields,
  request: FastifyRequest,
  accounts: Accounts,
): Promise<{ ok: true; dealerId: number } | { ok: false; message: string }> {
  // No dealer is looked up here, so the handler receives 0 and must not use it as a real dealer
  // id.
  if (op.auth === 'none') return { ok: true, dealerId: 0 };
  const result =
    op.auth === 'key'
      ? accounts.checkSessionKey(fields.text('deviceKey'))
      : await accounts.checkCredentials(
          fields.text('userEmail') ?? '',
          fields.text('password') ?? '',
          request.ip,
        );
  return result.ok ? { ok: true, dealerId: result.dealer.id } : result;
}

/**
 * The dealer interface: one POST route, form-encoded fields, a JSON reply. Refusals are HTTP 200
 * with `status` false; only a fault of the service itself is a 500.
 */
export function registerEndpoint(app: FastifyInstance, deps: EndpointDeps): void {
  // Any body type is read as text here, so that a wrong type gets the envelope's refusal.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    // Parameters and letter case are ignored: "Application/X-WWW-Form-Urlencoded; charset=UTF-8"
    // still matches `FORM_TYPE`.
    const type = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
    if (type === FORM_TYPE) request.formBody = body as string;
    done(null, undefined);
  });

  app.post(ENDPOINT_PATH, async (request, reply) => {
    const started = Date.now();
    // `send` reads these two when it is called, so a refusal before the form is parsed logs them
    // empty.
    let option = '';
    let page = '';
    // `status` is the HTTP code; `body.status` is the operation's outcome, and a refusal has 200
    // with false.
    const send = (status: number, body: OpReply, error?: unknown) => {
      request.log.info(
        {
          option,
          page,
          status: body.status,
          ...(body.status ? {} : { refusal: body.message }),
          ...(error ? { error: (error as Error).name, detail: (error as Error).message } : {}),
          ms: Date.now() - started,
        },
        'operation',
      );
      return reply.code(status).type('application/json; charset=utf-8').send(body);
    };

    if (request.formBody === undefined) return send(200, refuse(MALFORMED_REQUEST));
    const form = parseForm(request.formBody);
    if (!form.ok) return send(200, refuse(form.message));
    const fields = form.fields;
    option = fields.text('option') ?? '';
    // Shortened for the log only; handlers read the full value through `fields`.
    page = (fields.text('page') ?? '').slice(0, 40);
    const op = deps.operations.get(option);
    if (!op) {
      option = option === '' ? '' : '(unknown)'; // an arbitrary text is not logged
      return send(200, refuse(UNKNOWN_OPERATION));
    }
    try {
      const auth = await authenticate(op, fields, request, deps.accounts);
      let result: OpReply;
      if (!auth.ok) {
        result = refuse(auth.message);
      } else {
        try {
          result = await op.handle({
            db: deps.db,
            fields,
            dealerId: auth.dealerId,
            ip: request.ip,
            now: deps.now,
            config: deps.config,
          });
        } catch (error) {
          // Only a `FieldError` carries a message meant for the client; anything else goes on to
          // the outer catch and becomes a 500.
          if (!(error instanceof FieldError)) throw error;
          result = refuse(error.message);
        }
      }
      // Failed authentication is reported here too, as false.
      deps.onOperation?.(option, result.status);
      return send(200, result);
    } catch (error) {
      deps.onOperation?.(option, false);
      // The error's name and message go to the log, while the client gets just the fixed text.
      return send(500, refuse(SERVICE_FAULT), error);
    }
  });
}
