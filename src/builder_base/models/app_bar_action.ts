/**
 * One entry of an app bar: shown as an icon button, or as a row of the overflow
 * menu. The view layer supplies both forms; models only carry the list.
 */
export type AppBarAction = {
  readonly actionType: string;
  /** What the icon button and the menu row say to assistive technology. */
  readonly label: string;
};
