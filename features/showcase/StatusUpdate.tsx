/*
 * Lays out a status form for one workticket: a close button, a heading with the id from the route,
 * a dropdown, a notes field and two buttons. The choice and the notes live in local state and are
 * gone once the screen unmounts. The close button and "Cancel" both go back in the navigation
 * history.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState, type ReactElement } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, size } from '@/core/theme';
import { ThemeButton } from '@/ui/Button';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { type DropdownId, type DropdownOption, DropdownSelectOne } from '@/ui/DropdownSelectOne';
import { InputField } from '@/ui/InputField';

import { demo } from './showcaseStyles';

/**
 * The bundler resolves `require` for images at build time, so the path must stay a literal string
 * and cannot be put together from variables.
 */
const closeIcon = require('@/assets/icons/x-close-gray.png');
const receiptIcon = require('@/assets/icons/receipt.png');

/**
 * The dropdown's selection is held as one of these ids, not as the text or the position in the
 * list, so changing an id also means changing the initial state below.
 */
const STATUS_OPTIONS: DropdownOption[] = [
  { id: 1, option: 'Complete' },
  { id: 2, option: 'Incomplete' },
  { id: 3, option: 'Parts On Order' },
];

/** A mock-up of the status form; nothing is sent or stored. */
export function StatusUpdate(): ReactElement {
  const router = useRouter();
  // The id is optional: opened with id=12 the heading reads "Workticket - 12", and without an id
  // it ends after the dash instead of printing "undefined".
  const { id } = useLocalSearchParams<{ id?: string }>();
  // Id 2 preselects 'Incomplete', so the dropdown opens with a choice already made.
  const [status, setStatus] = useState<DropdownId>(2);
  const [notes, setNotes] = useState('');
  return (
    <DismissKeyboard>
      <View style={styles.page} testID="status-update">
        <View style={styles.column}>
          <View style={demo.closeRow}>
            <TouchableOpacity testID="status-update-close" accessibilityRole="button" accessibilityLabel="Close" onPress={() => router.back()}>
              <Image source={closeIcon} style={demo.closeIcon} />
            </TouchableOpacity>
          </View>
          <View style={styles.header}>
            <Image testID="receipt-picture" source={receiptIcon} style={demo.receipt} />
            <Text style={demo.title}>{`Workticket - ${id ?? ''}`}</Text>
            <Text style={demo.message}>Please update the status of the workticket</Text>
          </View>
          <DropdownSelectOne label="Select Status" options={STATUS_OPTIONS} selected={status} onSelect={setStatus} />
          <InputField label="Notes" placeholder="Enter notes here" multiline value={notes} onChangeText={setNotes} />
          <View style={demo.buttonRow}>
            <ThemeButton theme="secondary" label="Cancel" flexGrow onPress={() => router.back()} />
            <ThemeButton theme="primary" label="Submit" flexGrow />
          </View>
        </View>
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: colors.white },
  column: { padding: size(16), gap: size(16) },
  header: { alignItems: 'center', gap: size(4) },
});
