import type { ImageSourcePropType } from 'react-native';

/**
 * The picture of `source` drawn for a screen of `ratio` pixels per point.
 * A device resolves a bundled picture's @2x/@3x file by itself; the web export
 * hands over the 1x address only, so the closest of `scales` is named here,
 * beside it as the export writes it ("name.hash@3x.png").
 */
export function scaledPicture(source: ImageSourcePropType, scales: readonly number[] | undefined, ratio: number): ImageSourcePropType {
  if (!scales || scales.length === 0 || typeof source !== 'object' || source === null || Array.isArray(source)) return source;
  const { uri } = source as { uri?: unknown };
  if (typeof uri !== 'string' || !/\.png$/.test(uri) || /@\d+x\.png$/.test(uri)) return source;
  const scale = scales.reduce((best, next) => (Math.abs(next - ratio) < Math.abs(best - ratio) ? next : best));
  return scale === 1 ? source : { ...source, uri: uri.replace(/\.png$/, `@${scale}x.png`) };
}
