import type { EdgeInsets } from './dashboard_widget';

/**
 * A card's picture fills the card and is cut to its shape; on a card much flatter
 * or narrower than the picture, what the picture says near its edges (a subtitle,
 * a caption) was cut off. At least these shares of the picture stay in sight: more
 * of its width, as a line of text runs across a picture and loses letters at the
 * sides, while cutting the top and bottom only takes whole lines.
 */
export const MIN_SHOWN_HEIGHT_SHARE = 2 / 3;
export const MIN_SHOWN_WIDTH_SHARE = 0.9;

export type Size = { readonly width: number; readonly height: number };

/**
 * The margins a card keeps in a tile of `frame` size so that it shows at least
 * those shares of a picture of `aspect` (width / height) in each direction:
 * the configured ones where they allow it, otherwise the margins across the cut
 * direction shrink, in proportion, as far as needed (to nothing at most). The
 * tile itself, and so the grid's layout, stays as configured.
 */
export function marginsShowingPicture(
  frame: Size,
  margin: EdgeInsets,
  aspect: number | null,
): EdgeInsets {
  if (aspect === null || !(aspect > 0)) return margin;
  const width = frame.width - margin.left - margin.right;
  const height = frame.height - margin.top - margin.bottom;
  if (width <= 0 || height <= 0) return margin;
  if (width / height > aspect) {
    // flatter than the picture: its top and bottom are cut
    const needed = (width / aspect) * MIN_SHOWN_HEIGHT_SHARE;
    const scale = shrink(margin.top + margin.bottom, needed - height);
    return scale === 1
      ? margin
      : { ...margin, top: margin.top * scale, bottom: margin.bottom * scale };
  }
  // narrower than the picture: its sides are cut
  const needed = height * aspect * MIN_SHOWN_WIDTH_SHARE;
  const scale = shrink(margin.left + margin.right, needed - width);
  return scale === 1
    ? margin
    : { ...margin, left: margin.left * scale, right: margin.right * scale };
}

/** What share of `total` margin is left once `missing` is taken from it (1: none taken). */
function shrink(total: number, missing: number): number {
  if (missing <= 0 || total <= 0) return 1;
  return Math.max(0, (total - missing) / total);
}
