import { checkTexts } from '../../core/localization/texts/checks';

export const maxStars = 5;

/** The comment field's check: only an empty text fails; a single blank is a comment. */
export function commentError(comment: string): string | null {
  return comment === '' ? checkTexts(false).required : null;
}

/** A rating from a count of stars: whole stars, never below one nor above five. */
export function clampStars(stars: number): number {
  if (!Number.isFinite(stars)) return 1;
  return Math.min(Math.max(Math.ceil(stars), 1), maxStars);
}

/**
 * The star under a point of the row, `fromStart` units from its reading start: a touch anywhere on a star
 * selects it, and a drag off either end keeps one star or all five.
 */
export function starAt(fromStart: number, starSize: number): number {
  return clampStars(fromStart / starSize);
}

/** The comment exactly as typed, then the stars. */
export function rateBody(comment: string, rating: number): { comments: string; countofstars: number } {
  return { comments: comment, countofstars: rating };
}
