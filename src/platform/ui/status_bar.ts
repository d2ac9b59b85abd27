/** Sets the colour the browser gives its own bars (the phone's status bar in a web app). */
export function setStatusBarColor(color: string, documentRef: Document = document): void {
  let meta = documentRef.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = documentRef.createElement('meta');
    meta.name = 'theme-color';
    documentRef.head.append(meta);
  }
  meta.content = color;
}
