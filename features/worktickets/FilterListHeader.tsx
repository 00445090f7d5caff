import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { colors, size } from '@/core/theme';
import { HeaderBar } from '@/ui/HeaderBar';
import { OfflineBadge } from '@/ui/OfflineBadge';

function FilterListHeaderView(): ReactElement {
  const { t } = useTranslation();
  const router = useRouter();
  const offline = useConnectionStatus();
  return (
    <HeaderBar
      testID="filter-list-header"
      title={t('Workticket Filters.title')}
      large
      background={offline ? colors.lightBlue : colors.white}
      end={
        <>
          <OfflineBadge visible={offline} />
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('Buttons.close')} onPress={() => router.back()}>
            <MaterialIcons name="close" size={size(28)} color={colors.primaryDarkBlue} />
          </TouchableOpacity>
        </>
      }
    />
  );
}

/** Header of the filter list; the root stack calls it without arguments. */
export function FilterListHeader(): ReactElement {
  return <FilterListHeaderView />;
}
