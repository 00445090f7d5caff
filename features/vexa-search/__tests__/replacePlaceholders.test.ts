/*
 * Pins down how numbered marks in a template are replaced and where each value lands. The function
 * returns the finished text and, per mark number, the start position in that text, which can serve
 * to place a cursor.
 */
import { replacePlaceholders } from '@/features/vexa-search/replacePlaceholders';

describe('replacePlaceholders', () => {
  // Positions count in the finished text, not in the template. In the third case the second value
  // starts at 6 and is 33 long; " C " adds 3, so the third starts at 42. An unfilled mark counts
  // with its own 15 characters: 13 + 15 + 4 gives 32.
  it.each<[string, string, string[], string, Record<string, number>]>([
    [
      'two marks in order',
      'Show worktickets at ${placeholder1} for ${placeholder2}',
      ['Main St', 'May'],
      'Show worktickets at Main St for May',
      { '1': 20, '2': 32 },
    ],
    [
      'marks out of order, each taking its own value',
      '${placeholder2} worktickets of ${placeholder1}',
      ['Zenfold Retail', 'Open'],
      'Open worktickets of Zenfold Retail',
      { '2': 0, '1': 20 },
    ],
    [
      'a value longer and one shorter than its mark shift what follows',
      'A ${placeholder1} B ${placeholder2} C ${placeholder3}',
      ['x', 'a much longer value than the mark', 'y'],
      'A x B a much longer value than the mark C y',
      { '1': 2, '2': 6, '3': 42 },
    ],
    [
      'a missing or empty value leaves its mark and its length',
      'At ${placeholder1} on ${placeholder2} by ${placeholder3}',
      ['Dock 4', ''],
      'At Dock 4 on ${placeholder2} by ${placeholder3}',
      { '1': 3, '2': 13, '3': 32 },
    ],
    [
      'a number used twice keeps the later position',
      '${placeholder1} and ${placeholder1}',
      ['Austin'],
      'Austin and Austin',
      { '1': 11 },
    ],
    ['a template without marks is unchanged', 'Show overdue worktickets', ['unused'], 'Show overdue worktickets', {}],
    [
      'a trailing space of a value is kept',
      'Near ${placeholder1}, please',
      ['Austin '],
      'Near Austin , please',
      { '1': 5 },
    ],
    [
      'a value holding "$&" or "${placeholder2}" is inserted literally',
      'Code ${placeholder1} then ${placeholder2}',
      ['$&', '${placeholder1}'],
      'Code $& then ${placeholder1}',
      { '1': 5, '2': 13 },
    ],
  ])('%s', (_name, template, values, finalPrompt, indices) => {
    expect(replacePlaceholders(template, values)).toEqual({ finalPrompt, indices });
  });

  // The number 010 means ten, not eight, and its position is stored under '10' without the zero.
  // "[v12] [" takes 7 characters, so v10 starts at 7.
  it('reads multi-digit mark numbers in base ten', () => {
    const values = Array.from({ length: 12 }, (_, i) => `v${i + 1}`);
    expect(replacePlaceholders('[${placeholder12}] [${placeholder010}]', values)).toEqual({
      finalPrompt: '[v12] [v10]',
      indices: { '12': 1, '10': 7 },
    });
  });
});
