// The drawings of the Vexa Lens finding categories and the lookup from the
// icon name the back-end sends.
import type { ComponentType, ReactElement } from 'react';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { framed, rosette } from './artwork/badges';
import { arc, roundRect, solid, type Pt } from './artwork/geometry';
import { ref, useLocalIds, type OneSizeProps } from './drawing';

/**
 * One path holds the shield and its exclamation mark; the even-odd rule turns the bar and dot into
 * holes. slice(1) drops the first point of an arc because the outline already stands there: the
 * first arc would begin at 10 + 8.1 = 18.1, the corner listed just above it.
 */
const SHIELD_D =
  solid([
    [10, 1.6],
    [18.1, 4.4],
    [18.1, 9.4],
    ...arc(10, 9.4, 8.1, 9, 0, 90, 14).slice(1),
    ...arc(10, 9.4, 8.1, 9, 90, 180, 14).slice(1),
    [1.9, 4.4],
  ]) +
  solid(roundRect(9.25, 5.4, 1.5, 6.2, 0.75)) +
  solid(roundRect(9.25, 13, 1.5, 1.5, 0.75));
const BADGE = rosette(10, 10.8, 7.6, 0.5, 4);
/**
 * The cloth's upper edge swings up to y 2 over the left half and down to 4.8 over the right; the
 * lower edge retraces the same wave 8.8 further down, from right to left. Its left side at x 3.4
 * meets the pole, which ends at 1.9 + 1.5.
 */
const FLAG_D =
  solid(roundRect(1.9, 2.7, 1.5, 16.2, 0.75)) +
  solid([
    ...arc(7.15, 3.4, 3.75, 1.4, 180, 360, 10),
    ...arc(14.65, 3.4, 3.75, 1.4, 180, 0, 10).slice(1),
    ...arc(14.65, 12.2, 3.75, 1.4, 0, 180, 10),
    ...arc(7.15, 12.2, 3.75, 1.4, 0, -180, 10).slice(1),
  ]);
/**
 * Only the three rounded corners are listed; the straight sides come from joining the end of one
 * arc to the start of the next.
 */
const TRIANGLE_D =
  solid([
    ...arc(10, 3.6, 1.6, 1.6, 210, 330, 6),
    ...arc(17, 15.9, 1.6, 1.6, -30, 90, 6),
    ...arc(3, 15.9, 1.6, 1.6, 90, 210, 6),
  ]) +
  solid(roundRect(9.25, 6.6, 1.5, 5.4, 0.75)) +
  solid(roundRect(9.25, 13.2, 1.5, 1.5, 0.75));
const CLIPBOARD_D = framed(5.3, 2, 12.2, 15.4, 1.6, 1.6);
const SHEET_D = framed(1.3, 7.4, 12.1, 12.6, 1.6, 2.2);
const PLUS: Pt[] = [
  [9.3, 10.6],
  [10.7, 10.6],
  [10.7, 12.8],
  [12.9, 12.8],
  [12.9, 14.2],
  [10.7, 14.2],
  [10.7, 16.4],
  [9.3, 16.4],
  [9.3, 14.2],
  [7.1, 14.2],
  [7.1, 12.8],
  [9.3, 12.8],
];
/**
 * The page leaves out its upper right corner, where CORNER_D sits with a gap of 0.8 on both sides
 * (11.6 to 12.4, 6.5 to 7.3). The plus becomes a hole under the even-odd rule.
 */
const DOCUMENT_D =
  solid([
    [3.1, 2],
    [11.6, 2],
    [11.6, 7.3],
    [16.9, 7.3],
    [16.9, 19.5],
    [3.1, 19.5],
  ]) + solid(PLUS);
const CORNER_D = solid([
  [12.4, 2.3],
  [16.6, 6.5],
  [12.4, 6.5],
]);

interface CategoryProps extends OneSizeProps {
  fallback: string;
  viewBox: string;
  children: (color: string) => ReactElement;
}

/**
 * The colour is settled here and handed to the children function, so a drawing with several shapes
 * paints them alike. The fallback applies only when color is undefined or null.
 */
function Category({ size = 20, color, fallback, viewBox, children }: CategoryProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox={viewBox} fill="none">
      {children(color ?? fallback)}
    </Svg>
  );
}

export function ShieldExclamation({ size, color }: OneSizeProps): ReactElement {
  return (
    <Category size={size} color={color} fallback="#EA5168" viewBox="0 0 20 20">
      {(c) => <Path d={SHIELD_D} fill={c} fillRule="evenodd" clipRule="evenodd" />}
    </Category>
  );
}

/**
 * The square is centred on the rosette's centre (5.8 + 4.2 = 10, 6.6 + 4.2 = 10.8) and must come
 * before the stroke, or it would cover the mark. The dot is a 0.005 long stroke that its round
 * caps widen to 1.
 */
export function ExclamationBadge({ size, color }: OneSizeProps): ReactElement {
  return (
    <Category size={size} color={color} fallback="#E3B100" viewBox="0 0 20 20">
      {(c) => (
        <>
          <Path d={BADGE} fill={c} fillRule="evenodd" clipRule="evenodd" />
          <Rect x={5.8} y={6.6} width={8.4} height={8.4} fill={c} />
          <Path d="M10 8.3V11.4M10 13.9V13.905" stroke="#FFF5D2" strokeWidth={1} strokeLinecap="round" strokeLinejoin="round" />
        </>
      )}
    </Category>
  );
}

export function Flag({ size, color }: OneSizeProps): ReactElement {
  return (
    <Category size={size} color={color} fallback="#844CB4" viewBox="0 0 20 20">
      {(c) => <Path d={FLAG_D} fill={c} />}
    </Category>
  );
}

function ExclamationTriangle({ size, color }: OneSizeProps): ReactElement {
  return (
    <Category size={size} color={color} fallback="#DB6F00" viewBox="0 0 20 20">
      {(c) => <Path d={TRIANGLE_D} fill={c} fillRule="evenodd" clipRule="evenodd" />}
    </Category>
  );
}

function ClipboardDocumentExclamation({ size = 20, color = '#17457A' }: OneSizeProps): ReactElement {
  const id = useLocalIds('clip');
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <G clipPath={ref(id.clip)}>
        <Path d={CLIPBOARD_D} fill={color} fillRule="evenodd" clipRule="evenodd" />
        <Path d={SHEET_D} fill={color} fillRule="evenodd" clipRule="evenodd" />
        <Rect x={3.3} y={9.4} width={8.1} height={10} fill={color} />
        <Path d="M7.5 12V14.3M7.5 15.8V15.805" stroke="#EDF5F8" strokeWidth={1} strokeLinecap="round" strokeLinejoin="round" />
      </G>
      <Defs>
        <ClipPath id={id.clip}>
          <Rect y={0.774902} width={20} height={20} fill="#fff" />
        </ClipPath>
      </Defs>
    </Svg>
  );
}

/**
 * The box is 21 high but the drawing is given equal sides, so the default fitting scales it by
 * size / 21 and centres it, leaving a narrow margin left and right.
 */
function DocumentPlus({ size, color }: OneSizeProps): ReactElement {
  return (
    <Category size={size} color={color} fallback="red" viewBox="0 0 20 21">
      {(c) => (
        <>
          <Path d={DOCUMENT_D} fill={c} fillRule="evenodd" clipRule="evenodd" />
          <Path d={CORNER_D} fill={c} />
        </>
      )}
    </Category>
  );
}

/**
 * The keys are the names looked up from outside and need not match the component: checkBadge and
 * clipboardDocumentCheck both lead to drawings with an exclamation mark. Renaming a key makes its
 * category draw nothing.
 */
const BY_NAME: Readonly<Record<string, ComponentType<OneSizeProps>>> = Object.freeze({
  shieldExclamation: ShieldExclamation,
  checkBadge: ExclamationBadge,
  flag: Flag,
  exclamationTriangle: ExclamationTriangle,
  clipboardDocumentCheck: ClipboardDocumentExclamation,
  documentPlus: DocumentPlus,
});

interface LookupProps {
  name?: string | null;
  size?: number;
  color?: string;
}

/** The drawing of a category's icon name, in red unless told; an unknown name draws nothing. */
export function VexaLensCategoryIcons({ name, size = 20, color = 'red' }: LookupProps): ReactElement | null {
  // The own-property test keeps inherited names out: "constructor" would otherwise find a function
  // on Object.prototype and be rendered as a component.
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(BY_NAME, name)) return null;
  const Drawing = BY_NAME[name];
  // The colour has its default by now, so the fallbacks of the single drawings don't come into
  // play: "flag" without a colour is red here, while Flag used directly is #844CB4.
  return Drawing ? <Drawing size={size} color={color} /> : null;
}
