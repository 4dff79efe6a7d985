import type { FastifyInstance } from 'fastify';
import { ENDPOINT_PATH } from '../http/endpoint.ts';

export type Form = Record<string, string | readonly string[]>;
export type Reply = { status: boolean; data?: unknown; message?: string } & Record<string, unknown>;

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** Encodes fields as the app does: `name[]` once per element for lists. */
export function encodeForm(form: Form): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(form)) {
    if (typeof value === 'string') params.append(name, value);
    else for (const item of value) params.append(`${name}[]`, item);
  }
  return params.toString();
}

function replyOf(statusCode: number, text: string): Reply {
  if (statusCode !== 200) throw new Error(`HTTP ${statusCode}: ${text}`);
  return JSON.parse(text) as Reply;
}

/** Posts fields to the dealer interface: in process, or over the service's port. */
export interface Poster {
  /** The reply of an HTTP 200 response; `from` is the client address (in process only). */
  post(form: Form, from?: string): Promise<Reply>;
}

/** Through Fastify's `inject`: the whole pipeline without a socket. */
export function injectPoster(app: FastifyInstance): Poster {
  return {
    async post(form, from = '127.0.0.1') {
      const response = await app.inject({
        method: 'POST',
        url: ENDPOINT_PATH,
        headers: { 'content-type': FORM_TYPE },
        payload: encodeForm(form),
        remoteAddress: from,
      });
      return replyOf(response.statusCode, response.body);
    },
  };
}

/** Over a real port, as the app sends it. */
export function portPoster(url: string): Poster {
  return {
    async post(form, from) {
      if (from !== undefined) throw new Error('a real connection comes from the loopback address');
      const response = await fetch(url + ENDPOINT_PATH, {
        method: 'POST',
        headers: { 'content-type': FORM_TYPE },
        body: encodeForm(form),
      });
      return replyOf(response.status, await response.text());
    },
  };
}
