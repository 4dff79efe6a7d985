/*
 * Sends real HTTP requests to a running test service and checks what comes back on the wire. Each
 * describe block has its own service from the harness, started before its tests; the second one
 * runs with short time-outs so that cut-offs show quickly. Most requests go through fetch, but
 * paths with dot segments go through rawGet, and the slow-client tests write to a bare socket,
 * because fetch would tidy or complete what they need to send broken.
 */
import { once } from 'node:events';
import { writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY } from '../http/headers.ts';
import { ENDPOINT_PATH } from '../http/endpoint.ts';
import { DEMO_EMAIL, DEMO_PASSWORD, useTestService } from './serviceHarness.ts';

describe('the HTTP surface', () => {
  const s = useTestService();
  // Reading s.dataDir throws until the harness's own beforeAll has started the service, so
  // useTestService has to be called before this hook is registered.
  beforeAll(async () => {
    // A file beside panel/ that no request may reach.
    await writeFile(path.join(s.dataDir, 'secret.txt'), 'not for the web');
  });

  const rawPost = (body: string, type = 'application/x-www-form-urlencoded') =>
    fetch(s.url + ENDPOINT_PATH, { method: 'POST', headers: { 'content-type': type }, body });

  // The two decoding cases fail at different steps: `%A` at the end lacks its second hex digit,
  // while `%FF` is a well-formed escape for a byte that never occurs in UTF-8.
  it.each([
    ['an unknown option', 'option=dropTables&page=x', 'Unknown operation'],
    ['no option', 'page=index', 'Unknown operation'],
    [
      'a broken percent escape',
      'option=login&userEmail=%E0%A4%A',
      'The request could not be read.',
    ],
    ['bytes that are not UTF-8', 'option=login&userEmail=%FF', 'The request could not be read.'],
    ['a field sent twice', 'option=login&option=login', 'The request could not be read.'],
  ])('refuses %s with status false and HTTP 200', async (_case, body, message) => {
    const response = await rawPost(body);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: false, message });
  });

  it.each([
    ['JSON', 'application/json', '{"option":"login"}'],
    ['plain text', 'text/plain', 'option=login'],
  ])('refuses a %s body', async (_case, type, body) => {
    const response = await rawPost(body, type);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      status: false,
      message: 'The request could not be read.',
    });
  });

  it('refuses an oversized body with the envelope', async () => {
    // The body is 22 + 1,100,000 = 1,100,022 bytes, just above the limit of 1024 × 1024 =
    // 1,048,576.
    const response = await rawPost(`option=login&password=${'x'.repeat(1_100_000)}`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      status: false,
      message: 'The request may hold at most 1024 KiB.',
    });
  });

  // From panel/img_tile two steps up reach the folder that holds secret.txt. The variants hide the
  // dots or separators: `%2e` is a dot, `%252e` becomes one only if decoded twice, `%2f` is a
  // slash and `%5c` a backslash, which separates folders on Windows.
  it.each([
    '/panel/../secret.txt',
    '/panel/%2e%2e/secret.txt',
    '/panel/%252e%252e/secret.txt',
    '/panel/img_tile/..%2f..%2fsecret.txt',
    '/panel/img_tile/%5c..%5csecret.txt',
    '/panel/../service.db',
    '/../service.json',
  ])('refuses the path %s', async (url) => {
    // fetch would normalise the dots itself; send the path as written.
    const response = await rawGet(s.url, url);
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.body).not.toContain('not for the web');
  });

  it('serves the app with the security headers, and the service worker uncached', async () => {
    const page = await fetch(`${s.url}/`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>Quenvale</title>');
    // Three kinds of reply are compared: the app page, a refusal from the endpoint and a request
    // below /panel/. The page's body has been read already, but its headers stay readable.
    for (const response of [
      page,
      await rawPost('option=x'),
      await fetch(`${s.url}/panel/none.jpg`),
    ]) {
      expect(response.headers.get('content-security-policy')).toBe(CONTENT_SECURITY_POLICY);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
      expect(response.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    }
    const worker = await fetch(`${s.url}/sw.js`);
    expect(worker.status).toBe(200);
    expect(worker.headers.get('cache-control')).toBe('no-cache');
  });

  it('marks every reply of the dealer interface not to be stored', async () => {
    // One successful sign-in and three refusals: unknown option, undecodable body, oversized body.
    // The demo address and password go in unescaped, which works only while they hold no `%`, `&`
    // or `+`.
    const replies = [
      await rawPost(`option=login&userEmail=${DEMO_EMAIL}&password=${DEMO_PASSWORD}`),
      await rawPost('option=x'),
      await rawPost('%FF'),
      await rawPost(`option=login&password=${'x'.repeat(1_100_000)}`),
    ];
    expect(replies.map((r) => r.headers.get('cache-control'))).toEqual(Array(4).fill('no-store'));
    // The counter-check: the app page must not carry the same header.
    expect((await fetch(`${s.url}/`)).headers.get('cache-control')).not.toBe('no-store');
  });
});

describe('slow clients', () => {
  const s = useTestService({ timeOuts: { requestMs: 400, idleMs: 2000, keepAliveMs: 1000 } });

  it('ends a request whose body is shorter than its length', async () => {
    const url = new URL(s.url);
    const socket = connect(Number(url.port), url.hostname);
    await once(socket, 'connect');
    const started = performance.now();
    // The header promises 100 bytes and only the 10 of `option=log` follow, so the server is left
    // waiting for 90.
    socket.write(
      `POST ${ENDPOINT_PATH} HTTP/1.1\r\nHost: ${url.host}\r\n` +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\noption=log',
    );
    // Incoming data has to be consumed, or the socket would not reach its end and `close` might
    // never fire.
    socket.resume();
    await once(socket, 'close');
    // Without time-outs the socket stayed open for good.
    expect(performance.now() - started).toBeLessThan(5000);
  });

  it('cuts a body trickled in byte by byte once the whole request has taken too long', async () => {
    const url = new URL(s.url);
    const socket = connect(Number(url.port), url.hostname);
    await once(socket, 'connect');
    socket.write(
      `POST ${ENDPOINT_PATH} HTTP/1.1\r\nHost: ${url.host}\r\n` +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n',
    );
    // One byte every 100 ms keeps the connection from ever being idle; sent in full it would
    // take 100 s, and the request may take 400 ms.
    let sent = 0;
    const trickle = setInterval(() => {
      if (sent < 1000 && socket.writable) {
        socket.write('a');
        sent += 1;
      }
    }, 100);
    // Listening for data also keeps the socket flowing. Latin-1 turns each byte into one
    // character, so chunk borders cannot garble the text.
    let reply = '';
    socket.on('data', (chunk: Buffer) => (reply += chunk.toString('latin1')));
    socket.on('error', () => {});
    // The bound is far from the expected cut (about half a second) and far below the minute
    // that the between-bytes time-out alone allowed.
    let bound: NodeJS.Timeout | undefined;
    // Whichever settles first names the outcome, so a connection that is never cut yields 'still
    // open' instead of waiting without end.
    const outcome = await Promise.race([
      once(socket, 'close').then(() => 'closed' as const),
      new Promise<'still open'>((resolve) => (bound = setTimeout(resolve, 8000, 'still open'))),
    ]);
    clearInterval(trickle);
    clearTimeout(bound);
    socket.destroy();
    expect(outcome).toBe('closed');
    expect(reply).toMatch(/^HTTP\/1\.1 408 /);
    // Fewer than 1000 bytes sent means the body was never complete, so the close was not the
    // answer to a finished request.
    expect(sent).toBeLessThan(1000);
  });
});

/** A GET with the path exactly as given (no dot-segment normalisation). */
async function rawGet(base: string, rawPath: string): Promise<{ status: number; body: string }> {
  const { request } = await import('node:http');
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    // node:http puts `path` into the request line without resolving its dot segments. A missing
    // status becomes 0, which fails the callers' check for 400 or more.
    const req = request(
      { host: url.hostname, port: url.port, path: rawPath, method: 'GET' },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}
