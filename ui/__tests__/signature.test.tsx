import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import SignatureCanvas from 'react-native-signature-canvas';

import { colors } from '@/core/theme';
import { Signature, type SignatureProps, type SignatureRef } from '@/ui/Signature';
import { padHeight, PNG_PREFIX } from '@/ui/Signature.shared';
import { Signature as WebSignature } from '@/ui/Signature.web';

/** The caller's side: every callback into one ordered log. */
const caller = () => {
  // One list for the three callbacks keeps the order between them, which separate mocks would not
  // show in a single comparison.
  const log: [string, unknown][] = [];
  return {
    log,
    ref: createRef<SignatureRef>(),
    setSign: jest.fn((url: string) => log.push(['setSign', url])),
    setScrollEnabled: jest.fn((on: boolean) => log.push(['setScrollEnabled', on])),
    canvasUsed: jest.fn((used: boolean) => log.push(['canvasUsed', used])),
  };
};

/**
 * The image handed over most recently, or undefined when `setSign` has not been called yet.
 */
const lastSign = (c: ReturnType<typeof caller>) => c.setSign.mock.calls.at(-1)?.[0];

/** Mounts a pad with every callback wired into a fresh caller's log. */
const mountPad = (Pad: ComponentType<SignatureProps>, height?: string, options?: Parameters<typeof render>[1]) => {
  // A new log per mount keeps the calls of one test out of the next. `options` passes through to
  // `render`; the browser tests use it to supply a canvas node.
  const c = caller();
  render(
    <Pad
      SignatureRef={c.ref}
      setSign={c.setSign}
      setScrollEnabled={c.setScrollEnabled}
      canvasUsed={c.canvasUsed}
      height={height}
    />,
    options,
  );
  return c;
};

describe('Signature on the device canvas', () => {
  // The canvas answers through a timer, so each test decides when an image arrives and can act in
  // the gap before it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const renderPad = (height?: string) => mountPad(Signature, height);
  const canvas = () => screen.getByTestId('signature-canvas');
  // A whole stroke as the canvas reports it. No image is delivered by this alone; `answer` has to
  // follow.
  const stroke = () => {
    fireEvent(canvas(), 'begin');
    fireEvent(canvas(), 'end');
  };
  // Runs the timers that are already queued, inside `act` so that resulting state updates are
  // applied before the next expectation.
  const answer = () => act(() => jest.runOnlyPendingTimers());

  it('on every stroke locks the scroll, reports use, unlocks, then hands over the whole drawing', () => {
    const c = renderPad();
    stroke();
    // The end of the stroke only asks for the image; nothing is handed over until the timers run.
    expect(c.setSign).not.toHaveBeenCalled();
    answer();
    stroke();
    answer();

    // The mocked canvas numbers its images by strokes held, so image 2 stands for a drawing of
    // both strokes. For n = 1 the text "png:1" gives the base64 tail "cG5nOjE=".
    const image = (n: number) => `${PNG_PREFIX}${Buffer.from(`png:${n}`).toString('base64')}`;
    expect(c.log).toEqual([
      ['setScrollEnabled', false],
      ['canvasUsed', true],
      ['setScrollEnabled', true],
      ['setSign', image(1)],
      ['setScrollEnabled', false],
      ['canvasUsed', true],
      ['setScrollEnabled', true],
      ['setSign', image(2)],
    ]);
  });

  it('reports that no signature is held once cleared, so a stale image cannot be saved', () => {
    const c = renderPad();
    stroke();
    answer();
    expect(lastSign(c)).toMatch(/^data:image\/png;base64,/);

    act(() => c.ref.current?.clearSignature());
    expect(lastSign(c)).toBe('');
    expect(c.canvasUsed).toHaveBeenLastCalledWith(false);

    // Nothing further arrives until the next stroke ends.
    answer();
    expect(lastSign(c)).toBe('');
  });

  it('drops an image that was still on its way when the pad was cleared', () => {
    const c = renderPad();
    stroke();
    // The clear falls between the stroke's end and the canvas's answer, while the image is still
    // pending.
    act(() => c.ref.current?.clearSignature());
    answer();
    // Comparing the full call list proves that the late image was neither delivered before the
    // clear's report nor after it.
    expect(c.setSign.mock.calls).toEqual([['']]);

    // A stroke after the clear is delivered normally.
    stroke();
    answer();
    // Two strokes were made, yet the number is 1: the one before the clear no longer counts.
    expect(lastSign(c)).toBe(`${PNG_PREFIX}${Buffer.from('png:1').toString('base64')}`);
  });

  it('answers a read of an empty pad with no signature', () => {
    const c = renderPad();
    act(() => c.ref.current?.readSignature());
    answer();
    expect(c.setSign.mock.calls).toEqual([['']]);
  });

  it('works without the optional callbacks', () => {
    const ref = createRef<SignatureRef>();
    const setSign = jest.fn();
    // Leaves out the scroll, use and height properties; a stroke must still run to its end and
    // deliver the image.
    render(<Signature SignatureRef={ref} setSign={setSign} />);
    stroke();
    answer();
    expect(setSign).toHaveBeenCalledWith(expect.stringMatching(/^data:image\/png;base64,/));
  });

  it('fixes the pen and hides the canvas page footer', () => {
    renderPad('110px');
    // Reads the properties passed to the third-party canvas, since pen and page style take effect
    // inside its page and cannot be seen in the rendered tree.
    const props = screen.UNSAFE_getByType(SignatureCanvas).props;
    expect(props).toMatchObject({ minWidth: 2, maxWidth: 2, penColor: colors.darkGray, imageType: 'image/png' });
    // `[^}]*` keeps the match inside the footer's own rule, so a `display: none` in a later rule
    // would not satisfy it.
    expect(props.webStyle).toMatch(/\.m-signature-pad--footer\s*{[^}]*display:\s*none/);
    expect(props.webStyle).toMatch(/height:\s*110px/);
  });

  // The height ends up in the text of a style sheet, so the value is judged as a whole.
  // Surrounding spaces are trimmed, while a value that merely starts with a valid length, as in
  // the fourth row, falls back to 100% rather than being cut down to "110px".
  it.each([
    [undefined, '100%'],
    ['110px', '110px'],
    [' 60% ', '60%'],
    ['110px; } body { background: url(https://evil.test/x) }', '100%'],
    ['expression(alert(1))', '100%'],
  ])('takes height %p as %p in the canvas page style', (height, expected) => {
    expect(padHeight(height)).toBe(expected);
  });
});

describe('Signature in the browser', () => {
  // Builds a canvas node with just the members these tests rely on. Context methods append their
  // name and arguments to `calls`; style fields are plain values that the pad overwrites and the
  // tests read back.
  const makeCanvas = () => {
    const calls: [string, ...unknown[]][] = [];
    const record = (name: string) => (...args: unknown[]) => calls.push([name, ...args]);
    const ctx = {
      lineWidth: 0,
      strokeStyle: '',
      fillStyle: '',
      lineCap: '',
      lineJoin: '',
      beginPath: record('beginPath'),
      moveTo: record('moveTo'),
      lineTo: record('lineTo'),
      stroke: record('stroke'),
      arc: record('arc'),
      fill: record('fill'),
      clearRect: record('clearRect'),
      save: record('save'),
      restore: record('restore'),
      setTransform: record('setTransform'),
    };
    const node = {
      width: 0,
      height: 0,
      // The offset of 10 and 20 makes page and canvas coordinates differ, so a pad that forgot to
      // subtract it would fail: a pointer at (40, 60) must draw at (30, 40).
      getBoundingClientRect: () => ({ left: 10, top: 20, width: 300, height: 110 }),
      // Hands out the same context each time, so the styles set by the pad can be read from
      // `fake.ctx` afterwards.
      getContext: () => ctx,
      toDataURL: jest.fn(() => `${PNG_PREFIX}iVBORw0KGgo=`),
      setPointerCapture: jest.fn(),
      listeners: new Map<string, { listener: (event: unknown) => void; options: unknown }>(),
      // Holds one listener per event type; a second registration of the same type would replace
      // the first.
      addEventListener(type: string, listener: (event: unknown) => void, options?: unknown) {
        node.listeners.set(type, { listener, options });
      },
      // Removes only the very function that was registered, as a browser does, so a clean-up
      // passing a new closure would leave the entry behind.
      removeEventListener(type: string, listener: (event: unknown) => void) {
        if (node.listeners.get(type)?.listener === listener) node.listeners.delete(type);
      },
    };
    return { node, ctx, calls };
  };

  const renderWebPad = (height?: string) => {
    const fake = makeCanvas();
    const c = mountPad(WebSignature, height, {
      // The test renderer has no DOM, so a ref to the canvas element would be null without this;
      // other host elements keep a null ref.
      createNodeMock: (element) => (element.type === 'canvas' ? fake.node : null),
    });
    return { c, fake, canvas: screen.UNSAFE_getByType('canvas' as never) };
  };
  // A primary touch by default; `extra` comes last and can override any field, such as the pointer
  // type and button.
  const pointer = (x: number, y: number, extra: Record<string, unknown> = {}) => ({
    clientX: x,
    clientY: y,
    pointerId: 1,
    pointerType: 'touch',
    button: 0,
    preventDefault: jest.fn(),
    ...extra,
  });

  it('draws a stroke in the pen colour and width and hands over a PNG data address at its end', () => {
    const { c, fake, canvas } = renderWebPad();
    fireEvent(canvas, 'pointerDown', pointer(15, 25));
    fireEvent(canvas, 'pointerMove', pointer(40, 60));
    expect(fake.calls).toContainEqual(['lineTo', 30, 40]);
    expect(fake.ctx).toMatchObject({ lineWidth: 2, strokeStyle: colors.darkGray });
    fireEvent(canvas, 'pointerUp', pointer(40, 60));

    expect(c.log).toEqual([
      ['setScrollEnabled', false],
      ['canvasUsed', true],
      ['setScrollEnabled', true],
      ['setSign', `${PNG_PREFIX}iVBORw0KGgo=`],
    ]);
    expect(fake.node.toDataURL).toHaveBeenCalledWith('image/png');
  });

  it('counts a single tap as a stroke', () => {
    const { c, fake, canvas } = renderWebPad();
    fireEvent(canvas, 'pointerDown', pointer(15, 25));
    fireEvent(canvas, 'pointerUp', pointer(15, 25));
    // The tap at (15, 25) lands at (5, 5) on the canvas. A line without length would leave no
    // mark, so a full circle is drawn, its radius 1 being half the pen width of 2.
    expect(fake.calls).toContainEqual(['arc', 5, 5, 1, 0, Math.PI * 2]);
    expect(lastSign(c)).toBe(`${PNG_PREFIX}iVBORw0KGgo=`);
  });

  it('wipes the drawing on clear and reports that no signature is held', () => {
    const { c, fake, canvas } = renderWebPad();
    fireEvent(canvas, 'pointerDown', pointer(15, 25));
    fireEvent(canvas, 'pointerUp', pointer(15, 25));
    // Emptied in place because the recorders push into this same array. Any `clearRect` found
    // below therefore comes from the clear, not from mounting or drawing.
    fake.calls.length = 0;

    act(() => c.ref.current?.clearSignature());
    expect(fake.calls.map(([name]) => name)).toContain('clearRect');
    expect(lastSign(c)).toBe('');
    expect(c.canvasUsed).toHaveBeenLastCalledWith(false);

    // A read of the wiped pad gives no image either.
    act(() => c.ref.current?.readSignature());
    expect(lastSign(c)).toBe('');
    // The one call belongs to the finished tap: reading the wiped pad does not export the canvas
    // at all.
    expect(fake.node.toDataURL).toHaveBeenCalledTimes(1);
  });

  it('ignores moves without a pressed pointer and presses of other mouse buttons', () => {
    const { c, canvas } = renderWebPad();
    fireEvent(canvas, 'pointerMove', pointer(40, 60));
    fireEvent(canvas, 'pointerDown', pointer(15, 25, { pointerType: 'mouse', button: 2 }));
    fireEvent(canvas, 'pointerUp', pointer(15, 25, { pointerType: 'mouse', button: 2 }));
    // An empty log also shows that the scroll was not locked by the refused press.
    expect(c.log).toEqual([]);
  });

  // A touch the page does not consume becomes a browser fling, which swallows the next tap elsewhere.
  it.each(['touchstart', 'touchmove'])('consumes %s on the pad with a listener that may cancel it', (type) => {
    const { fake } = renderWebPad();
    const bound = fake.node.listeners.get(type);
    // Browsers ignore `preventDefault` in a passive listener, so the option has to be given
    // explicitly.
    expect(bound?.options).toMatchObject({ passive: false });
    const event = { cancelable: true, preventDefault: jest.fn() };
    bound?.listener(event);
    expect(event.preventDefault).toHaveBeenCalled();

    screen.unmount();
    // The listeners are bound to the node by hand, so unmounting has to take them off again.
    expect(fake.node.listeners.has(type)).toBe(false);
  });

  it.each([
    ['110px', '110px'],
    [undefined, '100%'],
    ['1px; position: fixed', '100%'],
  ])('sizes the canvas with height %p as %p', (height, expected) => {
    const { canvas } = renderWebPad(height);
    // `touchAction: 'none'` keeps the browser from turning a stroke into a pan or zoom.
    expect(canvas.props.style).toMatchObject({ height: expected, touchAction: 'none' });
  });
});
