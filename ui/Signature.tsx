/*
 * Wraps the signature library's canvas and connects it to the shared stroke session. Begin and end
 * events go into the session, which asks the canvas for the image after each stroke; the canvas
 * answers through onOK or onEmpty, and the session passes the result to the caller.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import SignatureCanvas, { type SignatureViewRef } from 'react-native-signature-canvas';

import {
  PEN_COLOR,
  PEN_WIDTH,
  padHeight,
  useSignatureSession,
  type SignatureProps,
} from './Signature.shared';

export type { SignatureProps, SignatureRef } from './Signature.shared';

/**
 * Styles the library's own page. Its footer is hidden, so clearing goes through the caller's
 * handle.
 */
const pageStyle = (height: string) => `
  html, body { margin: 0; padding: 0; width: 100%; height: 100%; }
  .m-signature-pad { box-shadow: none; border: none; margin: auto; width: 100%; height: ${height}; }
  .m-signature-pad--body { border: none; top: 0; bottom: 0; }
  .m-signature-pad--footer { display: none; margin: 0; height: 0; }
`;

/** The finger signature pad, on the web-view canvas. */
export function Signature(props: SignatureProps) {
  const canvasRef = useRef<SignatureViewRef>(null);
  // The ref is looked up at call time because it is still null while the first render runs.
  const { onBegin, onEnd, onImage, onEmpty } = useSignatureSession(props, {
    clear: () => canvasRef.current?.clearSignature(),
    read: () => canvasRef.current?.readSignature(),
  });

  // Equal minimum and maximum widths keep the line from varying with pen speed.
  return (
    <View style={styles.box}>
      <SignatureCanvas
        ref={canvasRef}
        onBegin={onBegin}
        onEnd={onEnd}
        onOK={onImage}
        onEmpty={onEmpty}
        penColor={PEN_COLOR}
        minWidth={PEN_WIDTH}
        maxWidth={PEN_WIDTH}
        imageType="image/png"
        // A lone space: an empty text would bring back the library's own caption.
        descriptionText=" "
        webStyle={pageStyle(padHeight(props.height))}
        style={styles.box}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, width: '100%' } });

export default Signature;
