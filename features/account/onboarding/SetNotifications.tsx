/*
 * Explains notifications, asks the system for permission on the button press, then opens the
 * location step. The prompt's answer is not looked at; only a rejected request changes the path.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { logException } from '@/core/errors';
import '@/i18n';
import { ThemeButton } from '@/ui/Button';

import { OnboardingStep } from './OnboardingStep';
import { requestPushPermission } from './permissions';

export default function SetNotifications() {
  const { t } = useTranslation();

  const onContinue = async () => {
    try {
      // Granted or not, the road goes on; the push token is registered after loading.
      await requestPushPermission();
    } catch (error) {
      logException(error);
      // A refusal resolves normally and moves on; a request that throws ends here, with the button
      // still there to repeat it.
      return;
    }
    router.replace('/onboard/set-location');
  };

  return (
    <OnboardingStep
      picture="notifications"
      title={t('Onboarding.notification title')}
      messages={[t('Onboarding.notification message')]}
    >
      <ThemeButton testID="notifications-continue" theme="primary" fullWidth label={t('Buttons.continue')} onPress={() => void onContinue()} />
    </OnboardingStep>
  );
}
