// Small shared tables: file kinds, video-link kinds, the State filter's
// options and the running-clock poll period.
import { frozenRows } from './frozen';

/** A state or territory offered by the list filter; `value` is what is sent. */
export interface StateOption {
  readonly value: string;
  readonly label: string;
}

/** A kind of video link; `value` is what the back-end receives. */
export interface VideoTypeOption {
  readonly id: number;
  readonly value: string;
  readonly option: string;
}

/** Codes of a workticket file's `mime_type`, as the back-end sends them. */
export const mimeTypes = Object.freeze({
  PDF: 1,
  IMAGE: 2,
  VIDEO: 3,
  LINK: 4,
  LINK_360: 5,
} as const);

export type MimeTypeCode = (typeof mimeTypes)[keyof typeof mimeTypes];

export const videoType = frozenRows<VideoTypeOption>([
  { id: 1, value: '1', option: 'Workticket View Photos Documents.video type standard' },
  { id: 2, value: '2', option: 'Workticket View Photos Documents.video type 360' },
]);

// The back-end's own list and order: 48 states plus PR and VI (no HI, OH or DC).
const STATE_ROWS: [string, string][] = [
  ['AL', 'Alabama'],
  ['AK', 'Alaska'],
  ['AR', 'Arkansas'],
  ['AZ', 'Arizona'],
  ['CA', 'California'],
  ['CO', 'Colorado'],
  ['CT', 'Connecticut'],
  ['DE', 'Delaware'],
  ['FL', 'Florida'],
  ['GA', 'Georgia'],
  ['ID', 'Idaho'],
  ['IL', 'Illinois'],
  ['IN', 'Indiana'],
  ['IA', 'Iowa'],
  ['KS', 'Kansas'],
  ['KY', 'Kentucky'],
  ['LA', 'Louisiana'],
  ['ME', 'Maine'],
  ['MD', 'Maryland'],
  ['MA', 'Massachusetts'],
  ['MI', 'Michigan'],
  ['MN', 'Minnesota'],
  ['MO', 'Missouri'],
  ['MS', 'Mississippi'],
  ['MT', 'Montana'],
  ['NC', 'North Carolina'],
  ['ND', 'North Dakota'],
  ['NE', 'Nebraska'],
  ['NJ', 'New Jersey'],
  ['NM', 'New Mexico'],
  ['NV', 'Nevada'],
  ['NH', 'New Hampshire'],
  ['NY', 'New York'],
  ['OK', 'Oklahoma'],
  ['OR', 'Oregon'],
  ['PA', 'Pennsylvania'],
  ['RI', 'Rhode Island'],
  ['PR', 'Puerto Rico'],
  ['SC', 'South Carolina'],
  ['SD', 'South Dakota'],
  ['TN', 'Tennessee'],
  ['TX', 'Texas'],
  ['UT', 'Utah'],
  ['VT', 'Vermont'],
  ['VA', 'Virginia'],
  ['VI', 'Virgin Islands'],
  ['WA', 'Washington'],
  ['WV', 'West Virginia'],
  ['WI', 'Wisconsin'],
  ['WY', 'Wyoming'],
];

export const countryStates = frozenRows<StateOption>(STATE_ROWS.map(([value, label]) => ({ value, label })));

/** Period of the poll of the signed-in user's running time entries, in ms. */
export const timekeepingTimerInterval = 300000;
