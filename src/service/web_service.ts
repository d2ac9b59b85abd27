import { moreAppsBaseUrl, publisherName, storePackageId } from '../config';
import { shorten } from '../models/json_record';
import { MoreApp } from '../models/more_app';
import { httpRequest, type HttpResponse } from '../platform/http';

/** The home screen gives up on the maker's API after this long. */
export const homeFetchLimitMs = 10_000;

/** Where the maker's web API lives: an address ending in "apis/". */
export class WebService {
  readonly baseUrl: string = moreAppsBaseUrl;

  get moreAppsAddress(): string {
    return `${this.baseUrl}Login/getMoreApp`;
  }
}

/** The one request of the maker's API, the same from every caller, byte for byte. */
export function moreAppsRequest(): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ platform: 'android', id: publisherName }),
  };
}

function send(address: string, limitMs?: number): Promise<HttpResponse> {
  return httpRequest(address, moreAppsRequest(), { limitMs });
}

/** Reads an answer's body; anything that is not JSON of the answer's shape is an error. */
export function decodeMoreApp(body: string): MoreApp {
  return MoreApp.fromJson(JSON.parse(body));
}

/** A debug-log line quotes this much of what the API sent, at most. */
const LOGGED_TEXT_LIMIT = 2_000;

function quoted(text: string): string {
  return text.length > LOGGED_TEXT_LIMIT ? shorten(text, LOGGED_TEXT_LIMIT) : text;
}

function logException(error: unknown): void {
  console.log(`OOPSSS EXCEPTION!: ${String(error)}`);
}

/**
 * The home screen's fetch. Resolves with the answer, without the game's own entry, when the API
 * answered 200 with a good body; with undefined when nothing is to change (offline, another
 * status, a failure, no answer within `limitMs`). Never rejects.
 */
export async function fetchMoreAppsForHome(
  isInternetConnected: boolean,
  limitMs: number = homeFetchLimitMs,
): Promise<MoreApp | undefined> {
  console.log('IN FUNCTION');
  const address = new WebService().moreAppsAddress;
  if (!isInternetConnected) return undefined;
  console.log('NETWORK CONNECTION:android');
  try {
    const response = await send(address, limitMs);
    if (response.status !== 200) {
      console.log(`Error: ${response.status}, ${quoted(response.body)}`);
      return undefined;
    }
    const moreApp = decodeMoreApp(response.body).without(storePackageId);
    const list = moreApp.data?.map((entry) => entry.toJson()) ?? null;
    console.log(`RESPONSE:${quoted(JSON.stringify(list))}`);
    return moreApp;
  } catch (error) {
    logException(error);
    return undefined;
  }
}

/**
 * The more apps page's fetch: no time limit, any status read like 200, the list unfiltered.
 * Every failure, and being offline, ends in the empty result. Never rejects.
 */
export async function fetchMoreAppsForPage(isInternetConnected: boolean): Promise<MoreApp> {
  const address = new WebService().moreAppsAddress;
  if (!isInternetConnected) return MoreApp.empty;
  try {
    return decodeMoreApp((await send(address)).body);
  } catch (error) {
    logException(error);
    return MoreApp.empty;
  }
}
