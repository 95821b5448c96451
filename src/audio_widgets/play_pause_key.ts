import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

import { isControl, isShown } from '../builder_base/widgets/focus/tabbable';
import { hasOpenFocusTrap } from '../builder_base/widgets/focus/use_focus_trap';

/**
 * Space plays or pauses, as in other players on the web, while focus is on no
 * other control (a focused button or slider keeps Space for itself) and no
 * dialog is open. Only the player in sight answers: `shownBy` is a view of it.
 */
export function usePlayPauseKey(shownBy: RefObject<View | null>, toggle: () => void): void {
  const toggleRef = useRef(toggle);
  useLayoutEffect(() => {
    toggleRef.current = toggle;
  });
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const handleKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== ' ' || event.repeat || event.defaultPrevented) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      // react-native-web hands out the page element itself
      const player = shownBy.current as unknown as HTMLElement | null;
      if (player === null || !isShown(player) || hasOpenFocusTrap()) return;
      const focused = document.activeElement;
      if (focused !== null && focused !== document.body && isControl(focused)) return;
      // Space would scroll the page otherwise
      event.preventDefault();
      toggleRef.current();
    };
    document.addEventListener('keydown', handleKeyDown);
    return () => document.removeEventListener('keydown', handleKeyDown);
  }, [shownBy]);
}
