/*
 * Plays level 1 of the built game, with a full-screen ad and an animation on the way, and demands
 * that its Content-Security-Policy blocks nothing. Recorders for policy violations and for console
 * and page errors are set up before the first navigation, so that early ones count as well. A
 * forbidden inline script is added at the end, to show that an empty list meant no violations and
 * not a deaf listener.
 */
import type { Page } from '@playwright/test';
import { expect, setTestAds, test } from './fixtures';
import { expectAnimationDrawn } from './animation';
import { openLevelsPage, spellAcross } from './play';

interface Violation {
  readonly directive: string;
  readonly blocked: string;
}

/** Collects the page's policy violations from the first script on, readable with `violations`. */
async function recordViolations(page: Page): Promise<void> {
  // Runs before the page's own scripts in every document it loads, so a reload would start again
  // with an empty list.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { violations: Violation[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
}

function violations(page: Page): Promise<Violation[]> {
  return page.evaluate(() => [...(window as unknown as { violations: Violation[] }).violations]);
}

test('the production build plays level 1 under its security policy without a violation', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // The interstitial is let through so that a full-screen creative is drawn under the policy too.
  await setTestAds(page, { appOpen: { fill: false }, interstitial: { loadDelayMs: 100 } });
  await recordViolations(page);

  await openLevelsPage(page);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // WebAssembly may be compiled, while inline code has no exemption; the next check confirms that
  // the page carries no inline script that would need one.
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).not.toContain('unsafe-inline');
  await expect(page.locator('script:not([src])')).toHaveCount(0);

  await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
  await expect(page.getByRole('heading', { name: 'LEVEL 1' })).toBeVisible();
  await spellAcross(page, 'LION', 1);
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  await ad.getByRole('button', { name: 'Close' }).click();
  const success = page.getByRole('dialog', { name: 'Level complete' });
  await expect(success).toBeVisible();
  await expectAnimationDrawn(success.locator('.success-dialog-backdrop .lottie-view'));
  await success.getByRole('button', { name: 'NEXT' }).click({ timeout: 5000 });
  await expect(page.getByRole('heading', { name: 'LEVEL 2' })).toBeVisible({ timeout: 10_000 });

  // Both lists must be checked before the inline script below, which causes a violation on
  // purpose.
  expect(await violations(page)).toEqual([]);
  expect(errors).toEqual([]);

  // The policy is in force and the listener hears it: an inline script is refused, and reported.
  const inlineRan = await page.evaluate(() => {
    // An inline script that is allowed runs during `append`, so the flag would already be on
    // `window` when the next line looks for it.
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.head.append(script);
    return 'inlineRan' in window;
  });
  expect(inlineRan).toBe(false);
  // The event may arrive after the script was refused, hence the poll. The exact match also rules
  // out any second violation.
  await expect
    .poll(() => violations(page))
    .toEqual([{ directive: 'script-src-elem', blocked: 'inline' }]);
});
