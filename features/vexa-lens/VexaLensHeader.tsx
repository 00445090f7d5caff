/*
 * Draws the header of the report start screen and defines what leaving that screen clears. The
 * close button runs leaveStartScreen, which resets part of the shared store and then navigates
 * back. The bar turns light blue while the connection hook reports offline.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { colors, size } from '@/core/theme';
import AiStars from '@/icons/AiStars';
import { HeaderBar } from '@/ui/HeaderBar';

import { useVexaLensStore } from './store';

/** Leaving the start screen empties the choices and the conversation; media, categories and the thread stay. */
export function leaveStartScreen(goBack: () => void): void {
  // Read through getState because this is a plain function, not a hook; it can run from a press
  // handler or a test without a component.
  const { cleanCategorySelections, cleanConversation } = useVexaLensStore.getState();
  cleanCategorySelections();
  cleanConversation();
  goBack();
}

function VexaLensHeaderView(): ReactElement {
  const { t } = useTranslation();
  const router = useRouter();
  const offline = useConnectionStatus();
  return (
    <HeaderBar
      testID="vexa-lens-header"
      title={t('Vexa Lens Header.generate insights report')}
      background={offline ? colors.lightBlue : colors.white}
      start={<AiStars />}
      end={
        <TouchableOpacity
          testID="vexa-lens-header-close"
          accessibilityRole="button"
          accessibilityLabel={t('Buttons.close')}
          onPress={() => leaveStartScreen(() => router.back())}
        >
          <MaterialIcons name="close" size={size(24)} color={colors.darkGray} />
        </TouchableOpacity>
      }
    />
  );
}

/** Header of the report start screen; the root stack calls it without arguments. */
export function VexaLensHeader(): ReactElement {
  // The hooks live in the inner component. Since the stack calls this function directly, hooks
  // placed here would run as part of the caller's render.
  return <VexaLensHeaderView />;
}
