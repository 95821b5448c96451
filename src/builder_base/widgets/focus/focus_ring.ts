import { useEffect } from 'react';
import { Platform } from 'react-native';

const STYLE_ID = 'focus-ring-style';

// White outside, black inside, drawn within the control so that no clipping
// parent hides it: it shows on the white bars and on the dark pages alike.
const FOCUS_RING_CSS = `
:focus-visible {
  outline: 2px solid #ffffff !important;
  outline-offset: -2px !important;
  box-shadow: inset 0 0 0 4px #000000 !important;
}
`;

/**
 * Keyboard focus shows a ring on the web (the browser's own is a thin dark line,
 * lost on dark pages). Phones draw their own focus highlight.
 */
export function useFocusRing(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    if (document.getElementById(STYLE_ID) !== null) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = FOCUS_RING_CSS;
    document.head.appendChild(style);
  }, []);
}
