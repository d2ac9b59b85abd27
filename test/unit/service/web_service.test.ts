/*
 * Checks the two fetches of the more-apps list against a stubbed global fetch, so no request
 * leaves the test. Each test chooses an answer with serve, calls a fetch, and then looks at the
 * result, the requests noted in sent and the console lines caught in log. Both arrays are renewed
 * before each test, and the stubs, spies and fake timers are undone after it. The home fetch drops
 * the game's own entry, has a time limit and gives undefined on failure. The page fetch keeps the
 * list as it came, sets no limit and falls back to an empty result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Data, MoreApp } from '../../../src/models/more_app';
import {
  fetchMoreAppsForHome,
  fetchMoreAppsForPage,
  WebService,
} from '../../../src/service/web_service';

const own = 'com.quenvaletechnologies.clueberry.animals';
const ocean = {
  title: 'Ocean Dots',
  appId: 'com.quenvaletechnologies.oceandots',
  url: null,
  icon: 'https://example.test/o.png',
};
const garden = {
  title: 'Garden Match',
  appId: 'com.quenvaletechnologies.gardenmatch',
  url: null,
  icon: null,
};
const ownEntry = { title: 'Clueberry', appId: own, url: null, icon: null };

/**
 * What is kept of a request. The body is held as bytes, so that the comparison covers the exact
 * encoding and not just the parsed JSON.
 */
interface Sent {
  readonly url: string;
  readonly method: string | undefined;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

let sent: Sent[];
let log: string[];

/** Answers every request with `answer()`, after noting what was sent. */
function serve(answer: (signal: AbortSignal | null | undefined) => Promise<Response> | Response) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Noted before the answer is made, so a request that fails or never ends is still recorded.
      sent.push({
        url,
        method: init.method,
        contentType: new Headers(init.headers).get('Content-Type'),
        body: new TextEncoder().encode(String(init.body)),
      });
      // The abort signal is passed on so that an answer can react when the caller gives up, as
      // neverAnswer does.
      return answer(init.signal);
    }),
  );
}

/** A server that never answers; the request ends only when it is aborted. */
function neverAnswer(signal: AbortSignal | null | undefined): Promise<Response> {
  // Rejects with an AbortError as a real fetch does when it is aborted. Without the listener the
  // promise would stay pending for good.
  return new Promise((_resolve, reject) =>
    signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );
}

/**
 * Gives a function rather than a Response, because a response body can be read only once and one
 * served answer may be used for several requests.
 */
const json =
  (value: unknown, status = 200) =>
  () =>
    new Response(JSON.stringify(value), { status });
const text =
  (body: string, status = 200) =>
  () =>
    new Response(body, { status });

beforeEach(() => {
  sent = [];
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Fake timers left on would stop the clock for the tests that follow.
  vi.useRealTimers();
});

describe('the more-apps request', () => {
  it('posts the exact JSON bytes to the base address + "Login/getMoreApp", from both fetches', async () => {
    expect(new WebService().baseUrl).toBe('/apis/');
    serve(json({ success: 1, data: [] }));
    await fetchMoreAppsForHome(true);
    await fetchMoreAppsForPage(true);
    // Written out as text, since the order of the keys and the lack of spaces are part of what is
    // checked.
    const expectedBody = new TextEncoder().encode('{"platform":"android","id":"Quenvale Tech"}');
    const request = {
      url: '/apis/Login/getMoreApp',
      method: 'POST',
      contentType: 'application/json',
      body: expectedBody,
    };
    expect(sent).toEqual([request, request]);
  });
});

describe('the home screen fetch', () => {
  // The two lines logged before each online request of the home fetch. Offline only the first
  // appears.
  const prefix = ['IN FUNCTION', 'NETWORK CONNECTION:android'];

  // The third column is the expected list, null when the answer had no list, or 'unchanged' when
  // the fetch gives undefined and so nothing to show in place of the old list. Log lines are exact
  // texts, except where the wording comes from the JavaScript engine's own JSON parser and a
  // pattern is used.
  it.each<[string, () => Response, Data[] | null | 'unchanged', (string | RegExp)[]]>([
    [
      '200 with apps and the game itself',
      json({ success: 1, data: [ocean, ownEntry, garden], message: 'ok' }),
      [new Data(ocean), new Data(garden)],
      [...prefix, `RESPONSE:${JSON.stringify([ocean, garden])}`],
    ],
    [
      '200 with only the game itself',
      json({ success: 1, data: [ownEntry] }),
      [],
      [...prefix, 'RESPONSE:[]'],
    ],
    ['200 without "data"', json({ success: 1 }), null, [...prefix, 'RESPONSE:null']],
    ['200 with "data": null', json({ data: null }), null, [...prefix, 'RESPONSE:null']],
    [
      '500 with a body',
      text('Internal trouble', 500),
      'unchanged',
      [...prefix, 'Error: 500, Internal trouble'],
    ],
    [
      '404 with a JSON body',
      json({ success: 1, data: [ocean] }, 404),
      'unchanged',
      [...prefix, `Error: 404, ${JSON.stringify({ success: 1, data: [ocean] })}`],
    ],
    [
      '500 with a long body, quoted in part',
      text('E'.repeat(50_000), 500),
      'unchanged',
      [...prefix, `Error: 500, ${'E'.repeat(1_999)}…`],
    ],
    [
      '200 with a 900 KB title, shortened',
      json({ data: [{ ...ocean, title: 'T'.repeat(900_000) }] }),
      [new Data({ ...ocean, title: `${'T'.repeat(99)}…` })],
      [
        ...prefix,
        'Shortened 1 more-apps titles to 100 characters',
        `RESPONSE:${JSON.stringify([{ ...ocean, title: `${'T'.repeat(99)}…` }])}`,
      ],
    ],
    [
      '200 with a body that is not JSON',
      text('<html>maintenance</html>'),
      'unchanged',
      [...prefix, /^OOPSSS EXCEPTION!: SyntaxError: /],
    ],
    [
      '200 with "data" that is not a list',
      json({ success: 1, data: 'apps' }),
      'unchanged',
      [...prefix, 'OOPSSS EXCEPTION!: TypeError: MoreApp.data: expected an array, got "apps"'],
    ],
    [
      '200 with an entry whose title is a number',
      json({ data: [{ ...ocean, title: 12 }] }),
      'unchanged',
      [...prefix, 'OOPSSS EXCEPTION!: TypeError: MoreApp.data[0].title: expected text, got 12'],
    ],
    [
      '200 with a body over the size cap',
      text(`{"data":[],"message":"${'x'.repeat(1_100_000)}"}`),
      'unchanged',
      [...prefix, 'OOPSSS EXCEPTION!: Error: Response larger than 1000000 bytes'],
    ],
  ])('%s', async (_case, answer, expected, lines) => {
    // Shortened texts count the ellipsis within their limit: 1,999 letters and the ellipsis make
    // 2,000 for an error body, and 99 and the ellipsis make 100 for a title.
    serve(answer);
    const result = await fetchMoreAppsForHome(true);
    // Undefined means the fetch failed, which must stay distinct from a successful answer whose
    // data is null.
    if (expected === 'unchanged') expect(result).toBeUndefined();
    else expect(result?.data ?? null).toEqual(expected);
    expect(log).toEqual(
      lines.map((line) => (typeof line === 'string' ? line : expect.stringMatching(line))),
    );
  });

  it('sends nothing offline and changes nothing', async () => {
    serve(json({ data: [ocean] }));
    expect(await fetchMoreAppsForHome(false)).toBeUndefined();
    expect(sent).toEqual([]);
    expect(log).toEqual(['IN FUNCTION']);
  });

  it('fails after 10 seconds without an answer, and not before', async () => {
    // Must come before the fetch, so that its time limit is set on the fake clock.
    vi.useFakeTimers();
    serve(neverAnswer);
    // Starts as 'pending' because undefined is itself the outcome of a failed fetch and could not
    // show that the call is still waiting.
    let result: MoreApp | undefined | 'pending' = 'pending';
    void fetchMoreAppsForHome(true).then((value) => (result = value));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(result).toBe('pending');
    // The last millisecond brings the clock from 9,999 to 10,000, where the limit ends the
    // request.
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeUndefined();
    expect(log).toEqual([
      ...prefix,
      'OOPSSS EXCEPTION!: HttpTimeoutError: No answer within 10000 ms',
    ]);
  });

  it('ends in the exception line when the transport fails', async () => {
    serve(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await fetchMoreAppsForHome(true)).toBeUndefined();
    expect(log).toEqual([...prefix, 'OOPSSS EXCEPTION!: TypeError: Failed to fetch']);
  });
});

describe('the more apps page fetch', () => {
  // The status code plays no part here: a 500 with a readable JSON body gives its list like a 200
  // does, and nothing is logged.
  it.each<[string, () => Response, readonly Data[] | null]>([
    [
      '200 with apps: unfiltered, in order',
      json({ success: 1, data: [ocean, ownEntry, garden] }),
      [new Data(ocean), new Data(ownEntry), new Data(garden)],
    ],
    ['200 without "data"', json({ success: 1 }), null],
    [
      '500 with a JSON body: read like any other',
      json({ data: [garden] }, 500),
      [new Data(garden)],
    ],
    ['500 with a JSON body without "data"', json({ message: 'down' }, 500), null],
  ])('%s', async (_case, answer, expected) => {
    serve(answer);
    expect((await fetchMoreAppsForPage(true)).data).toEqual(expected);
    expect(log).toEqual([]);
  });

  it.each<[string, () => Response | Promise<Response>, RegExp]>([
    ['a body that is not JSON', text('Bad gateway', 502), /^OOPSSS EXCEPTION!: SyntaxError: /],
    ['an entry that is not an object', json({ data: [1] }), /^OOPSSS EXCEPTION!: TypeError: /],
    ['"success" as text', json({ success: 'yes' }), /^OOPSSS EXCEPTION!: TypeError: /],
    [
      'a failed transport',
      () => Promise.reject(new TypeError('Failed to fetch')),
      /^OOPSSS EXCEPTION!: TypeError: Failed to fetch$/,
    ],
  ])('ends %s in the empty result and the exception line', async (_case, answer, line) => {
    serve(answer);
    // A failure gives the empty result, not undefined as the home fetch does, so the caller can
    // read data without a check.
    expect(await fetchMoreAppsForPage(true)).toEqual(MoreApp.empty);
    // Exactly one line is expected, as this fetch does not log the two opening lines of the home
    // fetch.
    expect(log).toEqual([expect.stringMatching(line)]);
  });

  it('returns the empty result offline without a request', async () => {
    serve(json({ data: [ocean] }));
    expect(await fetchMoreAppsForPage(false)).toEqual(MoreApp.empty);
    expect(sent).toEqual([]);
  });

  it('waits for a slow answer with no time limit of its own', async () => {
    vi.useFakeTimers();
    // The answer waits 60 seconds on the fake clock, six times the home fetch's limit, without the
    // test taking that long.
    serve(
      () => new Promise((resolve) => setTimeout(() => resolve(json({ data: [ocean] })()), 60_000)),
    );
    let result: MoreApp | undefined;
    // Not awaited, because the fake clock moves only when the next line advances it and an await
    // here would never return.
    void fetchMoreAppsForPage(true).then((value) => (result = value));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(result?.data).toEqual([new Data(ocean)]);
  });
});
