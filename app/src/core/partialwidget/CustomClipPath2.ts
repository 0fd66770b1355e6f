export type Point = [x: number, y: number];

/**
 * The outline of a step tab of the create wizard, for a box of width `w` and height `h`: a slanted
 * start edge and a notch at the bottom end corner. The points depend on the size alone, so the outline
 * never needs recomputing for the same box.
 */
export function customClipPath2(w: number, h: number): Point[] {
  return [
    [100, 0],
    [10, 0],
    [0, h],
    [10, h],
    [w - 10, h],
    [w, h - 10],
    [w, h],
    [w, 0],
  ];
}

/** The same outline as an SVG path, closed back to its first point. */
export function customClipPath2Svg(w: number, h: number): string {
  const [first, ...rest] = customClipPath2(w, h);
  return `M${first[0]} ${first[1]} ${rest.map(([x, y]) => `L${x} ${y}`).join(' ')} Z`;
}
