import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One item of an envelope the crash service received: its header and its parsed payload. */
export interface EnvelopeItem {
  readonly type: string;
  readonly payload: Record<string, unknown>;
}

export interface ReceivedEnvelope {
  readonly header: Record<string, unknown>;
  readonly items: readonly EnvelopeItem[];
  /** The raw text, to look for what must not be in it. */
  readonly text: string;
}

/** An envelope is one JSON header line, then a header line and a payload line per item. */
function parseEnvelope(text: string): ReceivedEnvelope {
  const [header = '{}', ...rest] = text.split('\n').filter((line) => line !== '');
  const items: EnvelopeItem[] = [];
  for (let index = 0; index + 1 < rest.length; index += 2) {
    const itemHeader = JSON.parse(rest[index] ?? '{}') as { type: string };
    items.push({
      type: itemHeader.type,
      payload: JSON.parse(rest[index + 1] ?? '{}') as Record<string, unknown>,
    });
  }
  return { header: JSON.parse(header) as Record<string, unknown>, items, text };
}

function body(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * The stand-in of the ad placement script: it drains the `adsbygoogle` queue and answers each
 * break the way the network does, with its callbacks in the network's order. Whether a break
 * type fills comes from localStorage["standIn.fill"] (e.g. {"reward": false}); every call is
 * recorded in `window.placementCalls`. A filled break shows the dialog "Stand-in Ad": "Close"
 * ends it, and a rewarded one also offers "Watch to the end", the only way to its reward.
 */
const placementScript = `(() => {
  const fill = JSON.parse(localStorage.getItem('standIn.fill') || '{}');
  const calls = (window.placementCalls = []);
  const queue = (window.adsbygoogle = window.adsbygoogle || []);
  let pendingReward = null;

  function dialog(buttons) {
    const root = document.createElement('div');
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', 'Stand-in Ad');
    root.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#222;display:flex;gap:8px;align-items:center;justify-content:center';
    for (const [name, onPress] of buttons) {
      const button = document.createElement('button');
      button.textContent = name;
      button.addEventListener('click', () => { root.remove(); onPress(); });
      root.append(button);
    }
    document.body.append(root);
  }

  function handle(item) {
    if (!('type' in item)) {
      calls.push({ call: 'adConfig', preloadAdBreaks: item.preloadAdBreaks, sound: item.sound });
      return;
    }
    calls.push({ call: 'adBreak', type: item.type, name: item.name, nonPersonalised: queue.requestNonPersonalizedAds === 1 });
    const done = (breakStatus) => item.adBreakDone && item.adBreakDone({
      breakType: item.type, breakName: item.name,
      breakFormat: item.type === 'reward' ? 'reward' : 'interstitial', breakStatus,
    });
    if (fill[item.type] === false) { done('notReady'); return; }
    const end = (viewed, status) => {
      if (item.type === 'reward') (viewed ? item.adViewed : item.adDismissed)();
      item.afterAd && item.afterAd();
      done(status);
    };
    const present = () => {
      if (item.type === 'reward') pendingReward = null;
      item.beforeAd && item.beforeAd();
      dialog(item.type === 'reward'
        ? [['Watch to the end', () => end(true, 'viewed')], ['Close', () => end(false, 'dismissed')]]
        : [['Close', () => end(true, 'viewed')]]);
    };
    if (item.type !== 'reward') { present(); return; }
    // One reward offer at a time: a newer one ends the one the game did not take up.
    if (pendingReward) pendingReward('ignored');
    pendingReward = done;
    item.beforeReward(present);
  }

  for (const item of queue.splice(0)) handle(item);
  queue.push = (...items) => { items.forEach(handle); return 0; };
})();
`;

export interface ServiceStandIns {
  readonly origin: string;
  readonly envelopes: ReceivedEnvelope[];
  /** How many times the ad script was fetched. */
  scriptFetches: number;
  /** How many of the next fetches of the ad script fail, as on a dropped connection. */
  scriptFailures: number;
  readonly server: Server;
}

/**
 * A crash service that accepts envelopes at /api/<project>/envelope/ and the ad placement
 * script at /adsbygoogle.js, on a free loopback port: another origin than the game's.
 */
export async function startServiceStandIns(): Promise<ServiceStandIns> {
  const standIns: ServiceStandIns = {
    origin: '',
    envelopes: [],
    scriptFetches: 0,
    scriptFailures: 0,
    server: createServer((request, response) => {
      const { pathname } = new URL(request.url ?? '/', 'http://x');
      const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' };
      if (request.method === 'OPTIONS') {
        response.writeHead(204, cors).end();
      } else if (request.method === 'POST' && /^\/api\/\d+\/envelope\/$/.test(pathname)) {
        void body(request).then((text) => {
          standIns.envelopes.push(parseEnvelope(text));
          response.writeHead(200, { ...cors, 'Content-Type': 'application/json' }).end('{}');
        });
      } else if (pathname === '/adsbygoogle.js') {
        standIns.scriptFetches += 1;
        if (standIns.scriptFailures > 0) {
          standIns.scriptFailures -= 1;
          response.writeHead(503, cors).end();
          return;
        }
        response
          .writeHead(200, {
            ...cors,
            'Content-Type': 'text/javascript',
            'Cache-Control': 'no-store',
          })
          .end(placementScript);
      } else {
        response.writeHead(404, cors).end();
      }
    }),
  };
  await new Promise<void>((resolve) => standIns.server.listen(0, '127.0.0.1', resolve));
  const { port } = standIns.server.address() as AddressInfo;
  return Object.assign(standIns, { origin: `http://127.0.0.1:${port}` });
}
