// The signature canvas lives in a web view, which Jest cannot run. This stand-in
// keeps the library's protocol: tests fire "begin" and "end" on the element with
// testID "signature-canvas"; an end counts as a stroke; readSignature answers
// later (on a timer, as the web view does) with onOK and a PNG data address of
// the strokes so far, or with onEmpty on an empty pad; clearSignature wipes it.
jest.mock('react-native-signature-canvas', () => {
  const React = require('react');
  const { View } = require('react-native');

  const SignatureCanvas = React.forwardRef(function SignatureCanvas(props, ref) {
    const strokes = React.useRef(0);
    const latest = React.useRef(props);
    latest.current = props;

    React.useImperativeHandle(ref, () => ({
      readSignature: jest.fn(() => {
        const count = strokes.current;
        setTimeout(() => {
          if (count > 0) {
            const body = Buffer.from(`png:${count}`).toString('base64');
            latest.current.onOK?.(`data:image/png;base64,${body}`);
          } else {
            latest.current.onEmpty?.();
          }
        }, 0);
      }),
      clearSignature: jest.fn(() => {
        strokes.current = 0;
        latest.current.onClear?.();
      }),
      undo: jest.fn(),
      redo: jest.fn(),
    }));

    return React.createElement(View, {
      testID: 'signature-canvas',
      canvasProps: props,
      onBegin: () => latest.current.onBegin?.(),
      onEnd: () => {
        strokes.current += 1;
        latest.current.onEnd?.();
      },
    });
  });

  return { __esModule: true, default: SignatureCanvas };
});
