/*
 * Builds the numbered directions for turning on location access and hands them to
 * SettingsDirective, which draws them with the button to the app's settings. One flag switches
 * between a seven-step list and a four-step one.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { SettingsDirective, type DirectiveStep } from './SettingsDirective';

export function EnableLocation({ transparency = false }: { transparency?: boolean }): ReactElement {
  const { t } = useTranslation();
  // Both variants start with these two steps, so a change here shows in both.
  const opening: DirectiveStep[] = [
    { before: t('Enable Location.step 1 1'), bold: t('Enable Location.step 1 2'), after: t('Enable Location.step 1 3') },
    { before: t('Enable Location.step 2 1'), bold: t('Enable Location.step 2 2'), fullStop: true },
  ];
  // Array order gives the numbers on screen. With transparency, the closing "step 7 1" text
  // follows three steps and is numbered 4; without it the same text is numbered 7.
  const steps: DirectiveStep[] = transparency
    ? [
        ...opening,
        { before: t('Enable Location.transparency 1'), bold: t('Enable Location.transparency 2'), after: t('Enable Location.transparency 3') },
        { before: t('Enable Location.step 7 1') },
      ]
    : [
        ...opening,
        { before: t('Enable Location.step 3 1'), bold: t('Enable Location.step 3 2'), fullStop: true },
        { before: t('Enable Location.step 4 1'), bold: t('Enable Location.step 4 2'), after: t('Enable Location.step 4 3') },
        { before: t('Enable Location.step 5 1') },
        { before: t('Enable Location.step 6 1'), bold: t('Enable Location.step 6 2'), fullStop: true },
        { before: t('Enable Location.step 7 1') },
      ];
  // The question mark is added to the title only, so the graphic's spoken label stays without it.
  return (
    <SettingsDirective
      graphic="location"
      graphicAlt={t('Enable Location.title')}
      title={`${t('Enable Location.title')}?`}
      subtitle={t('Enable Location.subtitle')}
      flatListData={steps}
    />
  );
}

export default EnableLocation;
