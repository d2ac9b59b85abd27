// @vitest-environment happy-dom
import { act, StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../../../../src/platform/store';
import { Screen, ScreenState } from '../../../../src/platform/ui/screen';

// React's act() needs this flag in an environment it does not recognise as a test runner.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A screen that counts its life and draws its counter. */
class CountingScreen extends ScreenState {
  /**
   * Shared by all instances, so a host that made a second screen would show up here. It has to be
   * reset before each test.
   */
  static created = 0;
  inits = 0;
  disposals = 0;
  builds = 0;
  count = 0;
  /** Whether `build` ever ran while the screen was not mounted. */
  builtUnmounted = false;

  constructor() {
    super();
    CountingScreen.created += 1;
  }

  initState(): void {
    this.inits += 1;
  }

  dispose(): void {
    this.disposals += 1;
  }

  build(): ReactNode {
    this.builds += 1;
    // Equal counts mean not mounted: 0 and 0 before the first `initState`, and equal again after
    // each `dispose`.
    if (this.inits === this.disposals) this.builtUnmounted = true;
    return <p>count {this.count}</p>;
  }
}

let container: HTMLElement;

beforeEach(() => {
  // Only animation frames are faked, so a redraw waits until a test advances to the next frame,
  // while other timers keep running for real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
  CountingScreen.created = 0;
  container = document.createElement('div');
  document.body.append(container);
});

afterEach(() => {
  container.remove();
  vi.useRealTimers();
});

function mount(element: ReactNode) {
  const root = createRoot(container);
  // `act` flushes the render and its effects, so the screen is mounted when `mount` returns.
  act(() => root.render(element));
  return root;
}

describe('the screen host', () => {
  it.each([
    ['under StrictMode', true],
    ['without StrictMode', false],
  ])(
    '%s: one screen, initState before the first draw, a redraw after setState, disposed once per initState',
    (_, strict) => {
      let screen: CountingScreen | undefined;
      const host = <Screen create={() => (screen = new CountingScreen())} />;
      const root = mount(strict ? <StrictMode>{host}</StrictMode> : host);
      const mounted = screen!;
      expect(container.textContent).toBe('count 0');
      expect(CountingScreen.created).toBe(1);
      // StrictMode runs effects, cleans them up and runs them again on mount. That gives two
      // `initState` calls and one `dispose` on the same screen; without it the counts are 1 and 0.
      expect(mounted.inits).toBe(strict ? 2 : 1);
      expect(mounted.disposals).toBe(mounted.inits - 1);
      expect(mounted.builtUnmounted).toBe(false);

      act(() => mounted.setState(() => (mounted.count = 1)));
      act(() => vi.advanceTimersToNextFrame());
      expect(container.textContent).toBe('count 1');

      act(() => root.unmount());
      expect(mounted.disposals).toBe(mounted.inits);
    },
  );

  it('draws once per animation frame however often the state changes', () => {
    const screen = new CountingScreen();
    mount(<Screen create={() => screen} />);
    const before = screen.builds;
    act(() => {
      for (let step = 1; step <= 5; step++) screen.setState(() => (screen.count = step));
    });
    // Five changes have only asked for a frame so far. The single build that follows reads `count`
    // as it is then, which is 5.
    expect(screen.builds).toBe(before);
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.builds).toBe(before + 1);
    expect(container.textContent).toBe('count 5');
  });

  it('redraws a screen watching part of a store only when that part changes', () => {
    const store = createStore({ size: 390, coins: 5 });
    class SizedScreen extends CountingScreen {
      initState(): void {
        super.initState();
        this.watch(store, (fields) => fields.size);
      }
    }
    const screen = new SizedScreen();
    const root = mount(<Screen create={() => screen} />);
    const builds = () => {
      // Runs a frame first, so that a redraw already asked for is included in the count.
      act(() => vi.advanceTimersToNextFrame());
      return screen.builds;
    };
    const before = builds();
    // The selector still gives 390 after this change, so no redraw is due.
    act(() => store.set({ coins: 6 }));
    expect(builds()).toBe(before);
    act(() => store.set({ size: 1024 }));
    expect(builds()).toBe(before + 1);
    act(() => root.unmount());
    // The size really changes here, from 1024 to 390. A watch that outlived the unmount would
    // therefore cause another build.
    store.set({ size: 390 });
    expect(builds()).toBe(before + 1);
  });
});
