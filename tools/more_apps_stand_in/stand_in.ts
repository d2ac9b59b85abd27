/**
 * A local stand-in for the maker's more-apps API, so the game's strip and more apps page work
 * without the real server: `npm start` and the browser tests' server route requests through it.
 * It answers POST /apis/Login/getMoreApp with the fictional apps of apps.json (the game's own
 * entry among them) and serves their icons from icons/.
 */
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';

const answerPath = '/apis/Login/getMoreApp';
const iconPrefix = '/apis/stand_in_icons/';
const here = new URL('./', import.meta.url);
const maxRequestBytes = 10_000;

interface FixtureApp {
  readonly title: string;
  readonly appId: string;
  readonly icon: string;
}

async function fixtureApps(): Promise<FixtureApp[]> {
  return JSON.parse(await readFile(new URL('apps.json', here), 'utf8')) as FixtureApp[];
}

function sendJson(response: ServerResponse, status: number, value: object): void {
  response.writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
  response.end(JSON.stringify(value));
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.byteLength;
      if (size > maxRequestBytes) reject(new Error('request too large'));
      else chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/** The request the game sends: JSON naming the platform "android" and the publisher. */
function isMoreAppsRequest(request: IncomingMessage, body: string): boolean {
  if (!(request.headers['content-type'] ?? '').startsWith('application/json')) return false;
  try {
    const json = JSON.parse(body) as { platform?: unknown; id?: unknown };
    return json.platform === 'android' && typeof json.id === 'string';
  } catch {
    return false;
  }
}

/** Icons are addressed absolutely, as the real API does, on the host the request came to. */
function origin(request: IncomingMessage): string {
  const encrypted = 'encrypted' in request.socket && request.socket.encrypted === true;
  return `${encrypted ? 'https' : 'http'}://${request.headers.host ?? 'localhost'}`;
}

async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
  if (request.method !== 'POST') {
    sendJson(response, 405, { success: 0, message: 'POST only' });
    return;
  }
  if (!isMoreAppsRequest(request, await readBody(request))) {
    sendJson(response, 400, { success: 0, message: 'Expected {"platform":"android","id":…}' });
    return;
  }
  const data = (await fixtureApps()).map((app) => ({
    title: app.title,
    appId: app.appId,
    url: `https://play.google.com/store/apps/details?id=${encodeURIComponent(app.appId)}`,
    icon: `${origin(request)}${iconPrefix}${app.icon}`,
  }));
  sendJson(response, 200, { success: 1, data, message: 'More apps' });
}

async function serveIcon(name: string, response: ServerResponse): Promise<void> {
  const known = (await fixtureApps()).some((app) => app.icon === name);
  if (!known) {
    response.writeHead(404).end();
    return;
  }
  const svg = await readFile(new URL(`icons/${name}`, here));
  response.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' });
  response.end(svg);
}

/**
 * Handles the request if it is one for the stand-in and returns true; otherwise returns false
 * and leaves the request to the caller.
 */
export function serveMoreAppsStandIn(request: IncomingMessage, response: ServerResponse): boolean {
  const { pathname } = new URL(request.url ?? '/', 'http://stand-in');
  let handling: Promise<void>;
  if (pathname === answerPath) {
    handling = answer(request, response);
  } else if (pathname.startsWith(iconPrefix)) {
    handling = serveIcon(pathname.slice(iconPrefix.length), response);
  } else {
    return false;
  }
  handling.catch((error: unknown) => {
    if (response.headersSent) response.end();
    else sendJson(response, 500, { success: 0, message: String(error) });
  });
  return true;
}
