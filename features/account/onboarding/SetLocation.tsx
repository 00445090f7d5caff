import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { logException } from '@/core/errors';
import { plainKeys, setPlainFlag } from '@/core/storage';
import { useNotificationStore } from '@/core/stores/notification';
import { getTrackingPermission } from '@/core/trackingPermission';
import { backgroundTracker, isLocationAuthorized, useLocationTransistorSoft } from '@/features/field-time';
import '@/i18n';
import { ThemeButton } from '@/ui/Button';

import { OnboardingStep } from './OnboardingStep';

export const LEAVE_DELAY_MS = 500;
export const LEAVE_AFTER_TRACKING_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The tracker turns a refusal into a rejection that carries the status: that is still an answer. */
async function askLocationPermission(): Promise<number> {
  try {
    return await backgroundTracker.requestPermission();
  } catch (reason) {
    if (typeof reason === 'number') return reason;
    throw reason;
  }
}

export default function SetLocation() {
  const { t } = useTranslation();
  // Mounting the accessor readies the tracker (its settings ask for "Always").
  const { onStartTracking } = useLocationTransistorSoft();
  const setLocationConfig = useNotificationStore((s) => s.setLocationConfig);
  const [answered, setAnswered] = useState(false);
  const running = useRef(false);

  const leave = async (delay: number) => {
    await setPlainFlag(plainKeys.setOnboard);
    await wait(delay);
    router.replace('/load-initial-stores');
  };

  const onContinue = async () => {
    // One run of the step at a time; the road out is already under way.
    if (running.current) return;
    running.current = true;
    try {
      if (!(await getTrackingPermission())) {
        await leave(LEAVE_DELAY_MS);
        return;
      }
      const status = await askLocationPermission();
      setAnswered(true);
      if (isLocationAuthorized(status)) {
        onStartTracking();
        setLocationConfig(true);
        await leave(LEAVE_AFTER_TRACKING_MS);
      } else {
        await leave(LEAVE_DELAY_MS);
      }
    } catch (error) {
      // Any failure ends like a refusal: the road never blocks here.
      logException(error);
      try {
        await setPlainFlag(plainKeys.setOnboard);
      } catch (storeError) {
        logException(storeError);
      }
      await wait(LEAVE_DELAY_MS);
      router.replace('/load-initial-stores');
    }
  };

  return (
    <OnboardingStep
      picture="location"
      title={t('Onboarding.location title')}
      messages={[t('Onboarding.location message'), t('Onboarding.location message2')]}
    >
      {answered ? null : (
        <ThemeButton testID="location-continue" theme="primary" fullWidth label={t('Buttons.continue')} onPress={() => void onContinue()} />
      )}
    </OnboardingStep>
  );
}
