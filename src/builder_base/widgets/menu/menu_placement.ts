import type { MenuPoint } from './drop_down_menu';
import type { WindowBox } from './measure_in_window';

/** The menu keeps this far from the window's edges, as the toolkit's menu does. */
export const MENU_WINDOW_MARGIN = 8;

/**
 * Where a menu `menuHeight` tall opens over `anchor`: its bottom edge at the
 * anchor's top, its left edge at the anchor's left, moved down as far as it
 * must to stay in the window. A menu taller than the window starts at the top
 * margin (the toolkit's menu then scrolls).
 */
export function menuAbove(anchor: WindowBox, menuHeight: number, windowHeight: number): MenuPoint {
  const lowest = windowHeight - MENU_WINDOW_MARGIN - menuHeight;
  const y = Math.max(MENU_WINDOW_MARGIN, Math.min(anchor.y - menuHeight, lowest));
  return { x: Math.max(MENU_WINDOW_MARGIN, anchor.x), y };
}
