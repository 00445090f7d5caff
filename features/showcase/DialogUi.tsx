/*
 * Offers three buttons that each open one dialog, with a single state value naming the open one.
 * Every dialog button goes through the shared close or confirm handler, which logs and then resets
 * that value to null. The dialogs differ only in their button set, picture and texts, and
 * DialogText lays those out the same way for all.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, size } from '@/core/theme';
import SuccessCheckIcon from '@/icons/SuccessCheckIcon';
import { Button } from '@/ui/Button';
import { type DialogButtons, DialogBox } from '@/ui/dialogs/DialogBox';

import { demo } from './showcaseStyles';

const logoutConfirmIcon = require('@/assets/icons/logout_confirm.png');

/**
 * Each name pairs an opening button with the DialogBox that compares against it; a new dialog
 * needs a name here and both of those.
 */
type DialogName = 'confirm' | 'confirmIcon' | 'information';

/**
 * Stand-alone log callbacks, kept apart from the state change that hides the dialog.
 */
const onClose = () => console.log('Do some action at close');
const onConfirm = () => console.log('Do some action after confirmation');

/**
 * The picture is passed as a ready node, so an Image and an icon component fit the same slot.
 */
function DialogText({ picture, title, message }: { picture: ReactNode; title: string; message: string }): ReactElement {
  return (
    <View style={styles.content}>
      {picture}
      <Text style={demo.title}>{title}</Text>
      <Text style={demo.message}>{message}</Text>
    </View>
  );
}

/** The three dialog layouts: confirm, confirm with an icon button, and information. */
export function DialogUi(): ReactElement {
  // Null means no dialog is open. Because one value is held instead of three flags, two dialogs
  // can't be visible at once.
  const [open, setOpen] = useState<DialogName | null>(null);
  // The callback runs before the state is cleared, so if it threw, the dialog would stay open.
  const close = () => {
    onClose();
    setOpen(null);
  };
  // Hides the dialog just as close does; only the callback differs.
  const confirm = () => {
    onConfirm();
    setOpen(null);
  };

  const confirmButtons: DialogButtons = {
    close: { label: 'Cancel', color: 'secondary', variant: 'outlined', fullWidth: true, onPress: close },
    confirm: { label: 'Yes', color: 'secondary', fullWidth: true, onPress: confirm },
  };
  // Same handlers as the plain confirm set; here the close button also carries an icon with its
  // own size.
  const iconButtons: DialogButtons = {
    close: {
      label: 'Take Again',
      icon: 'arrow-u-right-top',
      iconSize: 25,
      color: 'secondary',
      variant: 'outlined',
      fullWidth: true,
      onPress: close,
    },
    confirm: { label: 'See Results', color: 'secondary', fullWidth: true, onPress: confirm },
  };
  // With no confirm entry, this dialog's only button is "Okay", and it runs the close path, not
  // the confirm one.
  const informationButtons: DialogButtons = {
    close: { label: 'Okay', color: 'secondary', fullWidth: true, onPress: close },
  };

  return (
    <View style={styles.page} testID="dialog-ui">
      <Button fullWidth label="Open Confirm Dialog..." onPress={() => setOpen('confirm')} />
      <Button fullWidth label="Open Confirm Dialog with icon button..." onPress={() => setOpen('confirmIcon')} />
      <Button fullWidth label="Open Information Dialog..." onPress={() => setOpen('information')} />

      <DialogBox visible={open === 'confirm'} width="85%" buttons={confirmButtons}>
        <DialogText
          picture={<Image testID="logout-confirm-picture" source={logoutConfirmIcon} style={styles.picture} />}
          title="Logout Confirmation"
          message="Are you sure you want to log out of your account?"
        />
      </DialogBox>
      <DialogBox visible={open === 'confirmIcon'} width="85%" buttons={iconButtons}>
        <DialogText
          picture={<SuccessCheckIcon width={26} height={26} />}
          title="Survey Response Submitted"
          message="You look awesome today!"
        />
      </DialogBox>
      <DialogBox visible={open === 'information'} width="85%" buttons={informationButtons}>
        <DialogText
          picture={<SuccessCheckIcon width={26} height={26} />}
          title="Success!"
          message="These workcticket has been scheduled."
        />
      </DialogBox>
    </View>
  );
}

/**
 * The picture style is 26 by 26, matching the width and height given to SuccessCheckIcon, so the
 * three dialogs line up alike.
 */
const styles = StyleSheet.create({
  page: { flex: 1, gap: size(12), padding: size(12), backgroundColor: colors.white },
  content: { alignItems: 'center', gap: size(8) },
  picture: { width: 26, height: 26 },
});
