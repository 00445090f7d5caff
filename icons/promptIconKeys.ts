import type { ComponentType } from 'react';

import * as icons from './promptIcons';
import type { SizedColorProps } from './drawing';

export type PromptIcon = ComponentType<SizedColorProps>;

/** The keys of the assistant's suggested prompts, in the order the badge lists them. */
export const PROMPT_ICON_KEYS: Readonly<Record<string, PromptIcon>> = Object.freeze({
  actions: icons.Actions,
  assignedTo: icons.AssignedTo,
  clipboard: icons.Clipboard,
  clockIn: icons.ClockIn,
  currentLocation: icons.CurrentLocation,
  customer: icons.Customer,
  dates: icons.Dates,
  document: icons.Document,
  financial: icons.Financial,
  headquarter: icons.Headquarter,
  insights: icons.Insights,
  levelCompliance: icons.LevelCompliance,
  location: icons.Location,
  methodCompletion: icons.MethodCompletion,
  partners: icons.Partners,
  ratings: icons.Ratings,
  reactiveWT: icons.ReactiveWT,
  responsible: icons.Responsible,
  source: icons.Source,
  star: icons.Star,
  status: icons.Status,
  wtNumber: icons.WtNumber,
  wtType: icons.WtType,
  chartBar: icons.ChartBar,
  wtCancellation: icons.WtCancellation,
});

/**
 * The icon a prompt names. No key at all means the actions icon; any other
 * text that is not exactly a key (an empty text, another case, "toString")
 * has none.
 */
export function promptIconFor(key?: string | null): PromptIcon | undefined {
  if (key === undefined) return icons.Actions;
  if (key === null || !Object.prototype.hasOwnProperty.call(PROMPT_ICON_KEYS, key)) return undefined;
  return PROMPT_ICON_KEYS[key];
}
