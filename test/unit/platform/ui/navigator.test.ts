/*
 * Exercises the route stack behind pages and dialogs. Opening a route gives a promise that settles
 * when the route leaves the stack, whether through `pop`, `replace`, the back action or the
 * route's own `close`. `handleBack` answers whether the navigator dealt with the action, so the
 * tests check both that answer and the routes left afterwards.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../../src/platform/ui/navigator';

describe('Navigator', () => {
  it('completes a push with the value the route is popped with', async () => {
    const navigator = new Navigator();
    void navigator.push('home');
    const result = navigator.push<boolean>('levels');
    navigator.pop(true);
    await expect(result).resolves.toBe(true);
    expect(navigator.routes.map((r) => r.content)).toEqual(['home']);
  });

  it('replaces the top route so the old one cannot be reached again', async () => {
    const navigator = new Navigator();
    const splash = navigator.push('splash');
    void navigator.replace('home');
    await expect(splash).resolves.toBeUndefined();
    expect(navigator.routes.map((r) => r.content)).toEqual(['home']);
    // With `home` alone on the stack there is nothing to go back to. Had `splash` stayed
    // underneath, this would be true.
    expect(navigator.handleBack()).toBe(false);
  });

  it('gives the system back action to the top route, which may refuse it', () => {
    const navigator = new Navigator();
    void navigator.push('home');
    let asked = 0;
    void navigator.push('level', {
      onBack: () => {
        asked += 1;
        return 'refuse';
      },
    });
    // A refusal still counts as handled: the answer is true while both routes stay.
    expect(navigator.handleBack()).toBe(true);
    expect(asked).toBe(1);
    expect(navigator.routes).toHaveLength(2);
  });

  it('closes a dialog on back by default, completing it with no value', async () => {
    const navigator = new Navigator();
    void navigator.push('home');
    const dialog = navigator.push('dialog', { kind: 'dialog' });
    expect(navigator.handleBack()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
  });

  it('completes a route once, even when closed again', async () => {
    const navigator = new Navigator();
    void navigator.push('home');
    const page = navigator.push('page');
    const route = navigator.top!;
    route.close('first');
    // If this second close took off whatever is on top, `home` would go too and the count below
    // would be 0.
    route.close('second');
    await expect(page).resolves.toBe('first');
    expect(navigator.routes).toHaveLength(1);
  });

  it('lets a route below the top close itself', async () => {
    const navigator = new Navigator();
    void navigator.push('home');
    const page = navigator.push('page');
    const pageRoute = navigator.top!;
    void navigator.push('dialog', { kind: 'dialog' });
    // Closing goes by route, not by position: `pop` here would have removed the dialog.
    pageRoute.close(7);
    await expect(page).resolves.toBe(7);
    expect(navigator.routes.map((r) => r.content)).toEqual(['home', 'dialog']);
  });
});
