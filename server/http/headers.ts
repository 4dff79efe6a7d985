import type { FastifyInstance } from 'fastify';
import { ENDPOINT_PATH } from './endpoint.ts';

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "img-src 'self' blob: data:",
  "style-src 'self'",
  "font-src 'self'",
  "form-action 'none'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Security headers on every response. The service worker is always revalidated; replies of the
 * dealer interface (which carry session keys and app credentials) are never stored by a cache.
 */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('Content-Security-Policy', CONTENT_SECURITY_POLICY);
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    const route = request.url.split('?')[0];
    if (route === ENDPOINT_PATH) reply.header('Cache-Control', 'no-store');
    else if (route === '/sw.js') reply.header('Cache-Control', 'no-cache');
    return payload;
  });
}
