/*
 * Turns raw field values into what the cards display: chip looks, survey colours, dates and score
 * texts. Each chip function normalises its input and looks it up in a constant table, and a value
 * without an entry gives undefined, so the caller must handle having no chip. Scores go through
 * one parser that feeds both the text and the colour, which keeps the two in agreement.
 */
import { formatDate } from '@/core/dates';
import { colors } from '@/core/theme';

export interface ChipLook {
  label: string;
  background: string;
  text: string;
  glyph?: 'check-circle' | 'archive';
}

/**
 * Builds a look with white text; the tables with coloured text on a pale background write their
 * entries out and leave the glyph unset.
 */
const white = (label: string, background: string, glyph: ChipLook['glyph']): ChipLook => ({ label, background, text: colors.white, glyph });

/**
 * Keys are the numeric statuses after asStatus, so both 2 and '2' find 'Done'. The numbering has
 * gaps: 3, for example, gives no chip.
 */
const WORKTICKET_STATUS: Readonly<Record<number, ChipLook>> = {
  0: white('Not Started', '#9CBB65', 'check-circle'),
  1: white('In Progress', '#9CBB65', 'check-circle'),
  2: white('Done', '#328914', 'check-circle'),
  4: white('Completed', '#9CBB65', 'check-circle'),
  5: white('Archived', '#4D4D4D', 'archive'),
  8: white('Completed', '#328914', 'check-circle'),
};

const INSPECTION_STATUS: Readonly<Record<number, ChipLook>> = {
  2: white('Done', '#328914', 'check-circle'),
  4: white('Completed', '#9CBB65', 'check-circle'),
  5: white('Archived', '#4D4D4D', 'archive'),
};

/**
 * Keyed by string because the lookup uses String(level): 5 and '5' both give 'On Time', but '05'
 * finds nothing.
 */
const COMPLIANCE: Readonly<Record<string, ChipLook>> = {
  '4': white('Non-Compliant', colors.nonCompliant, 'check-circle'),
  '5': white('On Time', colors.onTime, 'check-circle'),
  '6': white('On Time and Onsite', colors.onTimeAndOnSite, 'check-circle'),
  '7': white('Fully Compliant', colors.compliant, 'check-circle'),
};

const INSIGHT_STATUS: Readonly<Record<number, ChipLook>> = {
  0: { label: 'In Progress', background: '#FFF5D2', text: '#E3B100' },
  1: { label: 'Completed', background: '#E8F8CB', text: '#328914' },
};

const REQUEST_STATUS: Readonly<Record<string, ChipLook>> = {
  '1': { label: 'Request Submitted', background: colors.backgroundLightBlue, text: colors.accentMiddleBlue },
  '2': { label: 'Request Accepted', background: colors.elevationGreen, text: colors.darkGreenPin },
  '3': { label: 'Request Declined', background: colors.placeholderLinks, text: colors.declined },
};

const SURVEY_TYPE: Readonly<Record<string, string>> = {
  'Customer Satisfaction': '#78C1CE',
  Quality: '#9CBB65',
};

// A blank or absent value must not read as 0, which is a real status.
const asStatus = (value: unknown): number => (value === null || value === undefined || value === '' ? Number.NaN : Number(value));

/**
 * An absent status becomes NaN, which is no key of the table, so the result is undefined instead
 * of the 'Not Started' look held under 0.
 */
export const workticketStatusChip = (status: unknown): ChipLook | undefined => WORKTICKET_STATUS[asStatus(status)];
export const inspectionStatusChip = (status: unknown): ChipLook | undefined => INSPECTION_STATUS[asStatus(status)];
export const insightStatusChip = (status: unknown): ChipLook | undefined => INSIGHT_STATUS[asStatus(status)];
/**
 * Null and undefined are turned away before String() would make them the words 'null' and
 * 'undefined'.
 */
export const complianceChip = (level: unknown): ChipLook | undefined =>
  level === null || level === undefined ? undefined : COMPLIANCE[String(level)];
export const requestStatusChip = (status: unknown): ChipLook | undefined =>
  status === null || status === undefined ? undefined : REQUEST_STATUS[String(status)];
export const surveyTypeColor = (typeName: unknown): string | undefined => (typeof typeName === 'string' ? SURVEY_TYPE[typeName] : undefined);

/** The completed date when set, else the due date, as "MM/DD/YYYY"; null when neither is set. */
export function getFormattedDate(completed: string | null | undefined, due: string | null | undefined): string | null {
  // The checks are for truthiness, so an empty completed date also falls through to the due date.
  if (completed) return formatDate(completed, 'MM/DD/YYYY');
  if (due) return formatDate(due, 'MM/DD/YYYY');
  return null;
}

/** The leading decimal number of a score, in its shortest form; NaN when there is none. */
export function scoreValue(score: unknown): number {
  if (typeof score === 'number') return score;
  // Matches from the start and ignores what follows the number: '87.50%' matches '87.50' and gives
  // 87.5, while 'n/a' gives NaN.
  const m = typeof score === 'string' ? /^\s*[-+]?(\d+(\.\d*)?|\.\d+)/.exec(score) : null;
  return m ? Number(m[0]) : Number.NaN;
}

export const scoreText = (score: unknown): string => {
  const value = scoreValue(score);
  // A score with no number leaves the percent sign alone, without printing NaN.
  return `${Number.isNaN(value) ? '' : String(value)}%`;
};

export function scoreColor(score: unknown): string {
  // Thresholds are inclusive and tested from the top down: 90 is dark green, 89.9 light green, 60
  // yellow. NaN fails every comparison and so ends with the last colour.
  const value = scoreValue(score);
  if (value >= 90) return '#328914';
  if (value >= 75) return '#9CBB65';
  if (value >= 60) return '#EFC945';
  return '#F07A8C';
}
