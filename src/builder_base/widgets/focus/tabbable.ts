// What the keyboard can reach on a web page. Only the web has a page: these
// helpers are used behind `Platform.OS === 'web'`.

const CANDIDATES = 'a[href], button, input, select, textarea, [tabindex]';

const CONTROL_TAGS: ReadonlySet<string> = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA']);

const CONTROL_ROLES: ReadonlySet<string> = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'menuitem',
  'option',
  'radio',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
]);

/** Laid out, not hidden, and not inside an inert or hidden part of the page. */
export function isShown(element: Element): boolean {
  if (element.getClientRects().length === 0) return false;
  if (element.closest('[inert], [aria-hidden="true"]') !== null) return false;
  return getComputedStyle(element).visibility !== 'hidden';
}

function isDisabled(element: HTMLElement): boolean {
  return (element as HTMLButtonElement).disabled === true;
}

/** The elements Tab reaches in `root`, in page order. */
export function tabbablesIn(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (element) => element.tabIndex >= 0 && !isDisabled(element) && isShown(element),
  );
}

/** A control of its own (a button, a field, a slider...), not a container that took focus. */
export function isControl(element: Element): boolean {
  if (CONTROL_TAGS.has(element.tagName)) return true;
  const role = element.getAttribute('role');
  if (role !== null && CONTROL_ROLES.has(role)) return true;
  return (element as HTMLElement).isContentEditable === true;
}

/** Whether `element` can take focus back: still on the page, shown and not disabled. */
export function canTakeFocus(element: HTMLElement): boolean {
  return element.isConnected && isShown(element) && !isDisabled(element);
}
