/*
 * Pins down what the icon lookups give for a name, and how the drawings and empty-state pictures
 * come out. Known names are checked against tables, while near misses such as wrong case or names
 * inherited from Object.prototype must find nothing. Drawings go into the testing library's shared
 * screen, and root and fills read the props of the latest render. Sizes, colours and object
 * identity are compared, so a changed default or a reordered key list shows up here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'react-native';
import Svg, { ClipPath, Path, Rect } from 'react-native-svg';

import { PROMPT_ICON_KEYS, promptIconFor } from '@/icons/promptIconKeys';
import * as promptIcons from '@/icons/promptIcons';
import { TradeIconSet } from '@/icons/TradeIconSet';
import * as trades from '@/icons/trades';
import { ExclamationBadge, Flag, ShieldExclamation, VexaLensCategoryIcons } from '@/icons/VexaLensCategoryIcons';
import { ClipboardChecklist, ClipboardMagnifyingGlass, CommentsNone } from '@/icons/zeroStateIllustrations';

const root = () => screen.UNSAFE_getAllByType(Svg)[0]?.props as Record<string, unknown>;
/**
 * Colours come in tree order with one entry per Path, so exact comparisons also fix the number and
 * order of paths.
 */
const fills = () => screen.UNSAFE_getAllByType(Path).map((p) => p.props.fill as unknown);

describe('prompt icon keys', () => {
  const KEYS: [string, string][] = [
    ['actions', 'Actions'],
    ['assignedTo', 'AssignedTo'],
    ['clipboard', 'Clipboard'],
    ['clockIn', 'ClockIn'],
    ['currentLocation', 'CurrentLocation'],
    ['customer', 'Customer'],
    ['dates', 'Dates'],
    ['document', 'Document'],
    ['financial', 'Financial'],
    ['headquarter', 'Headquarter'],
    ['insights', 'Insights'],
    ['levelCompliance', 'LevelCompliance'],
    ['location', 'Location'],
    ['methodCompletion', 'MethodCompletion'],
    ['partners', 'Partners'],
    ['ratings', 'Ratings'],
    ['reactiveWT', 'ReactiveWT'],
    ['responsible', 'Responsible'],
    ['source', 'Source'],
    ['star', 'Star'],
    ['status', 'Status'],
    ['wtNumber', 'WtNumber'],
    ['wtType', 'WtType'],
    ['chartBar', 'ChartBar'],
    ['wtCancellation', 'WtCancellation'],
  ];

  it('lists the keys in the badge order, each naming its own icon', () => {
    expect(Object.keys(PROMPT_ICON_KEYS)).toEqual(KEYS.map(([key]) => key));
    // A module namespace has no string index type, so its exports are copied into a plain record
    // to be read by name.
    const byName: Record<string, unknown> = { ...promptIcons };
    for (const [key, name] of KEYS) expect(promptIconFor(key)).toBe(byName[name]);
    // Every icon of the set is reachable by exactly one key.
    expect(new Set(Object.values(PROMPT_ICON_KEYS)).size).toBe(Object.keys(promptIcons).length);
  });

  // The empty string and null are keys that match nothing, unlike a left-out argument. The last
  // three names exist on Object.prototype, so a bare index into a plain object would return
  // something for them.
  it.each([['Actions'], ['ACTIONS'], [''], [null], ['toString'], ['constructor'], ['__proto__']])('%p finds no icon', (key) => {
    expect(promptIconFor(key)).toBeUndefined();
  });

  it('gives the actions icon when there is no key at all', () => {
    expect(promptIconFor()).toBe(promptIcons.Actions);
  });

  it('draws in purple at 24 by 24 unless told, on the icon’s own frame', () => {
    render(<promptIcons.Dates />);
    expect(root()).toMatchObject({ width: 24, height: 24, viewBox: '0 0 16 17', fill: 'none' });
    expect(new Set(fills())).toEqual(new Set(['#844CB4']));
  });

  it('keeps the white underlay of the receipt whatever colour it is given', () => {
    render(<promptIcons.WtNumber color="rgba(0,0,0,0.5)" width={20} height={20} />);
    expect(fills()).toEqual(['white', 'white']);
    // Only width and height follow the props; the viewBox stays 10 by 12, so the artwork scales to
    // the new size rather than being cut.
    expect(root()).toMatchObject({ width: 20, height: 20, viewBox: '0 0 10 12' });
  });
});

describe('VexaLensCategoryIcons', () => {
  it.each([
    ['shieldExclamation', '0 0 20 20'],
    ['checkBadge', '0 0 20 20'],
    ['flag', '0 0 20 20'],
    ['exclamationTriangle', '0 0 20 20'],
    ['clipboardDocumentCheck', '0 0 20 20'],
    ['documentPlus', '0 0 20 21'],
  ])('%s draws at the given size and colour', (name, viewBox) => {
    render(<VexaLensCategoryIcons name={name} size={16} color="#123456" />);
    expect(root()).toMatchObject({ width: 16, height: 16, viewBox });
    expect(fills()).toContain('#123456');
  });

  it('draws the two exclamation marks in their own light colours whatever the colour', () => {
    const { rerender } = render(<VexaLensCategoryIcons name="checkBadge" color="#000" />);
    // Paths without a stroke give undefined, which filter(Boolean) drops, leaving just the stroked
    // marks.
    const strokes = () => screen.UNSAFE_getAllByType(Path).map((p) => p.props.stroke as unknown).filter(Boolean);
    expect(strokes()).toEqual(['#FFF5D2']);
    rerender(<VexaLensCategoryIcons name="clipboardDocumentCheck" color="#000" />);
    expect(strokes()).toEqual(['#EDF5F8']);
  });

  it.each([['CheckBadge'], [''], [undefined], [null], ['toString'], ['hasOwnProperty']])('%p draws nothing', (name) => {
    render(<VexaLensCategoryIcons name={name} />);
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
  });

  // The two defaults are separate: the lookup falls back to red, the drawing to purple, so
  // replacing one call with the other changes the colour of an icon that is given none.
  it('draws a red flag at 20 when given no colour, though the flag alone is purple', () => {
    const lookup = render(<VexaLensCategoryIcons name="flag" />);
    expect(root()).toMatchObject({ width: 20, height: 20 });
    expect(fills()).toEqual(['red']);
    lookup.unmount();
    render(<Flag />);
    expect(fills()).toEqual(['#844CB4']);
  });

  // Every filled outline of the drawing lies inside its viewBox and inside the clip of its group,
  // so that no size crops the artwork.
  it.each([['shieldExclamation'], ['checkBadge'], ['flag'], ['exclamationTriangle'], ['clipboardDocumentCheck'], ['documentPlus']])(
    '%s is drawn whole',
    (name) => {
      render(<VexaLensCategoryIcons name={name} size={16} />);
      // For '0 0 20 21' this gives w = 20 and h = 21. The origin is skipped, as the bounds below
      // start at 0.
      const [, , w, h] = String(root().viewBox).split(' ').map(Number);
      const clips = screen.UNSAFE_queryAllByType(Rect).filter((r) => r.parent?.type === ClipPath).map((r) => r.props as Partial<Record<'x' | 'y' | 'width' | 'height', number>>);
      // Points on the edge count as inside. With no clip rectangles every() is true and the
      // viewBox alone decides.
      const inside = ([x, y]: readonly [number, number]) =>
        x >= 0 && y >= 0 && x <= (w ?? 0) && y <= (h ?? 0) &&
        clips.every((c) => x >= (c.x ?? 0) && y >= (c.y ?? 0) && x <= (c.x ?? 0) + (c.width ?? 0) && y <= (c.y ?? 0) + (c.height ?? 0));
      // Just the end points of absolute M and L commands are read: 'M2 3L18 3Z' gives [2, 3] and
      // [18, 3]. Stroked paths are left out, so the check covers filled outlines alone.
      const points = screen
        .UNSAFE_getAllByType(Path)
        .filter((p) => !p.props.stroke)
        .flatMap((p) => [...String(p.props.d).matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])] as const));
      // Without this, path data the pattern cannot read would give no points and the next check
      // would pass on nothing.
      expect(points.length).toBeGreaterThan(0);
      expect(points.filter((point) => !inside(point))).toEqual([]);
    },
  );

  it.each([
    [ShieldExclamation, '#EA5168'],
    [ExclamationBadge, '#E3B100'],
  ])('a category drawing used alone takes its own colour', (Drawing, color) => {
    render(<Drawing />);
    expect(fills()).toContain(color);
  });
});

describe('TradeIconSet', () => {
  const drawn = (name: string) => TradeIconSet[name] as ReactElement;

  it.each([
    ['Carpet Care', trades.CarpetCareIcon, 20, 21],
    ['Janitorial', trades.JanitorialIcon, 20, 20],
    ['Commercial Painting', trades.PaintingIcon, 19, 21],
    ['Painting', trades.PaintingIcon, 19, 21],
    ['General Maintenance', trades.GeneralMaintenanceIcon, 21, 21],
    ['Electrical', trades.PlumingAndElectricalIcon, 20, 21],
    ['Plumbing', trades.PlumingAndElectricalIcon, 20, 21],
    ['HVAC and Mechanical', trades.HvacIcon, 20, 21],
    ['Window Cleaning', trades.WindowWashingIcon, 20, 21],
  ])('"%s" gives its trade drawing at the drawing’s own size', (name, Drawing, width, height) => {
    // The table holds finished elements, not components, so the component is found in the
    // element's type and the element is rendered as it stands.
    expect(drawn(name).type).toBe(Drawing);
    render(drawn(name));
    expect(root()).toMatchObject({ width, height });
  });

  it('gives every lookup of a name the same element', () => {
    // toBe compares references, so an element must be built once and not on each access. The count
    // of names without the placeholder relies on the same sharing.
    expect(TradeIconSet['Painting']).toBe(TradeIconSet['Painting']);
    expect(TradeIconSet['Carpentry']).toBe(TradeIconSet['Handyman']);
  });

  it('gives the other names one red "not-interested" glyph at 24', () => {
    const placeholder = drawn('Carpentry');
    expect(placeholder.type).toBe(MaterialIcons);
    expect(placeholder.props).toMatchObject({ name: 'not-interested', size: 24, color: 'red' });
    const keys = Object.keys(TradeIconSet);
    expect(keys).toHaveLength(66);
    // 66 names less 12 with another element leaves 54 sharing the placeholder. Adding a name or
    // giving one its own drawing means changing these counts.
    expect(keys.filter((key) => TradeIconSet[key] !== placeholder)).toHaveLength(12);
  });

  // Matching is exact, down to case and leading spaces, and the table must not expose inherited
  // names such as constructor.
  it.each([['carpet care'], ['Drywall'], [' Carpet Care'], ['constructor'], ['toString']])('"%s" gives nothing', (name) => {
    expect(TradeIconSet[name]).toBeUndefined();
  });
});

describe('zeroStateIllustrations', () => {
  it.each([
    [ClipboardMagnifyingGlass, 64, 69, 'Clipboard Magnifying Glass Illustration', require('@/assets/zero-state-illustrations/clipboardMagnifyingGlass/clipboard-magnifying-glass.png')],
    [ClipboardChecklist, 48, 72, 'Clipboard Checklist Illustration', require('@/assets/zero-state-illustrations/clipboardChecklist/clipboard-checklist.png')],
    [CommentsNone, 48, 48, 'No Comments Illustration', require('@/assets/zero-state-illustrations/commentsNone/comments-none.png')],
  ])('shows its bitmap with its text, each side defaulting on its own', (Picture, width, height, alt, source) => {
    const { rerender } = render(<Picture />);
    const image = () => screen.UNSAFE_getByType(Image);
    expect(image().props).toMatchObject({ source, alt });
    expect(image().props.style).toEqual({ width, height });
    expect(screen.getByLabelText(alt)).toBeTruthy();
    // Each rerender replaces the props outright: the first picture goes from 64 by 69 to 100 by
    // 69, then to 64 by 10, since the earlier width is gone.
    rerender(<Picture width={100} />);
    expect(image().props.style).toEqual({ width: 100, height });
    rerender(<Picture height={10} />);
    expect(image().props.style).toEqual({ width, height: 10 });
  });
});
