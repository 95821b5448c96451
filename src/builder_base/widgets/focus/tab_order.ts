import { useEffect } from 'react';
import { Platform, type ViewProps } from 'react-native';

import { tabbablesIn } from './tabbable';

const ORDER_ATTRIBUTE = 'data-tab-order';

function orderOf(element: Element): number | null {
  const group = element.closest(`[${ORDER_ATTRIBUTE}]`);
  return group === null ? null : Number(group.getAttribute(ORDER_ATTRIBUTE));
}

/**
 * The page's Tab stops in keyboard order: the marked ones, sorted by their mark
 * (page order within a mark), stand together where the first of them is; the
 * others keep their places around them.
 */
export function keyboardOrder(stops: readonly HTMLElement[]): readonly HTMLElement[] {
  const orders = stops.map(orderOf);
  const first = orders.findIndex((order) => order !== null);
  if (first < 0) return stops;
  const marked = stops
    .map((stop, index) => ({ stop, order: orders[index] }))
    .filter((entry): entry is { stop: HTMLElement; order: number } => entry.order !== null)
    .sort((a, b) => a.order - b.order)
    .map((entry) => entry.stop);
  const after = stops.slice(first).filter((_, index) => orders[first + index] === null);
  return [...stops.slice(0, first), ...marked, ...after];
}

function handleTab(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  if (event.altKey || event.ctrlKey || event.metaKey) return;
  const current = document.activeElement;
  if (!(current instanceof HTMLElement) || current === document.body) return;
  const stops = tabbablesIn(document);
  const ordered = keyboardOrder(stops);
  if (ordered === stops) return;
  const at = ordered.indexOf(current);
  if (at < 0) return;
  const step = event.shiftKey ? -1 : 1;
  const target = ordered[at + step];
  const browsersTarget = stops[stops.indexOf(current) + step];
  if (target === browsersTarget) return;
  event.preventDefault();
  // past either end the browser would leave the page; coming round is the nearest we can do
  (target ?? (event.shiftKey ? ordered[ordered.length - 1] : ordered[0])).focus();
}

let isTabHandlerInstalled = false;

/**
 * Places a view's controls in its screen's keyboard order on the web: views
 * marked with lower numbers come first, whatever their place on the page.
 * Spread the returned props on the view; phones keep the order of the views.
 */
export function useTabOrderGroup(order: number): ViewProps {
  useEffect(() => {
    if (Platform.OS !== 'web' || isTabHandlerInstalled) return;
    // one handler for the page, as the page has one focus
    isTabHandlerInstalled = true;
    document.addEventListener('keydown', handleTab);
  }, []);
  // react-native-web writes a data set as data- attributes; React Native's types lack it
  return (Platform.OS === 'web' ? { dataSet: { tabOrder: String(order) } } : {}) as ViewProps;
}
