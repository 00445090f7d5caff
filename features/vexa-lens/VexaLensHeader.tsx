import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity } from 'react-native';

import { colors, size } from '@/core/theme';
import { HeaderBar } from '@/ui/HeaderBar';

function VexaLensHeaderView(): ReactElement {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <HeaderBar
      testID="vexa-lens-header"
      title={t('Vexa Lens Header.generate insights report')}
      start={<MaterialCommunityIcons name="creation" size={size(24)} color={colors.accentMiddleBlue} />}
      end={
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('Buttons.close')} onPress={() => router.back()}>
          <MaterialIcons name="close" size={size(28)} color={colors.primaryDarkBlue} />
        </TouchableOpacity>
      }
    />
  );
}

/** Header of the report start screen; the root stack calls it without arguments. */
export function VexaLensHeader(): ReactElement {
  return <VexaLensHeaderView />;
}
