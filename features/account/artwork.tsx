// Small drawings of the sign-in and onboarding screens that the shared icons
// folder does not carry.
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { colors } from '@/core/theme';

/**
 * One number gives both width and height, so each mark is square, and the viewBox scales the
 * shapes to it. `color` paints the main shape, while details drawn in `colors.white` stay white
 * whatever the caller passes.
 */
interface MarkProps {
  size?: number;
  color?: string;
}

/**
 * Later shapes paint over earlier ones, so the tile must come first and the white letters after
 * it. A `color` close to white would make the letters vanish.
 */
export function LinkedInIcon({ size = 24, color = colors.primaryDarkBlue }: MarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={2} width={20} height={20} rx={3} fill={color} />
      <Rect x={6} y={10} width={2.6} height={8} fill={colors.white} />
      <Circle cx={7.3} cy={7} r={1.5} fill={colors.white} />
      <Path d="M11 18 V10 H13.5 V11.4 C14.2 10.3 15.2 9.9 16.3 9.9 C18 9.9 19 11 19 13.2 V18 H16.4 V13.6 C16.4 12.5 16 12 15.2 12 C14.3 12 13.6 12.6 13.6 13.8 V18 Z" fill={colors.white} />
    </Svg>
  );
}

/**
 * The disc covers y 2 to 22, and the white letter's foot ends at y 22, on the disc's lower edge.
 * Changing the radius or centre alone breaks that contact.
 */
export function FacebookIcon({ size = 24, color = colors.primaryDarkBlue }: MarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M13 22 V14 H15.5 L16 11 H13 V9.4 C13 8.6 13.3 8 14.4 8 H16 V5.3 C15.6 5.2 14.7 5.1 13.8 5.1 C11.6 5.1 10.2 6.4 10.2 8.9 V11 H8 V14 H10.2 V22 Z" fill={colors.white} />
    </Svg>
  );
}

/**
 * The viewBox equals the default size, so at 19 one drawing unit is one layout unit, and at 38 it
 * is two. Both figures share `color`; the 0.7 opacity alone sets the second one back.
 */
export function PeopleIcon({ size = 19, color = colors.accentMiddleBlue }: MarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 19 19">
      <Circle cx={6.5} cy={6} r={3} fill={color} />
      <Circle cx={13} cy={7} r={2.5} fill={color} opacity={0.7} />
      <Path d="M1 17 C1 13 3.5 11 6.5 11 C9.5 11 12 13 12 17 Z" fill={color} />
      <Path d="M12.5 11.5 C15.5 11.5 18 13 18 16.5 H13.5" fill={color} opacity={0.7} />
    </Svg>
  );
}

/**
 * The outline mirrors around x = 8.5, half of the 17-unit box: 2.2 pairs with 14.8, and 8 with 9.
 * Move points in such pairs to keep the halves even.
 */
export function HeartIcon({ size = 17, color = colors.pink }: MarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 17 17">
      <Path d="M8.5 15 L2.2 8.8 C0.6 7.2 0.6 4.6 2.2 3 C3.8 1.4 6.4 1.4 8 3 L8.5 3.5 L9 3 C10.6 1.4 13.2 1.4 14.8 3 C16.4 4.6 16.4 7.2 14.8 8.8 Z" fill={color} />
    </Svg>
  );
}

/**
 * Here `color` goes to the stroke, not the fill. `fill="none"` is needed because SVG fills a path
 * by default, which would turn the open arrowhead into a solid triangle. Shaft and head meet at
 * (13, 8).
 */
export function ForwardArrowIcon({ size = 16, color = colors.accentMiddleBlue }: MarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M2 8 H13 M9 4 L13 8 L9 12" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Each value picks a drawing below and also ends up in the picture's testID. A kind added here
 * without its own branch would show only the pale background disc.
 */
export type OnboardingPictureKind = 'language' | 'notifications' | 'location';

/** The pictures of the onboarding steps, drawn at the 255 by 240 proportion. */
export function OnboardingPicture({ kind, width }: { kind: OnboardingPictureKind; width: number }) {
  // Keeps the viewBox's proportion, so the drawing fills its box without empty bands: a width of
  // 255 gives 240, and 127.5 gives 120.
  const height = (width * 240) / 255;
  return (
    <Svg width={width} height={height} viewBox="0 0 255 240" testID={`onboarding-picture-${kind}`}>
      <Circle cx={127} cy={120} r={110} fill={colors.backgroundLightBlue} />
      {kind === 'language' ? (
        <G>
          <Rect x={55} y={70} width={90} height={60} rx={12} fill={colors.accentMiddleBlue} />
          <Path d="M75 130 L70 150 L95 130 Z" fill={colors.accentMiddleBlue} />
          <Rect x={115} y={105} width={90} height={60} rx={12} fill={colors.secondaryLightBlue} />
          <Path d="M185 165 L190 185 L165 165 Z" fill={colors.secondaryLightBlue} />
        </G>
      ) : null}
      {kind === 'notifications' ? (
        <G>
          <Path d="M127 50 C100 50 85 72 85 100 V140 L70 160 H184 L169 140 V100 C169 72 154 50 127 50 Z" fill={colors.accentMiddleBlue} />
          <Circle cx={127} cy={172} r={14} fill={colors.primaryDarkBlue} />
          <Circle cx={168} cy={62} r={16} fill={colors.pink} />
        </G>
      ) : null}
      {kind === 'location' ? (
        <G>
          <Path d="M127 40 C95 40 72 63 72 94 C72 135 127 195 127 195 C127 195 182 135 182 94 C182 63 159 40 127 40 Z" fill={colors.accentMiddleBlue} />
          <Circle cx={127} cy={94} r={22} fill={colors.white} />
        </G>
      ) : null}
    </Svg>
  );
}
