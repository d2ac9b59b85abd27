import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveMoreAppsStandIn } from '../../tools/more_apps_stand_in/stand_in';
import { decodeMoreApp, moreAppsRequest } from '../../src/service/web_service';

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (!serveMoreAppsStandIn(request, response)) response.writeHead(418).end();
  });
  // Port 0 lets the system pick a free port, so the origin can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const post = (init: RequestInit = moreAppsRequest()) =>
  fetch(`${origin}/apis/Login/getMoreApp`, init);

describe('the more-apps stand-in', () => {
  it("answers the game's request with the maker's apps, the game's own among them", async () => {
    const response = await post();
    expect(response.status).toBe(200);
    const answer = decodeMoreApp(await response.text());
    expect(answer.success).toBe(1);
    expect(answer.data?.map((entry) => entry.appId)).toContain(
      'com.quenvaletechnologies.clueberry.animals',
    );
    // The empty fallback cannot hide missing data, because the toContain check above fails first.
    for (const entry of answer.data ?? []) {
      expect(entry.icon).toMatch(new RegExp(`^${origin}/apis/stand_in_icons/\\w+\\.svg$`));
      const icon = await fetch(entry.icon!);
      expect(icon.headers.get('Content-Type')).toBe('image/svg+xml');
      expect(await icon.text()).toMatch(/^<svg /);
    }
  });

  it.each<[string, RequestInit, number]>([
    ['a GET', { method: 'GET' }, 405],
    ['a body that is not JSON', { ...moreAppsRequest(), body: 'platform=android' }, 400],
    ['another platform', { ...moreAppsRequest(), body: '{"platform":"ios","id":"x"}' }, 400],
    ['no JSON content type', { method: 'POST', body: String(moreAppsRequest().body) }, 400],
  ])('refuses %s', async (_case, init, status) => {
    expect((await post(init)).status).toBe(status);
  });

  it('serves only the icons its apps name, and leaves every other address alone', async () => {
    expect((await fetch(`${origin}/apis/stand_in_icons/stand_in.ts`)).status).toBe(404);
    // The encoded slash keeps fetch from resolving the two dots, so the server receives the path
    // as written.
    expect((await fetch(`${origin}/apis/stand_in_icons/..%2Fapps.json`)).status).toBe(404);
    expect((await fetch(`${origin}/index.html`)).status).toBe(418);
  });
});
