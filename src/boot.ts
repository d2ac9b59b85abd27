/**
 * The page's only script before the first paint: the splash is drawn by index.html, and the game
 * itself loads right after that paint, so a slow phone shows the splash at once.
 */
function loadGame(): void {
  void import('./main');
}

if (document.visibilityState === 'hidden') {
  // A page opened in the background paints nothing; there is no paint to wait for.
  loadGame();
} else {
  requestAnimationFrame(() => setTimeout(loadGame, 0));
}
