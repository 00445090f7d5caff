/*
 * Connects the signature pad to two buttons. The pad reports its drawing through `setSign`, "Sign"
 * passes that string to `writeSignatureImage`, and "Cancel" reaches the pad through the ref.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logException } from '@/core/errors';
import { colors, size } from '@/core/theme';
import { writeSignatureImage } from '@/features/worktickets';
import { Button } from '@/ui/Button';
import { Signature, type SignatureRef } from '@/ui/Signature';

/** The signature pad; "Sign" turns the drawing into "sign.png" and logs the file. */
export function SignatureWindow(): ReactElement {
  const signatureRef = useRef<SignatureRef | null>(null);
  // The pad is given the setter so that it can hold the page still; a scrolling page would compete
  // with the finger that draws.
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [sign, setSign] = useState('');

  const onSign = async () => {
    // The state starts as an empty string, so pressing "Sign" before the pad has reported a
    // drawing writes no file.
    if (!sign) return;
    try {
      const file = await writeSignatureImage(sign);
      // A `data:` address carries the whole image in its text, so a short label is logged in its
      // place.
      console.log('Signature file', { uri: file.uri.startsWith('data:') ? 'data address' : file.uri, size: file.size });
    } catch (error) {
      // The button discards the promise with `void`, so a failed write has to be caught here or it
      // would end as an unhandled rejection.
      logException(error);
    }
  };

  return (
    <ScrollView style={styles.page} scrollEnabled={scrollEnabled} testID="signature-ui">
      <View style={styles.pad}>
        <Signature SignatureRef={signatureRef} setSign={setSign} setScrollEnabled={setScrollEnabled} />
      </View>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <Button label="Cancel" color="secondary" variant="outlined" fullWidth onPress={() => signatureRef.current?.clearSignature()} />
        </View>
        <View style={styles.half}>
          <Button testID="signature-sign" label="Sign" color="secondary" fullWidth onPress={() => void onSign()} />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  pad: { height: size(300) },
  buttons: { flexDirection: 'row', gap: size(8), padding: size(12) },
  half: { flex: 1 },
});
