import { Helper } from '../../core/Helper';
import { checkTexts } from '../../core/localization/texts/checks';

export const maxStars = 5;

export type RateOutcome =
  { kind: 'invalid' } | { kind: 'thanked' } | { kind: 'refused'; message: string } | { kind: 'failed' };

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

/** Sends one rating; the screen keeps its values whatever the outcome, so the same rating can go again. */
export async function submitRating(comment: string, rating: number): Promise<RateOutcome> {
  if (commentError(comment) !== null) return { kind: 'invalid' };
  let result;
  try {
    // "countofstars" is a floating-point number on the wire: five stars go as 5.0.
    result = await Helper.post(rateBody(comment, rating), 'api/rate/save', ['countofstars']);
  } catch {
    return { kind: 'failed' };
  }
  const message = result.message;
  if (message === undefined || message === null) return { kind: 'thanked' };
  return typeof message === 'string' ? { kind: 'refused', message } : { kind: 'failed' };
}
