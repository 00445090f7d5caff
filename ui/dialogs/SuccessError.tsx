import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import SuccessCheckIcon from '@/icons/SuccessCheckIcon';

import { MessageComponent } from '../MessageComponent';
import { DialogBox } from './DialogBox';

export interface SuccessErrorProps {
  visible: boolean;
  /** Empty or absent means success. */
  error?: string | null;
  title?: string;
  message?: string;
  /** Run by the button and by the close icon; the caller hides the dialog here. */
  onHandleConfirm: () => void;
}

/** The result notice of a request: a success mark with a title and message, or the error. */
export function SuccessError({ visible, error, title, message, onHandleConfirm }: SuccessErrorProps): ReactElement {
  const { t } = useTranslation();
  const hasError = typeof error === 'string' && error.length > 0;

  return (
    <DialogBox
      visible={visible}
      width="85%"
      buttons={{
        close: {
          label: hasError ? t('Buttons.close') : t('Buttons.okay'),
          fullWidth: true,
          color: 'secondary',
          onPress: onHandleConfirm,
        },
      }}
    >
      <View style={styles.content}>
        {hasError ? (
          <MessageComponent message={error} severity="error" />
        ) : (
          <>
            <SuccessCheckIcon width={size(26)} height={size(26)} style={styles.icon} testID="success-check-icon" />
            {title ? <Text style={styles.title}>{title}</Text> : null}
            {message ? <Text style={styles.message}>{message}</Text> : null}
          </>
        )}
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  icon: { alignSelf: 'center', marginBottom: size(12) },
  title: { ...textStyles.titleMedium, color: colors.darkGray, textAlign: 'center', marginBottom: size(4) },
  message: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center' },
});
