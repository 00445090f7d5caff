/*
 * Turns the raw rating fields of a workticket into values the rating views and dialogs can show,
 * and checks a rating form for gaps. Missing scores become 0 and missing texts become empty
 * strings. Labels and validation problems are returned as translation keys, so the caller has to
 * translate them.
 */
import dayjs from 'dayjs';

import { ratingColors } from '@/core/theme';

import type { WorkticketDetailRecord } from '../../types';

export interface RatingForm {
  firstName: string;
  lastName: string;
  title: string;
  comments: string;
}

export const BLANK_FORM: RatingForm = { firstName: '', lastName: '', title: '', comments: '' };

export type RatingLabelKey = 'Workticket View Rating.rate poor' | 'Workticket View Rating.rate average' | 'Workticket View Rating.rate excellent';

/**
 * Only whole scores from 1 to 5 match: 2 is poor, 3 average, 4 excellent. Others, such as 0 or
 * 3.5, give null.
 */
export function ratingLabel(score: number): RatingLabelKey | null {
  if (score === 1 || score === 2) return 'Workticket View Rating.rate poor';
  if (score === 3) return 'Workticket View Rating.rate average';
  if (score === 4 || score === 5) return 'Workticket View Rating.rate excellent';
  return null;
}

/**
 * Undefined when the theme has no entry for the score, so callers need a fallback colour.
 */
export const ratingColor = (score: number): string | undefined => ratingColors[score];

/**
 * Accepts a score held as text: '4' becomes 4, while null and 'abc' both become 0.
 */
export const scoreOf = (w: WorkticketDetailRecord): number => {
  const n = Number(w.rated_score ?? 0);
  return Number.isFinite(n) ? n : 0;
};

export const formOf = (w: WorkticketDetailRecord): RatingForm => ({
  firstName: w.rated_obo_first_name ?? '',
  lastName: w.rated_obo_last_name ?? '',
  title: w.rated_obo_title ?? '',
  comments: w.rated_comment ?? '',
});

export type RatingValidation = 'Errors.first name required' | 'Errors.last name required' | 'Errors.title required' | null;

/** Tested as entered: blanks count as content. */
export function validateRating(form: RatingForm): RatingValidation {
  // Stops at the first gap, so with both names empty only the first name is reported. Comments are
  // not required.
  if (!form.firstName) return 'Errors.first name required';
  if (!form.lastName) return 'Errors.last name required';
  if (!form.title) return 'Errors.title required';
  return null;
}

/** The rater shown: the person rated on behalf of, else the user who saved it. */
export function raterOf(w: WorkticketDetailRecord): { initial: string; name: string } {
  if (typeof w.rated_obo_first_name === 'string' && w.rated_obo_first_name !== '') {
    return { initial: w.rated_obo_first_name.charAt(0), name: `${w.rated_obo_first_name} ${w.rated_obo_last_name ?? ''}` };
  }
  const first = w.rated_by?.first_name ?? '';
  return { initial: first.charAt(0), name: `${first} ${w.rated_by?.last_name ?? ''}` };
}

export const ratedDate = (ratedAt: string | null | undefined) => (ratedAt ? dayjs(ratedAt).format('MM/DD/YYYY') : '');
