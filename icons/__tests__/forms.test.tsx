/*
 * Checks the property contract of the icons, group by group: which ones pass everything to their
 * root, which take only sizes or a colour, which sit in a styled box and which ignore all they are
 * given. Most tests render a drawing, read the props of its Svg and Path elements through root and
 * paths, then rerender with other props and compare. The last group renders several drawings
 * together and checks that their definition ids don't collide.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import Svg, { ClipPath, LinearGradient, Mask, Path, Rect } from 'react-native-svg';

import AiStars from '@/icons/AiStars';
import AppLogo from '@/icons/AppLogo';
import AppLogoWhite from '@/icons/AppLogoWhite';
import BriefcaseIcon from '@/icons/BriefcaseIcon';
import ClipboardDocumentAlertIcon from '@/icons/ClipboardDocumentAlertIcon';
import DollarCircleIcon from '@/icons/DollarCircleIcon';
import InspectionMagnifyingGlassIcon from '@/icons/InspectionMagnifyingGlassIcon';
import InspectionTypeIcon from '@/icons/InspectionTypeIcon';
import ListAnalysisIcon from '@/icons/ListAnalysisIcon';
import MapPinIcon from '@/icons/MapPinIcon';
import NoAnalysis from '@/icons/NoAnalysis';
import NoComments from '@/icons/NoComments';
import NoDataIllustration from '@/icons/NoDataIllustration';
import PushPinIcon from '@/icons/PushPinIcon';
import ServiceTypeIcon from '@/icons/ServiceTypeIcon';
import SpainFlagIcon from '@/icons/SpainFlagIcon';
import StairsIcon from '@/icons/StairsIcon';
import * as trades from '@/icons/trades';
import UnCheck from '@/icons/UnCheck';
import UsFlagIcon from '@/icons/UsFlagIcon';
import VexaLensCheckIcon from '@/icons/VexaLensCheckIcon';
import VexaLensIcon from '@/icons/VexaLensIcon';
import VexaLensSubmit from '@/icons/VexaLensSubmit';
import VexaSearchIcon from '@/icons/VexaSearchIcon';
import WarningBadgeIcon from '@/icons/WarningBadgeIcon';
import WorkticketAltIcon from '@/icons/WorkticketAltIcon';
import WorkticketIcon from '@/icons/WorkticketIcon';
import WorkticketTriangleIcon from '@/icons/WorkticketTriangleIcon';
import XSocialIcon from '@/icons/XSocialIcon';

// Loose on purpose: the point is that these drawings take any property.
type Loose = ComponentType<Record<string, unknown>>;
/**
 * Reads the props the drawing handed to its outermost Svg, not what the library makes of them.
 * With several drawings on screen it sees only the first.
 */
const root = () => screen.UNSAFE_getAllByType(Svg)[0]?.props as Record<string, unknown>;
const paths = () => screen.UNSAFE_getAllByType(Path).map((p) => p.props as Record<string, unknown>);

describe('pass-through drawings', () => {
  it.each([
    ['XSocialIcon', XSocialIcon, 16, 16, '0 0 512 512'],
    ['VexaSearchIcon', VexaSearchIcon, 24, 20, '0 0 24 20'],
    ['ServiceTypeIcon', ServiceTypeIcon, 16, 14, '0 0 16 14'],
    ['InspectionTypeIcon', InspectionTypeIcon, 13, 16, '0 0 13 16'],
    ['BriefcaseIcon', BriefcaseIcon, 20, 20, '0 0 20 20'],
    ['DollarCircleIcon', DollarCircleIcon, 20, 20, '0 0 20 20'],
    ['NoDataIllustration', NoDataIllustration, 102, 107, '0 0 102 107'],
    ['UsFlagIcon', UsFlagIcon, 21, 20, '0 0 21 20'],
    ['SpainFlagIcon', SpainFlagIcon, 20, 20, '0 0 20 20'],
  ] as [string, Loose, number, number, string][])('%s has its own size and lets every given property win on its root', (_name, Drawing, width, height, viewBox) => {
    const { rerender } = render(<Drawing />);
    expect(root()).toMatchObject({ width, height, viewBox });
    // Fitting is left to the default: whole artwork, centred.
    expect(root().preserveAspectRatio).toBeUndefined();
    // The sides are independent: a width alone leaves the height at its default and does not scale
    // it.
    rerender(<Drawing width={24} />);
    expect(root()).toMatchObject({ width: 24, height });
    // Even viewBox is replaced, which holds only while the drawing spreads its props after its own
    // values.
    rerender(<Drawing width={30} height={31} fill="#abcdef" viewBox="0 0 1 1" style={{ marginRight: 16 }} testID="root" />);
    expect(root()).toMatchObject({ width: 30, height: 31, fill: '#abcdef', viewBox: '0 0 1 1', testID: 'root' });
    expect(screen.getByTestId('root')).toHaveStyle({ marginRight: 16 });
  });

  it('has no size of its own for the logo, and the two logos differ only in the first line', () => {
    const dark = render(<AppLogo width={325} height={98} />);
    expect(root()).toMatchObject({ width: 325, height: 98, viewBox: '0 0 700 230' });
    expect(root().fill).toBeUndefined();
    // The props are kept before unmounting, because paths() reads whatever is on screen at the
    // time of the call.
    const darkPaths = paths();
    dark.unmount();
    render(<AppLogoWhite width={325} height={98} />);
    const white = paths();
    expect(darkPaths.map((p) => p.fill)[0]).toBe('#15467a');
    expect(white.map((p) => p.fill)[0]).toBe('#fff');
    // The same gradients, by the names each instance gives its own ids.
    const named = (list: Record<string, unknown>[]) => list.slice(1).map((p) => String(p.fill).replace(/_[^)]*\)/, ')'));
    // The first path, the one allowed to differ, is skipped. Each instance has its own id suffix,
    // so everything from the first underscore to the bracket is cut: "url(#a_1)" becomes "url(#a)"
    // and the two logos can be compared.
    expect(named(white)).toEqual(named(darkPaths));
    expect(white.map((p) => p.d)).toEqual(darkPaths.map((p) => p.d));
  });

  // The given fill does arrive at the root, but the path sets its own stroke and so keeps the
  // fixed grey.
  it('keeps the fixed colours of the type marks and outlines whatever is given', () => {
    const briefcase = render(<BriefcaseIcon fill="red" stroke="blue" />);
    expect(paths()[0]).toMatchObject({ stroke: '#747474' });
    expect(root()).toMatchObject({ fill: 'red' });
    briefcase.unmount();
    render(<DollarCircleIcon fill="red" />);
    expect(paths()[0]).toMatchObject({ stroke: '#747474' });
  });
});

describe('sized drawings', () => {
  it.each([
    ['WorkticketIcon', WorkticketIcon, 18, 20, 'fill', '#4D4D4D'],
    ['WorkticketAltIcon', WorkticketAltIcon, 11, 12, 'fill', '#747474'],
    ['PushPinIcon', PushPinIcon, 20, 20, 'color', '#747474'],
    ['VexaLensSubmit', VexaLensSubmit, 24, 24, 'color', '#4F98BC'],
  ] as [string, Loose, number, number, string, string][])('%s defaults each side on its own and paints in its colour property', (_name, Drawing, width, height, prop, color) => {
    const { rerender } = render(<Drawing />);
    expect(root()).toMatchObject({ width, height });
    expect(paths().every((p) => p.fill === color)).toBe(true);
    // The colour goes in under the property name from the table, fill or color. style and testID
    // are given too, to show below that these drawings drop them, unlike the pass-through ones.
    rerender(<Drawing width={12} style={{ margin: 4 }} testID="x" {...{ [prop]: '#111111' }} />);
    expect(root()).toMatchObject({ width: 12, height });
    expect(root().style).toBeUndefined();
    expect(root().testID).toBeUndefined();
    expect(paths().every((p) => p.fill === '#111111')).toBe(true);
  });

  it.each([
    ['WorkticketTriangleIcon', WorkticketTriangleIcon, 14, 12],
    ['InspectionMagnifyingGlassIcon', InspectionMagnifyingGlassIcon, 10, 12],
    ['MapPinIcon', MapPinIcon, 20, 20],
    ...Object.entries(trades).map(([name, Drawing]) => {
      // Lists only the exceptions; any other export of trades is expected to be 20 by 21. A new
      // trade drawing joins this test by itself and needs an entry here if its size differs.
      const sizes: Record<string, [number, number]> = { JanitorialIcon: [20, 20], PaintingIcon: [19, 21], GeneralMaintenanceIcon: [21, 21] };
      const [w, h] = sizes[name] ?? [20, 21];
      return [name, Drawing as Loose, w, h] as [string, Loose, number, number];
    }),
  ] as [string, Loose, number, number][])('%s takes only width and height; a colour changes nothing', (_name, Drawing, width, height) => {
    const { rerender } = render(<Drawing />);
    // The viewBox is expected to equal the default size, so one unit of the artwork is one unit on
    // screen until a width or height is given.
    expect(root()).toMatchObject({ width, height, viewBox: `0 0 ${width} ${height}`, fill: 'none' });
    // Fill and stroke are noted before the rerender, so the test needs no list of each drawing's
    // colours.
    const before = paths().map((p) => [p.fill, p.stroke]);
    rerender(<Drawing width={40} color="#ff00ff" fill="#ff00ff" />);
    expect(root()).toMatchObject({ width: 40, height });
    expect(paths().map((p) => [p.fill, p.stroke])).toEqual(before);
  });

  it.each([
    ['WarningBadgeIcon', WarningBadgeIcon],
    ['ClipboardDocumentAlertIcon', ClipboardDocumentAlertIcon],
  ] as [string, Loose][])('%s paints only its marked shapes in the colour, and leaves them unpainted without one', (_name, Drawing) => {
    const { rerender } = render(<Drawing width={16} height={16} color="#E3B100" />);
    // A function rather than a value, so that it looks again after the rerender. The white stroke
    // is what tells the exclamation mark from the shapes that take the colour.
    const marks = () => paths().filter((p) => p.stroke === 'white');
    expect(marks()).toHaveLength(1);
    expect(paths().filter((p) => p.stroke !== 'white').every((p) => p.fill === '#E3B100')).toBe(true);
    rerender(<Drawing width={16} height={16} />);
    // Undefined means the shapes set no fill and inherit the root's, which is why the root is
    // checked for "none" just below.
    expect(paths().filter((p) => p.stroke !== 'white').every((p) => p.fill === undefined)).toBe(true);
    expect(screen.UNSAFE_getAllByType(Rect).every((r) => r.props.fill === undefined)).toBe(true);
    expect(root().fill).toBe('none');
    expect(marks()).toHaveLength(1);
  });
});

describe('one-size drawings', () => {
  it('derives the lens mark’s height from its size and ignores anything else', () => {
    const { rerender } = render(<VexaLensIcon />);
    expect(root()).toMatchObject({ width: 20, height: 16, viewBox: '0 0 20 16' });
    // The cast gets style and color past the type check, since the component declares size alone.
    rerender(<VexaLensIcon size={28} {...({ style: { margin: 3 }, color: 'red' } as object)} />);
    expect(root().width).toBe(28);
    // 28 * 0.8 is a floating-point product and need not equal 22.4 to the last digit.
    expect(root().height).toBeCloseTo(22.4);
    expect(root().style).toBeUndefined();
  });

  it('draws the list mark at its size in its colour, grey unless told', () => {
    const { rerender } = render(<ListAnalysisIcon />);
    expect(root()).toMatchObject({ width: 20, height: 20 });
    expect(paths()[0]?.fill).toBe('#D9D9D9');
    rerender(<ListAnalysisIcon size={16} color="#000" />);
    expect(root()).toMatchObject({ width: 16, height: 16 });
    expect(paths()[0]?.fill).toBe('#000');
  });
});

describe('boxed drawings', () => {
  // The first View in the tree is the drawing's own box. Its style is a list, and the tests
  // compare that list entry by entry.
  const box = () => screen.UNSAFE_getAllByType(View)[0]?.props.style as unknown[];

  it.each([
    ['StairsIcon', StairsIcon, 16, '#000000'],
    ['UnCheck', UnCheck, 16, '#000000'],
    ['VexaLensCheckIcon', VexaLensCheckIcon, 20, '#4F98BC'],
  ] as [string, Loose, number, string][])('%s puts its drawing in a box of its size, the caller’s style after its own', (_name, Drawing, size, color) => {
    const { rerender } = render(<Drawing />);
    // Without a caller's style the list holds the box's size alone, with no empty second entry.
    expect(box()).toEqual([{ width: size, height: size }]);
    expect(root()).toMatchObject({ width: size, height: size });
    expect(paths().some((p) => p.fill === color)).toBe(true);
    // A list, as the main button hands its icon, is flattened after the box's own entries.
    rerender(<Drawing size={23} color="#4F98BC" style={[{ color: '#4F98BC' }, { width: 30, marginHorizontal: 12 }]} />);
    // The caller's entries are merged into one object and come second, so when the list is
    // resolved the box is 30 wide while the Svg inside stays at 23.
    expect(box()).toEqual([{ width: 23, height: 23 }, { color: '#4F98BC', width: 30, marginHorizontal: 12 }]);
    expect(root()).toMatchObject({ width: 23, height: 23 });
    // No size handed down (a button without an icon size) keeps the default.
    rerender(<Drawing size={undefined} />);
    // An explicit undefined triggers the parameter default just as a missing property does.
    expect(root()).toMatchObject({ width: size, height: size });
  });

  it('greys every shape of the AI mark while disabled, the crescent kept faint', () => {
    const { rerender } = render(<AiStars />);
    expect(box()).toEqual([{ width: 30, height: 30 }]);
    expect(paths().map((p) => p.fill)).toEqual(['#17457A', '#17457A', '#78C1CE', '#78C1CE', '#78C1CE']);
    rerender(<AiStars disabled size={24} style={{ width: 40, height: 40 }} />);
    // All five shapes turn grey, the two dark and the three light ones alike. The first is the
    // crescent, and its opacity of 0.1 is checked separately.
    expect(paths().map((p) => p.fill)).toEqual(Array(5).fill('#D9D9D9'));
    expect(paths()[0]?.fillOpacity).toBe(0.1);
    // The caller's 40 by 40 applies to the box only; the drawing follows size and stays at 24.
    expect(box()).toEqual([{ width: 24, height: 24 }, { width: 40, height: 40 }]);
    expect(root()).toMatchObject({ width: 24, height: 24 });
  });
});

describe('fixed drawings', () => {
  it.each([
    ['NoAnalysis', NoAnalysis, 96, 103],
    ['NoComments', NoComments, 49, 48],
  ] as [string, Loose, number, number][])('%s keeps its size whatever it is given', (_name, Drawing, width, height) => {
    // Size and style are passed although these drawings use neither; the root must show its fixed
    // size and no style.
    render(<Drawing width={10} height={10} style={{ margin: 2 }} />);
    expect(root()).toMatchObject({ width, height, viewBox: `0 0 ${width} ${height}` });
    expect(root().style).toBeUndefined();
  });
});

describe('ids', () => {
  // Collects the ids that fill, clipPath and mask point to. A value such as "url(#a)" yields "a";
  // plain colours and missing values yield nothing.
  const refs = (props: Record<string, unknown>[]) =>
    props.flatMap((p) => [p.fill, p.clipPath, p.mask]).flatMap((v) => (typeof v === 'string' ? (/url\(#(.+)\)/.exec(v)?.slice(1) ?? []) : []));

  it('gives two instances of a drawing, and two drawings reusing the same names, ids of their own', () => {
    // The logo appears twice to test two copies of one drawing; the others stand beside it to test
    // different drawings on one page.
    render(
      <View>
        <AppLogo width={100} height={33} />
        <AppLogo width={100} height={33} />
        <VexaSearchIcon />
        <ServiceTypeIcon />
        <InspectionTypeIcon />
        <UsFlagIcon />
        <SpainFlagIcon />
      </View>,
    );
    const DEFINITIONS = [LinearGradient, ClipPath, Mask] as ComponentType[];
    // The query form returns an empty list where get would throw, so a definition type that no
    // drawing uses does no harm.
    const ids = DEFINITIONS.flatMap((type) => screen.UNSAFE_queryAllByType(type).map((d) => d.props.id as string));
    expect(ids.length).toBeGreaterThan(0);
    // A set drops duplicates, so equal counts mean that no id occurs twice on the whole page.
    expect(new Set(ids).size).toBe(ids.length);
    // Every reference finds a definition inside its own drawing.
    for (const svg of screen.UNSAFE_getAllByType(Svg)) {
      const own = DEFINITIONS.flatMap((type) => svg.findAllByType(type).map((d) => d.props.id as string));
      // Host elements have a string as their type and are left out; what remains are components,
      // with the props as the drawing wrote them.
      const used = refs(svg.findAll((node) => typeof node.type !== 'string').map((node) => node.props as Record<string, unknown>));
      // Each drawing rendered above must contain at least one reference, so an icon of plain
      // colours can't be added to this list.
      expect(used.length).toBeGreaterThan(0);
      // Unique ids alone would not show a reference that points nowhere or into a neighbour, so
      // each one is looked up among the definitions of its own Svg.
      for (const id of used) expect(own).toContain(id);
    }
  });
});
