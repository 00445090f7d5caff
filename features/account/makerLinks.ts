import Constants from 'expo-constants';

export type MakerLink = 'linkedin' | 'x' | 'facebook' | 'helpCenter' | 'terms' | 'privacy';

const LINKS: MakerLink[] = ['linkedin', 'x', 'facebook', 'helpCenter', 'terms', 'privacy'];

/** Only web addresses are handed to the platform; anything else counts as not set. */
export function readMakerLinks(raw: unknown): Record<MakerLink, string | null> {
  const source = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const out = {} as Record<MakerLink, string | null>;
  for (const link of LINKS) {
    const value = source[link];
    out[link] = typeof value === 'string' && /^https?:\/\/\S+$/i.test(value.trim()) ? value.trim() : null;
  }
  return out;
}

/** The maker's pages, from the build configuration. */
export const makerLinks = readMakerLinks(
  (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.makerLinks,
);
