import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

/**
 * (Web only: for .web.tsx drawings.) A fixed drawing as one image of its own SVG text. A list card draws a few
 * of these, and the SVG library makes a component and prepares properties
 * for every path, gradient and stop of each; one image element costs a
 * fraction of that when a scroll brings in many cards at once. The image
 * takes a size (`width`, `height`); its paints are its own. Given a style,
 * an opacity, a test id or a label, the drawing's root takes them: a plain
 * view around the image, which writes them out as the browser reads them.
 */
export function svgImage(markup: string, width: number, height: number): (props: SvgProps) => ReactElement {
  const src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
  return function Drawing({ width: w = width, height: h = height, style, opacity, testID, accessibilityLabel }: SvgProps): ReactElement {
    const drawn = <img src={src} width={Number(w)} height={Number(h)} alt="" aria-hidden draggable={false} />;
    if (style === undefined && opacity === undefined && testID === undefined && accessibilityLabel === undefined) return drawn;
    return (
      <View
        style={[{ width: Number(w), height: Number(h) }, style, opacity === undefined ? null : { opacity: Number(opacity) }]}
        testID={testID}
        role={accessibilityLabel ? 'img' : undefined}
        aria-label={accessibilityLabel}
      >
        {drawn}
      </View>
    );
  };
}

/** The stops of a gradient as SVG text. */
export const stopsOf = (stops: readonly (readonly [number, string])[]): string =>
  stops.map(([offset, color]) => `<stop offset="${offset}" stop-color="${color}"/>`).join('');

/** A 20 by 20 outline drawing in the grey of the list's line icons. */
export const greyOutline = (d: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none"><path d="${d}" stroke="#747474" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
