/*
 * Pins the labels, colours, score texts and dates that cardRules gives the cards. Each table lists
 * inputs with their expected result, mixing numbers and numeric strings because the rules accept
 * both, and undefined stands for no chip.
 */
import {
  complianceChip,
  getFormattedDate,
  insightStatusChip,
  inspectionStatusChip,
  requestStatusChip,
  scoreColor,
  scoreText,
  surveyTypeColor,
  workticketStatusChip,
} from '../cardRules';

/**
 * Keeps label and background only, so a chip's text colour is not checked by these tables.
 */
const look = (chip: { label: string; background: string } | undefined) => (chip ? [chip.label, chip.background] : undefined);

// Statuses 4 and 8 share the label "Completed" and differ only in background.
it.each([
  [0, ['Not Started', '#9CBB65']],
  ['1', ['In Progress', '#9CBB65']],
  [2, ['Done', '#328914']],
  [4, ['Completed', '#9CBB65']],
  [5, ['Archived', '#4D4D4D']],
  ['8', ['Completed', '#328914']],
  [3, undefined],
  ['', undefined],
  [null, undefined],
])('labels workticket status %p as %p', (status, expected) => {
  expect(look(workticketStatusChip(status))).toEqual(expected);
});

it.each([
  [2, ['Done', '#328914']],
  ['4', ['Completed', '#9CBB65']],
  [5, ['Archived', '#4D4D4D']],
  [0, undefined],
  [1, undefined],
])('labels inspection status %p as %p', (status, expected) => {
  expect(look(inspectionStatusChip(status))).toEqual(expected);
});

// The '7.0' row shows that levels match as text and not by numeric value.
it.each([
  [4, ['Non-Compliant', '#F07A8C']],
  ['5', ['On Time', '#77C8EB']],
  [6, ['On Time and Onsite', '#A67EC8']],
  [7, ['Fully Compliant', '#6973C6']],
  [3, undefined],
  [null, undefined],
  ['7.0', undefined],
])('labels compliance %p as %p', (level, expected) => {
  expect(look(complianceChip(level))).toEqual(expected);
});

it.each([
  [0, ['In Progress', '#FFF5D2']],
  ['1', ['Completed', '#E8F8CB']],
  [2, undefined],
])('labels insight status %p as %p', (status, expected) => {
  expect(look(insightStatusChip(status))).toEqual(expected);
});

it.each([
  [1, ['Request Submitted', '#EDF5F8']],
  ['2', ['Request Accepted', '#E8F8CB']],
  [3, ['Request Declined', '#FFDEE3']],
  [4, undefined],
])('labels request status %p as %p', (status, expected) => {
  expect(look(requestStatusChip(status))).toEqual(expected);
});

// The rows sit on the limits: 75 and 60 belong to the higher band, 74.99 and 59.9 to the lower.
// Text that is no number gets the lowest colour and a bare "%".
it.each([
  [90, '#328914', '90%'],
  ['87.50', '#9CBB65', '87.5%'],
  [75, '#9CBB65', '75%'],
  ['74.99', '#EFC945', '74.99%'],
  [60, '#EFC945', '60%'],
  [59.9, '#F07A8C', '59.9%'],
  ['n/a', '#F07A8C', '%'],
])('colours score %p %s and writes it %s', (score, colour, text) => {
  expect(scoreColor(score)).toBe(colour);
  expect(scoreText(score)).toBe(text);
});

it.each([
  ['Customer Satisfaction', '#78C1CE'],
  ['Quality', '#9CBB65'],
  ['Other', undefined],
])('colours the survey type %p %p', (name, colour) => {
  expect(surveyTypeColor(name)).toBe(colour);
});

// The completed date wins when both are present, and a late hour such as 23:30 must not move it to
// the next day.
it.each([
  ['2024-03-05 23:30:00', '2024-04-01', '03/05/2024'],
  ['', '2024-04-01T10:00:00Z', '04/01/2024'],
  [null, '', null],
])('dates a card with completed %p and due %p as %p', (completed, due, text) => {
  expect(getFormattedDate(completed, due)).toBe(text);
});
