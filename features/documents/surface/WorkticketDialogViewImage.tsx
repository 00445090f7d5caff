/*
 * Shows one file in a dialog, as a picture when its name has an image extension and an address is
 * given, otherwise as a large document icon. It keeps no state: the parent decides what is
 * visible, and the close button merely reports back to it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/core/theme';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { labelled } from '@/ui/textFormat';

import { cutDescription, isImageName } from './surfaceRules';

export interface WorkticketDialogViewImageProps {
  visible: boolean;
  isLoading?: boolean;
  /**
   * Defaults to true, so a caller that wants the close icon has to pass false.
   */
  disableCloseIcon?: boolean;
  /**
   * May be empty; the document icon then appears even for an image name.
   */
  uri: string;
  fileName: string;
  /**
   * Empty leaves out the whole line with its label. Above 130 characters the text is cut, so 131
   * become 127 and three dots.
   */
  description: string;
  onHandleCancel: () => void;
}

/** The surface preview of one file. */
export function WorkticketDialogViewImage({ visible, isLoading = false, disableCloseIcon = true, uri, fileName, description, onHandleCancel }: WorkticketDialogViewImageProps): ReactElement {
  const { t } = useTranslation();
  return (
    <DialogBox
      visible={visible}
      width="95%"
      isLoading={isLoading}
      disableCloseIcon={disableCloseIcon}
      buttons={{ close: { label: t('Buttons.close'), color: 'secondary', fullWidth: true, onPress: onHandleCancel, testID: 'surface-file-preview-close' } }}
    >
      <View testID="surface-file-preview">
        {isImageName(fileName) && uri ? (
          <Image source={{ uri }} style={styles.picture} contentFit="cover" transition={150} testID="surface-file-preview-picture" />
        ) : (
          <View style={[styles.picture, styles.docGround]}>
            <MaterialCommunityIcons name="file-document-outline" size={150} color={colors.middleGray} />
          </View>
        )}
        {description ? (
          <Text style={[textStyles.bodyMedium, styles.description]}>
            <Text style={textStyles.titleSmall}>{labelled(t('Workticket View Photos Documents.description'), '')}</Text>
            {cutDescription(description)}
          </Text>
        ) : null}
      </View>
    </DialogBox>
  );
}

/**
 * The icon's ground reuses the picture's frame, so the dialog keeps its height for either kind.
 * With "cover", a picture of other proportions is cropped to fill the 550 high frame.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: 550, borderRadius: 4 },
  docGround: { backgroundColor: colors.elevationMiddleGray, alignItems: 'center', justifyContent: 'center' },
  description: { marginTop: 12, color: colors.darkGray },
});
