// In the browser the app's text is not selectable and text inputs offer no context menu, as on
// the device. Inputs stay selectable so that typing and caret moves work.
const STYLE_ID = 'quillon-text-defaults';

export function applyTextDefaults(doc: Document | undefined = globalThis.document): void {
  if (!doc || doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    'body { -webkit-user-select: none; user-select: none; }\n' +
    'input, textarea { -webkit-user-select: text; user-select: text; }';
  doc.head.appendChild(style);
  doc.addEventListener('contextmenu', (event) => {
    const target = event.target as { tagName?: unknown } | null;
    if (target?.tagName === 'INPUT' || target?.tagName === 'TEXTAREA') event.preventDefault();
  });
}
