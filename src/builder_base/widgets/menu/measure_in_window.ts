import type { View } from 'react-native';

/** A view's box in window coordinates. */
export type WindowBox = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/** Where `view` is in the window now; null without a view. */
export function measureInWindow(view: View | null): Promise<WindowBox | null> {
  if (view === null) return Promise.resolve(null);
  return new Promise((resolve) =>
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })),
  );
}
