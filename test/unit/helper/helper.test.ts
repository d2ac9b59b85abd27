/*
 * Checks how the connection helper turns connection kinds into a yes or no, reports it to
 * callbacks and mirrors it in the app store. A call first queries the connectivity fixture, then
 * stays subscribed to changes until its signal aborts. The first check and later change reports
 * follow different rules, so they have separate tables.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Helper } from '../../../src/helper/helper';
import type { ConnectionKind } from '../../../src/platform/connectivity';
import { FakeConnectivity } from '../fixtures/fake_connectivity';
import { createAppStore, type AppStore } from '../../../src/service/app_store';

let connectivity: FakeConnectivity;
let store: AppStore;
let helper: Helper;

beforeEach(() => {
  connectivity = new FakeConnectivity();
  store = createAppStore();
  helper = new Helper({ connectivity, store, platformBuildId: () => Promise.resolve('build') });
});

describe('Helper.isInternetConnectedWithCallback', () => {
  it.each<[ConnectionKind[], boolean]>([
    [['mobile'], true],
    [['wifi'], true],
    [['ethernet'], true],
    [['vpn'], false],
    [['bluetooth'], false],
    [['other'], false],
    [['none'], false],
    [['vpn', 'wifi'], true],
  ])(
    'first check of %j says connected = %s, reported before it resolves',
    async (kinds, expected) => {
      connectivity.kinds = kinds;
      const reports: Array<[boolean, boolean]> = [];
      const result = await helper.isInternetConnectedWithCallback((c, ch) => reports.push([c, ch]));
      expect(result).toBe(expected);
      // The first check makes exactly one report, and its "changed" value is false even when the
      // connection is up.
      expect(reports).toEqual([[expected, false]]);
      expect(store.get().isInternetConnected).toBe(expected);
    },
  );

  it.each<[ConnectionKind[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], false],
    [['vpn'], false],
    [['none'], false],
  ])(
    'a change report of %j says connected = %s (ethernet no longer counts)',
    async (kinds, expected) => {
      // Starting on ethernet makes the first report true, so a later ethernet report giving false
      // shows the stricter rule for changes.
      connectivity.kinds = ['ethernet'];
      const reports: boolean[] = [];
      await helper.isInternetConnectedWithCallback((connected) => reports.push(connected));
      connectivity.change(kinds);
      expect(reports).toEqual([true, expected]);
      expect(store.get().isInternetConnected).toBe(expected);
    },
  );

  it('tells "changed" only to the first subscriber, since it updates the flag first', async () => {
    connectivity.kinds = ['none'];
    const first: boolean[] = [];
    const second: boolean[] = [];
    await helper.isInternetConnectedWithCallback((_, changed) => first.push(changed));
    await helper.isInternetConnectedWithCallback((_, changed) => second.push(changed));
    connectivity.change(['wifi']);
    connectivity.change(['wifi']);
    // On the first wifi report the first subscriber finds the flag false, sets it to true and says
    // "changed". The second then finds it already true. The repeated wifi report changes nothing
    // for either.
    expect(first).toEqual([false, true, false]);
    expect(second).toEqual([false, false, false]);
  });

  it('answers false without a report, a flag change or a subscription when the query fails', async () => {
    connectivity.queryFails = true;
    // The flag starts true so that a failed query writing its false answer to the store would be
    // noticed.
    store.set({ isInternetConnected: true });
    const reports: boolean[] = [];
    expect(await helper.isInternetConnectedWithCallback((c) => reports.push(c))).toBe(false);
    // The query works again and a change arrives, so a subscription left behind by the failed call
    // would add a report.
    connectivity.queryFails = false;
    connectivity.change(['wifi']);
    expect(reports).toEqual([]);
    expect(store.get().isInternetConnected).toBe(true);
  });

  it('stops reporting to a subscriber whose signal was aborted', async () => {
    const subscription = new AbortController();
    const reports: boolean[] = [];
    await helper.isInternetConnectedWithCallback((c) => reports.push(c), {
      signal: subscription.signal,
    });
    subscription.abort();
    connectivity.change(['none']);
    // The one entry comes from the first check, made before the abort.
    expect(reports).toEqual([true]);
  });
});
