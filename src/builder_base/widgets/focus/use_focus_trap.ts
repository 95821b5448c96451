import { type RefCallback, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { canTakeFocus, isShown, tabbablesIn } from './tabbable';

export type FocusTrapOptions = {
  /** While true, focus stays in the view; when it turns false, focus goes back. */
  readonly isActive: boolean;
  /**
   * What Escape does (the dialog's Cancel, the menu's dismissal). Without it
   * Escape does nothing: the view's own buttons are the only way out.
   */
  readonly onEscape?: () => void;
  /** The view is a menu: the arrow keys, Home and End move between its entries. */
  readonly isMenu?: boolean;
};

type Trap = { readonly container: HTMLElement };

// The open dialogs and menus of the page, the newest last: only the newest one
// answers the keys, as only it can be seen whole.
const openTraps: Trap[] = [];

const MENU_ENTRY = '[role="menuitem"]';

/** Whether a dialog or menu holds the keyboard now. */
export function hasOpenFocusTrap(): boolean {
  return openTraps.length > 0;
}

function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

function moveFocusInto(container: HTMLElement): void {
  const first = tabbablesIn(container)[0];
  if (first !== undefined) {
    first.focus();
    return;
  }
  // nothing to press inside (every entry disabled): the view itself holds focus
  if (!container.hasAttribute('tabindex')) container.tabIndex = -1;
  container.focus();
}

function cycleTab(container: HTMLElement, isBackwards: boolean): void {
  const stops = tabbablesIn(container);
  if (stops.length === 0) {
    moveFocusInto(container);
    return;
  }
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const last = stops.length - 1;
  const next = isBackwards ? (at <= 0 ? last : at - 1) : at < 0 || at === last ? 0 : at + 1;
  stops[next].focus();
}

/** A menu's entries that can be chosen, in order. */
function menuEntries(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(MENU_ENTRY)).filter(
    (entry) => entry.getAttribute('aria-disabled') !== 'true' && isShown(entry),
  );
}

/**
 * A menu is a single Tab stop, the entry with focus: the toolkit's menu, which
 * focuses its first Tab stop once it has grown, then finds the focused entry
 * and leaves focus where the keys took it.
 */
function makeRovingStop(entries: readonly HTMLElement[], stop: HTMLElement): void {
  for (const entry of entries) entry.tabIndex = entry === stop ? 0 : -1;
}

const MENU_KEYS: ReadonlySet<string> = new Set(['ArrowDown', 'ArrowUp', 'Home', 'End']);

/** Moves between a menu's entries for `key` (Tab and Shift+Tab go round them too). */
function moveInMenu(container: HTMLElement, key: string, isBackwards: boolean): void {
  const entries = menuEntries(container);
  if (entries.length === 0) return;
  const at = entries.indexOf(document.activeElement as HTMLElement);
  const last = entries.length - 1;
  const down = at < 0 || at === last ? 0 : at + 1;
  const up = at <= 0 ? last : at - 1;
  const targets: Readonly<Record<string, number>> = {
    ArrowDown: down,
    ArrowUp: up,
    Home: 0,
    End: last,
    Tab: isBackwards ? up : down,
  };
  const target = entries[targets[key] ?? 0];
  makeRovingStop(entries, target);
  target.focus();
}

/**
 * Keeps keyboard focus in a dialog, sheet or menu while it is open, in the web
 * build: focus moves in when it opens, Tab and Shift+Tab go round its controls,
 * Escape runs `onEscape`, and when it closes focus returns to the control that
 * had it before (when that is still shown and focus has not gone elsewhere).
 * Give the returned ref to the view's outermost element. Phones keep a modal's
 * focus themselves.
 */
export function useFocusTrap<T>({
  isActive,
  onEscape,
  isMenu = false,
}: FocusTrapOptions): RefCallback<T> {
  const [container, setContainer] = useState<HTMLElement | null>(null);
  // who had focus when the view appeared, before anything it brings (an inert page) moves it
  const openerAtMount = useRef<HTMLElement | null>(null);
  const onEscapeRef = useRef(onEscape);
  useLayoutEffect(() => {
    onEscapeRef.current = onEscape;
  });

  useEffect(() => {
    if (!isActive || container === null) return undefined;
    const opener = openerAtMount.current ?? focusedElement();
    openerAtMount.current = null;
    const trap: Trap = { container };
    openTraps.push(trap);

    const handleKeyDown = (event: KeyboardEvent): void => {
      if (openTraps[openTraps.length - 1] !== trap || event.defaultPrevented) return;
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        onEscapeRef.current?.();
      } else if (isMenu && (event.key === 'Tab' || MENU_KEYS.has(event.key))) {
        event.preventDefault();
        moveInMenu(container, event.key, event.shiftKey);
      } else if (event.key === 'Tab') {
        event.preventDefault();
        cycleTab(container, event.shiftKey);
      }
    };
    // an entry focused by a pointer becomes the menu's stop as well
    const handleFocusIn = (event: FocusEvent): void => {
      const entries = menuEntries(container);
      const entry = entries.find((candidate) => candidate === event.target);
      if (entry !== undefined) makeRovingStop(entries, entry);
    };
    // before the page's own handlers, so that nothing behind the dialog sees the key
    document.addEventListener('keydown', handleKeyDown, true);
    if (isMenu) {
      const entries = menuEntries(container);
      if (entries.length > 0) makeRovingStop(entries, entries[0]);
      container.addEventListener('focusin', handleFocusIn);
    }
    if (!container.contains(document.activeElement)) moveFocusInto(container);

    return () => {
      document.removeEventListener('keydown', handleKeyDown, true);
      container.removeEventListener('focusin', handleFocusIn);
      openTraps.splice(openTraps.indexOf(trap), 1);
      const focused = focusedElement();
      const isFocusLeftBehind = focused === null || container.contains(focused);
      if (opener !== null && isFocusLeftBehind && canTakeFocus(opener)) opener.focus();
    };
  }, [isActive, container, isMenu]);

  return useCallback((element: T | null) => {
    if (Platform.OS !== 'web') return;
    // react-native-web hands out the page element itself
    const node = element as unknown as HTMLElement | null;
    if (node !== null) openerAtMount.current = focusedElement();
    setContainer(node);
  }, []);
}
