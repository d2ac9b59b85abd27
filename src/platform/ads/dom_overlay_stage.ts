import type { Overlay, OverlayContent, OverlayStage } from './overlay_stage';

/** The highest z-index browsers honour: an ad covers everything the app draws. */
const topLayer = '2147483647';

function styled<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  css: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  Object.assign(element.style, css);
  return element;
}

function textLine(doc: Document, text: string): HTMLParagraphElement {
  const line = styled(doc, 'p', { margin: '0', fontSize: '18px' });
  line.textContent = text;
  return line;
}

/**
 * Full-screen content as plain DOM on `document.body`, outside the app's React tree. Focus moves
 * to the first button and returns to where it was when the overlay goes. Keys do not reach the
 * app underneath, and Escape does nothing: only the overlay's own buttons close it.
 */
export class DomOverlayStage implements OverlayStage {
  constructor(private readonly doc: Document = document) {}

  open(content: OverlayContent): Overlay {
    const doc = this.doc;
    const previousFocus = doc.activeElement;

    const root = styled(doc, 'div', {
      position: 'fixed',
      inset: '0',
      zIndex: topLayer,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      padding: '24px',
      boxSizing: 'border-box',
      background: '#14281e',
      color: '#ffffff',
      fontFamily: 'sans-serif',
      textAlign: 'center',
    });
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', content.label);
    root.dataset.testAd = content.kind;
    root.dataset.immersive = String(content.immersive);

    const heading = styled(doc, 'h2', { margin: '0', fontSize: '32px', letterSpacing: '1px' });
    heading.textContent = content.label;

    const lines = styled(doc, 'div', { display: 'flex', flexDirection: 'column', gap: '8px' });
    lines.setAttribute('aria-live', 'polite');
    const showLines = (texts: readonly string[]) =>
      lines.replaceChildren(...texts.map((text) => textLine(doc, text)));
    showLines(content.lines);

    const buttonRow = styled(doc, 'div', { display: 'flex', gap: '12px' });
    const buttons = content.buttons.map((button) => {
      const element = styled(doc, 'button', {
        minWidth: '96px',
        minHeight: '44px',
        fontSize: '18px',
        borderRadius: '22px',
        border: 'none',
        cursor: 'pointer',
      });
      element.type = 'button';
      element.textContent = button.name;
      element.addEventListener('click', () => button.onPress());
      return element;
    });
    buttonRow.append(...buttons);

    root.addEventListener('keydown', (event) => {
      event.stopPropagation();
      if (event.key !== 'Tab' || buttons.length === 0) return;
      // Focus stays among the overlay's own buttons.
      event.preventDefault();
      const at = buttons.indexOf(event.target as HTMLButtonElement);
      const step = event.shiftKey ? -1 : 1;
      buttons[(at + step + buttons.length) % buttons.length]?.focus();
    });

    root.append(heading, lines, buttonRow);
    doc.body.append(root);
    buttons[0]?.focus();

    return {
      update: showLines,
      remove: () => {
        if (!root.isConnected) return;
        root.remove();
        if (previousFocus instanceof HTMLElement && previousFocus.isConnected) {
          previousFocus.focus();
        }
      },
    };
  }
}
