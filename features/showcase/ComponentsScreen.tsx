import { useLocalSearchParams } from 'expo-router';
import type { ReactElement } from 'react';

import { settings } from '@/core/config';

import { DrawingsGallery } from './DrawingsGallery';
import { ShowcaseIndex } from './ShowcaseIndex';

/**
 * The "components" address: the showcase index. The browser tests' build
 * alone opens the page of every drawing there, with "?drawings=1".
 */
export function ComponentsScreen(): ReactElement {
  const { drawings } = useLocalSearchParams<{ drawings?: string }>();
  if (settings.drawingsGallery && drawings === '1') return <DrawingsGallery />;
  return <ShowcaseIndex />;
}
