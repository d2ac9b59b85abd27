/*
 * Exercises buying hints with coins, first as a bare database operation and then through the
 * dialogs around it. The app runs on a seeded test database, and results are compared in three
 * places: the stored row, the player in the app store and the navigator's stack. The flow tests
 * centre on one rule: whichever way the player leaves, the closing action runs once, at a fixed
 * point relative to the dialog's closing. The last group interrupts or breaks a purchase while it
 * is being stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testApp } from '../fixtures/test_app';
import type { AppContext } from '../../../src/helper/app_context';
import {
  buyHintPack,
  HintPurchaseFlow,
  hintPurchaseSuccess,
  noCoin,
} from '../../../src/helper/hint_store';
import type { Hints } from '../../../src/models/hint';
import type { SqlDatabase } from '../../../src/platform/sql/sql_port';
import type { Navigator } from '../../../src/platform/ui/navigator';
import type { DatabaseHandler } from '../../../src/service/database_handler';

let app: AppContext;
let db: SqlDatabase;
let handler: DatabaseHandler;
let navigator: Navigator;
let packs: Hints[];

/** The seeded packs by the number of hints they add. */
function pack(hints: number): Hints {
  // Packs are found by size, not by position, and a missing size throws here instead of failing
  // later on undefined.
  const found = packs.find((candidate) => candidate.hints === hints);
  if (!found) throw new Error(`No pack of ${hints} hints`);
  return found;
}

/** Stores the balances; the store holds the player written, as every screen draws it. */
async function givePlayer(coins: number, hints: number): Promise<void> {
  // `editUser` takes hints before coins, the reverse of this helper's own parameters; swapping
  // them would still compile, since both are numbers.
  await handler.editUser(hints, coins);
}

/** The player record every counter draws. */
const drawnUser = () => app.store.get().user;

async function storedBalances(): Promise<{ coins: unknown; hints: unknown }> {
  // Reads the row with SQL, past the handler and the store, so a stale copy in memory cannot hide
  // a wrong write.
  const [row] = await db.rawQuery('SELECT totalCoins, totalHints FROM User');
  return { coins: row?.totalCoins, hints: row?.totalHints };
}

/** The coin store, as a page of the navigator. */
const openCoinStore = () => navigator.push('coin store');

/** What the navigation stack shows: pages by content, dialogs by their accessible name. */
function shown(): string[] {
  return navigator.routes.map((route) => route.options.label ?? String(route.content));
}

beforeEach(async () => {
  ({ app, db } = await testApp());
  handler = app.databaseHandler;
  navigator = app.services.navigator;
  // The player and the packs must be written before they are read. The closing `retrieveUser` puts
  // the player into the app store, where `drawnUser` looks.
  await handler.addUser();
  await handler.addHints();
  packs = await handler.retrieveHints();
  await handler.retrieveUser();
  // Not awaited, because the page stays open under the whole test and the promise belongs to its
  // closing.
  void navigator.push('home');
});

describe('buyHintPack', () => {
  it.each([
    { coins: 25, hints: 0, pack: 5, result: 'bought', after: { coins: 0, hints: 5 } },
    { coins: 24, hints: 0, pack: 5, result: 'notEnoughCoins', after: { coins: 24, hints: 0 } },
    // Priced at `coins` (250), never at the stored offer of 240.
    { coins: 250, hints: 3, pack: 50, result: 'bought', after: { coins: 0, hints: 53 } },
    { coins: 249, hints: 3, pack: 50, result: 'notEnoughCoins', after: { coins: 249, hints: 3 } },
    { coins: 5200, hints: 7, pack: 1000, result: 'bought', after: { coins: 200, hints: 1007 } },
  ])(
    '$coins coins and $hints hints, the $pack-hint pack: $result',
    async ({ coins, hints, pack: size, result, after }) => {
      await givePlayer(coins, hints);
      expect(await buyHintPack(handler, pack(size))).toBe(result);
      // The 5-hint pack costs 25: 25 coins buy it and leave 0, while 24 are refused and both
      // balances stay as they were. At 5200 coins the 1000-hint pack takes 5000 and leaves 200,
      // with 7 + 1000 = 1007 hints.
      expect(await storedBalances()).toEqual(after);
      expect(drawnUser()).toMatchObject({ totalCoins: after.coins, totalHints: after.hints });
    },
  );

  it('replaces the drawn player with the record read back, not a patched copy', async () => {
    await givePlayer(30, 1);
    const before = drawnUser();
    // Another writer changed the level meanwhile: the re-read brings it along.
    await handler.editCurrentLevel(7);
    await buyHintPack(handler, pack(5));
    // A different object proves the record was replaced. Its values mix both writers: level 7 from
    // the other one, and 30 - 25 = 5 coins and 1 + 5 = 6 hints from the purchase.
    expect(drawnUser()).not.toBe(before);
    expect(drawnUser()).toMatchObject({ currentLevel: 7, totalCoins: 5, totalHints: 6 });
  });

  it('charges from the stored balances, never from a copy read earlier', async () => {
    await givePlayer(100, 0);
    // Written behind the store's back: the purchase must still see it.
    await db.update('User', { totalCoins: 0, totalHints: 0 });
    expect(await buyHintPack(handler, pack(10))).toBe('notEnoughCoins');
    expect(await storedBalances()).toEqual({ coins: 0, hints: 0 });
    // Even a refused purchase refreshes the drawn player, which held 100 coins until now and ends
    // at the stored 0.
    expect(drawnUser()).toMatchObject({ totalCoins: 0, totalHints: 0 });
  });
});

type Way = (flow: HintPurchaseFlow) => void | Promise<void>;

const back: Way = () => {
  navigator.handleBack();
};

describe('the purchase flow runs its closing action exactly once', () => {
  it.each<{
    way: string;
    coins: number;
    steps: Way[];
    openWhenActionRan: string[];
  }>([
    {
      way: 'hint store, close button: close, then the action',
      coins: 5,
      steps: [(flow) => flow.closeStore()],
      openWhenActionRan: ['home'],
    },
    {
      way: 'hint store, system back: the action, then close',
      coins: 5,
      steps: [back],
      openWhenActionRan: ['home', 'Purchase hints'],
    },
    {
      way: 'not enough coins, system back: the action, then close',
      coins: 5,
      steps: [(flow) => flow.getPack(pack(5)), back],
      openWhenActionRan: ['home', 'Not enough coins'],
    },
    {
      way: 'confirmation, OK: close, then the action',
      coins: 25,
      steps: [(flow) => flow.getPack(pack(5)), (flow) => flow.confirm()],
      openWhenActionRan: ['home'],
    },
    {
      way: 'confirmation, system back: the action, then close',
      coins: 25,
      steps: [(flow) => flow.getPack(pack(5)), back],
      openWhenActionRan: ['home', 'Hints added'],
    },
  ])('$way', async ({ coins, steps, openWhenActionRan }) => {
    await givePlayer(coins, 0);
    const actions: string[][] = [];
    // The action records the stack at the moment it runs. That snapshot tells the two orders
    // apart: a dialog still listed means the action ran before the close.
    const flow = new HintPurchaseFlow(app, () => actions.push(shown()), openCoinStore);
    // Left unawaited, since the promise settles only when the hint store closes, which is what the
    // steps below bring about.
    void flow.openStore(packs);
    // Steps are awaited one by one, so a purchase is stored and its next dialog is open before the
    // following step acts on it.
    for (const step of steps) await step(flow);
    // The outer array has a single entry, so this checks both that the action ran once and what
    // was open then.
    expect(actions).toEqual([openWhenActionRan]);
    expect(shown()).toEqual(['home']);

    // Every other way out, tried afterwards, finds its dialog gone and does nothing.
    await flow.getPack(pack(5));
    flow.closeStore();
    flow.confirm();
    await flow.getFreeCoins();
    back(flow);
    expect(actions).toHaveLength(1);
    expect(shown()).toEqual(['home']);
  });

  it('GET FREE COINS closes the dialog, waits for the coin store, then runs the action', async () => {
    await givePlayer(5, 0);
    let actions = 0;
    const flow = new HintPurchaseFlow(
      app,
      () => actions++,
      () => navigator.push('coin store'),
    );
    const store = flow.openStore(packs);
    await flow.getPack(pack(5));
    // With 5 coins the pack is refused and the hint store gives way to the "Not enough coins"
    // dialog, which settles the promise of `openStore`.
    await store;
    expect(shown()).toEqual(['home', 'Not enough coins']);

    const detour = flow.getFreeCoins();
    // A second tap while the coin store is open must not open another; the stack below shows just
    // one.
    void flow.getFreeCoins();
    expect(shown()).toEqual(['home', 'coin store']);
    // Yields one microtask turn, giving an action that wrongly failed to wait for the coin store a
    // chance to run.
    await Promise.resolve();
    expect(actions).toBe(0);

    navigator.pop();
    await detour;
    expect(actions).toBe(1);
    // The hint store does not come back after the coin store.
    expect(shown()).toEqual(['home']);
    expect(await storedBalances()).toEqual({ coins: 5, hints: 0 });
  });

  it.each([
    {
      dialog: 'Not enough coins',
      open: (onClose: () => void) => noCoin(app, onClose, openCoinStore),
    },
    { dialog: 'Hints added', open: (onClose: () => void) => hintPurchaseSuccess(app, onClose) },
  ])('$dialog opened on its own ends its flow on back', async ({ dialog, open }) => {
    let actions = 0;
    // These dialogs are opened without a purchase flow, so the close callback passed in is the
    // only action there is to run.
    const closed = open(() => actions++);
    expect(shown()).toEqual(['home', dialog]);
    navigator.handleBack();
    await closed;
    expect(actions).toBe(1);
    expect(shown()).toEqual(['home']);
  });
});

describe('a purchase being stored', () => {
  it('a second GET meanwhile buys nothing more', async () => {
    await givePlayer(60, 0);
    const flow = new HintPurchaseFlow(app, () => {}, openCoinStore);
    void flow.openStore(packs);
    // Both calls start before either has finished. Only the first buys: 60 - 25 = 35 coins and 5
    // hints, with no trace of the 10-hint pack.
    await Promise.all([flow.getPack(pack(5)), flow.getPack(pack(10))]);
    expect(await storedBalances()).toEqual({ coins: 35, hints: 5 });
    expect(shown()).toEqual(['home', 'Hints added']);
  });

  it('leaving the store meanwhile ends the flow; no confirmation follows', async () => {
    await givePlayer(25, 0);
    let actions = 0;
    const flow = new HintPurchaseFlow(app, () => actions++, openCoinStore);
    void flow.openStore(packs);
    const buying = flow.getPack(pack(5));
    // Runs while the purchase is still pending, because `getPack` was started but not awaited.
    flow.closeStore();
    await buying;
    expect(actions).toBe(1);
    expect(shown()).toEqual(['home']);
    // Closing the store does not cancel the purchase: the 25 coins are spent and the 5 hints are
    // stored.
    expect(await storedBalances()).toEqual({ coins: 0, hints: 5 });
  });

  it('a failed re-read of the player keeps the store open and shows no confirmation', async () => {
    await givePlayer(25, 0);
    const before = drawnUser();
    // The trigger deletes the player as soon as the purchase updates the row, so the write
    // succeeds but the read that follows finds nothing.
    await db.execute('CREATE TRIGGER lose_player AFTER UPDATE ON User BEGIN DELETE FROM User; END');
    let actions = 0;
    const flow = new HintPurchaseFlow(app, () => actions++, openCoinStore);
    void flow.openStore(packs);
    await expect(flow.getPack(pack(5))).rejects.toThrow('User: no row');
    expect(shown()).toEqual(['home', 'Purchase hints']);
    // Same object as before the purchase: a failed re-read leaves the drawn player untouched.
    expect(drawnUser()).toBe(before);
    expect(actions).toBe(0);

    // The store is still usable: its close button ends the flow as usual.
    flow.closeStore();
    expect(actions).toBe(1);
    expect(shown()).toEqual(['home']);
  });
});
