import { type RefCallback, useCallback, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

type InertNode = { inert?: boolean };

/**
 * For a view that is out of sight but still laid out (a closed panel, a field
 * folded to no width): on the web its controls would still take keyboard focus,
 * so the page's `inert` flag keeps focus, and the pointer, out of it. Give the
 * returned ref to the view's outermost element.
 */
export function useInert<T>(isInert: boolean): RefCallback<T> {
  const node = useRef<InertNode | null>(null);
  useLayoutEffect(() => {
    if (node.current !== null) node.current.inert = isInert;
  }, [isInert]);
  return useCallback((element: T | null) => {
    // react-native-web hands out the page element itself
    node.current = Platform.OS === 'web' ? (element as InertNode | null) : null;
  }, []);
}
