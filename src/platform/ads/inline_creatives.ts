/*
 * Builds the banner and native creatives as detached DOM trees with inline styles, then puts them
 * into a host element. Both mount functions take their outer box from `frame`, fill it with pieces
 * made by `element` and finish in `attach`, so the host is untouched until the creative is
 * complete. No state is kept between calls: mounting twice into one host adds two creatives, each
 * taken out by its own returned function.
 */
import type { AdSize } from './ads_sdk';

/** Drawn creatives of the test network's banner and native ads: plain DOM, clearly "Test Ad". */

function element<K extends keyof HTMLElementTagNameMap>(
  host: HTMLElement,
  tag: K,
  css: Partial<CSSStyleDeclaration>,
  text = '',
): HTMLElementTagNameMap[K] {
  // Uses the host's own document, not the global one, so the creative belongs to the page it is
  // put into.
  const created = host.ownerDocument.createElement(tag);
  Object.assign(created.style, css);
  created.textContent = text;
  return created;
}

function badge(host: HTMLElement): HTMLSpanElement {
  return element(
    host,
    'span',
    {
      padding: '2px 6px',
      borderRadius: '4px',
      background: '#f9a825',
      color: '#1b1b1b',
      fontWeight: 'bold',
      fontSize: '12px',
      whiteSpace: 'nowrap',
    },
    'Test Ad',
  );
}

/** The landmark every inline creative sits in, named "Test Ad". */
function frame(host: HTMLElement, kind: string, css: Partial<CSSStyleDeclaration>): HTMLElement {
  // `css` is spread last, so a caller's value wins over a default of the same name. With
  // `border-box` the border and padding count inside the given size: a 320×50 banner has 300×46
  // left for its content.
  const aside = element(host, 'aside', {
    boxSizing: 'border-box',
    overflow: 'hidden',
    fontFamily: 'sans-serif',
    color: '#1b1b1b',
    background: '#fffde7',
    border: '2px solid #2e7d32',
    ...css,
  });
  aside.setAttribute('aria-label', 'Test Ad');
  // Becomes the attribute `data-test-ad`, which `DomOverlayStage` also sets on its root.
  aside.dataset.testAd = kind;
  return aside;
}

function attach(host: HTMLElement, creative: HTMLElement): () => void {
  // Appends without clearing the host. The returned function removes just this creative, and
  // calling it again does nothing.
  host.append(creative);
  return () => creative.remove();
}

/** A banner of exactly its ad size. */
export function mountBannerCreative(host: HTMLElement, size: AdSize): () => void {
  // `flex: 'none'` keeps the exact size when the host is a flex box, as in `AdView`: a narrower
  // host would otherwise shrink the banner.
  const banner = frame(host, 'banner', {
    width: `${size.width}px`,
    height: `${size.height}px`,
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '0 8px',
  });
  banner.append(
    badge(host),
    element(host, 'span', { fontSize: '14px' }, `Test banner ${size.width}×${size.height}`),
  );
  return attach(host, banner);
}

/** The medium template: icon, headline and badge, media area, body text, call to action. */
export function mountNativeCreative(host: HTMLElement): () => void {
  const card = frame(host, 'native', {
    width: '100%',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    padding: '12px',
    borderRadius: '8px',
  });

  const header = element(host, 'div', { display: 'flex', alignItems: 'center', gap: '8px' });
  const icon = element(
    host,
    'div',
    {
      width: '40px',
      height: '40px',
      flex: 'none',
      borderRadius: '8px',
      background: '#2e7d32',
      color: '#ffffff',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontWeight: 'bold',
    },
    'T',
  );
  // `minWidth: '0'` lets the titles shrink below their text width, so a narrow card does not push
  // the badge out.
  const titles = element(host, 'div', { flex: '1', minWidth: '0' });
  titles.append(
    element(host, 'div', { fontWeight: 'bold', fontSize: '16px' }, 'Test Ad: native'),
    element(host, 'div', { fontSize: '12px' }, 'Clueberry test network'),
  );
  header.append(icon, titles, badge(host));

  // Takes the height the other parts leave over; `minHeight: '0'` lets it give way first in a low
  // card.
  const media = element(
    host,
    'div',
    {
      flex: '1',
      minHeight: '0',
      borderRadius: '6px',
      background: 'linear-gradient(135deg, #a5d6a7, #fff59d)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: '28px',
      fontWeight: 'bold',
    },
    'Test Ad',
  );
  const body = element(
    host,
    'p',
    { margin: '0', fontSize: '14px' },
    'A medium-template native ad from the test network.',
  );
  // Drawn like a button but not one: test creatives lead nowhere.
  const action = element(
    host,
    'span',
    {
      alignSelf: 'stretch',
      padding: '10px',
      borderRadius: '6px',
      background: '#2e7d32',
      color: '#ffffff',
      textAlign: 'center',
      fontWeight: 'bold',
    },
    'Learn more',
  );
  card.append(header, media, body, action);
  return attach(host, card);
}
