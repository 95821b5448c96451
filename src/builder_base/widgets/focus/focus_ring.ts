import { useEffect } from 'react';
import { Platform } from 'react-native';

const STYLE_ID = 'focus-ring-style';

// White outside, black inside, drawn within the control so that no clipping
// parent hides it: it shows on the white bars and on the dark pages alike.
// The outline alone is covered by whatever the control holds (every view of the
// page is positioned, so a picture inside a card is painted over it); the same
// ring drawn again by a layer above the control's content shows on such
// controls too. A field has no such layer: its outline is all it has. An icon
// button's touch area is a square clipped to a circle by the button around it
// (react-native-paper marks it "icon-button"): rounded itself, its ring is a
// circle rather than a square cut at the sides.
const FOCUS_RING_CSS = `
:focus-visible {
  outline: 2px solid #ffffff !important;
  outline-offset: -2px !important;
  box-shadow: inset 0 0 0 4px #000000 !important;
}
:focus-visible::after {
  content: '';
  position: absolute;
  inset: 0;
  z-index: 1;
  box-sizing: border-box;
  border: 2px solid #ffffff;
  border-radius: inherit;
  box-shadow: inset 0 0 0 2px #000000;
  pointer-events: none;
}
[data-testid='icon-button'] {
  border-radius: 50%;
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

type FocusedElement = {
  readonly matches?: (selector: string) => boolean;
  readonly scrollIntoView?: (options: {
    readonly block: 'nearest';
    readonly inline: 'nearest';
  }) => void;
};

/**
 * For a control that a scroller can cut (a card at a carousel's edge): keyboard
 * focus brings it whole into sight, in every scroller around it. The browser's
 * own scrolling on focus leaves a control that is partly in sight where it is.
 * Focus from a tap or a click moves nothing, or the pressed card would slide away
 * under the finger.
 */
export function revealOnKeyboardFocus(event: { readonly currentTarget: unknown }): void {
  if (Platform.OS !== 'web') return;
  // react-native-web hands out the page element itself
  const element = event.currentTarget as FocusedElement | null;
  if (element?.matches?.(':focus-visible') !== true) return;
  element.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
}
