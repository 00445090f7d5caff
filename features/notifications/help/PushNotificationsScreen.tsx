/*
 * Lists the six directions for allowing push notifications and leaves their numbering, layout and
 * settings button to SettingsDirective.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { SettingsDirective, type DirectiveStep } from './SettingsDirective';

export function PushNotifications(): ReactElement {
  const { t } = useTranslation();
  // Steps 1 and 5 have text after the bold piece, 2 and 4 end in a full stop, and 3 and 6 are a
  // single piece.
  const steps: DirectiveStep[] = [
    { before: t('Push Notifications.step 1 1'), bold: t('Push Notifications.step 1 2'), after: t('Push Notifications.step 1 3') },
    { before: t('Push Notifications.step 2 1'), bold: t('Push Notifications.step 2 2'), fullStop: true },
    { before: t('Push Notifications.step 3 1') },
    { before: t('Push Notifications.step 4 1'), bold: t('Push Notifications.step 4 2'), fullStop: true },
    { before: t('Push Notifications.step 5 1'), bold: t('Push Notifications.step 5 2'), after: t('Push Notifications.step 5 3') },
    { before: t('Push Notifications.step 6 1') },
  ];
  // Nothing is appended to this title: its question mark has to be part of the translation.
  return (
    <SettingsDirective
      graphic="notifications"
      graphicAlt={t('Push Notifications.alt')}
      title={t('Push Notifications.title')}
      subtitle={t('Push Notifications.subtitle')}
      flatListData={steps}
    />
  );
}

export default PushNotifications;
