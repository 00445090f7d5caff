/*
 * Collects a video link in a full-page form and passes it to the caller on save. All four fields
 * live in one state object that the inputs write through a shared setter, and the save button
 * hands over that object as it stands, without checking or trimming it. Sending the form, showing
 * progress and closing the dialog are left to the caller through the props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { videoType } from '@/core/constants';
import { colors, size, textStyles } from '@/core/theme';
import { maybeKey } from '@/i18n';
import { DialogBoxFull, FULL_PAGE_FOOTER_ROOM } from '@/ui/dialogs/DialogBox';
import { KeyboardAwareScrollView } from '@/ui/KeyboardAwareScrollView';
import { DropdownSelectOne } from '@/ui/DropdownSelectOne';

import type { VideoLinkForm } from '../types';

export interface WorkticketDialogAddVideoLinkProps {
  /**
   * Used for the number in the header; a missing ticket or number leaves that text empty.
   */
  workticket?: { number?: string } | null;
  visible: boolean;
  /**
   * While true, both buttons are disabled, so the form can't be saved twice or cancelled during a
   * running save.
   */
  isLoading?: boolean;
  onHandleCancel: () => void;
  onHandleSave: (form: VideoLinkForm) => void;
}

/** A video link with its type, title and description; what was typed stays for the next opening. */
export function WorkticketDialogAddVideoLink({ workticket, visible, isLoading = false, onHandleCancel, onHandleSave }: WorkticketDialogAddVideoLinkProps): ReactElement {
  const { t } = useTranslation();
  // State survives as long as the component stays mounted, so hiding it through visible keeps the
  // text, while unmounting it starts again from these values.
  const [form, setForm] = useState<VideoLinkForm>({ link: '', type: 1, title: '', description: '' });
  // Takes the field first and returns its change handler, so set('link') fits onChangeText
  // directly. The updater form merges into the latest state, which keeps the other three fields
  // when two changes land close together. The value isn't checked against the field, so the type
  // dropdown converts its id with Number before calling.
  const set = (field: keyof VideoLinkForm) => (value: string | number) => setForm((f) => ({ ...f, [field]: value }));
  // Built during render so that the option labels follow a change of language.
  const options = videoType.map((row) => ({ id: row.id, option: t(maybeKey(row.option)) }));
  return (
    <DialogBoxFull
      visible={visible}
      isLoading={isLoading}
      buttons={{
        close: { label: t('Buttons.cancel'), variant: 'outlined', color: 'secondary', disabled: isLoading, onPress: onHandleCancel },
        confirm: { label: t('Buttons.save'), color: 'secondary', disabled: isLoading, onPress: () => onHandleSave(form) },
      }}
    >
      <KeyboardAwareScrollView contentContainerStyle={styles.content} extraScrollHeight={FULL_PAGE_FOOTER_ROOM} testID="video-link-dialog">
        <View style={styles.header}>
          <MaterialIcons name="receipt" size={24} color={colors.darkGray} />
          <Text style={styles.number}>{workticket?.number ?? ''}</Text>
        </View>
        <Text style={styles.label}>{t('Workticket View Photos Documents.video link')}</Text>
        <TextInput style={styles.input} multiline value={form.link} onChangeText={set('link')} autoCapitalize="none" keyboardType="url" accessibilityLabel={t('Workticket View Photos Documents.video link')} />
        <Text style={styles.label}>{t('Workticket View Photos Documents.video type')}</Text>
        <DropdownSelectOne options={options} selected={form.type} onSelect={(id) => set('type')(Number(id))} />
        <Text style={styles.label}>{t('Workticket View Photos Documents.video title')}</Text>
        <TextInput style={styles.input} multiline value={form.title} onChangeText={set('title')} accessibilityLabel={t('Workticket View Photos Documents.video title')} />
        <Text style={styles.label}>{t('Workticket View Photos Documents.video description')}</Text>
        <TextInput style={styles.input} multiline value={form.description} onChangeText={set('description')} accessibilityLabel={t('Workticket View Photos Documents.video description')} />
      </KeyboardAwareScrollView>
    </DialogBoxFull>
  );
}

const styles = StyleSheet.create({
  content: { gap: size(8), padding: size(12) },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: size(6) },
  number: { ...textStyles.titleMedium, color: colors.darkGray },
  label: { ...textStyles.bodyMedium, color: colors.darkGray },
  input: { minHeight: 44, borderWidth: 1, borderColor: colors.middleGray, borderRadius: size(6), padding: size(8), color: colors.darkGray },
});
