import type { ReactElement, ReactNode } from 'react';
import { Text, View } from 'react-native';

import { DialogBox } from '@/ui/dialogs/DialogBox';

import { offlineDialogStyles as styles } from './dialogStyles';

export interface OfflineNoticeBodyProps {
  icon: ReactNode;
  title: string;
  messages: string[];
  children?: ReactNode;
}

/** The look every offline notice shares: an icon over a centred title and its messages. */
export function OfflineNoticeBody({ icon, title, messages, children }: OfflineNoticeBodyProps): ReactElement {
  return (
    <View style={styles.content}>
      {icon}
      <Text style={styles.title}>{title}</Text>
      {messages.map((message) => (
        <Text key={message} style={styles.message}>
          {message}
        </Text>
      ))}
      {children}
    </View>
  );
}

export interface OfflineNoticeDialogProps extends OfflineNoticeBodyProps {
  visible: boolean;
  buttonLabel: string;
  /** Run by the button and by the close icon. */
  onClose: () => void;
  /** Run after `onClose` by the button only. */
  actionConfirm?: () => void;
}

/** A centred notice with one full-width button. */
export function OfflineNoticeDialog({
  visible,
  buttonLabel,
  onClose,
  actionConfirm,
  ...body
}: OfflineNoticeDialogProps): ReactElement {
  return (
    <DialogBox
      visible={visible}
      width="85%"
      buttons={{ close: { label: buttonLabel, fullWidth: true, color: 'secondary', onPress: onClose } }}
      actionConfirm={actionConfirm}
    >
      <OfflineNoticeBody {...body} />
    </DialogBox>
  );
}
