/**
 * The page's only script before the first paint: the splash is drawn by index.html, and the game
 * itself loads right after that paint, so a slow phone shows the splash at once.
 */
function loadGame(): void {
  // A network that drops just then must not leave the splash up for good: try again shortly.
  import('./main').catch(() => setTimeout(loadGame, 1000));
}

if (document.visibilityState === 'hidden') {
  // A page opened in the background paints nothing; there is no paint to wait for.
  loadGame();
} else {
  requestAnimationFrame(() => setTimeout(loadGame, 0));
}
