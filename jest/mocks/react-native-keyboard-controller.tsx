// The keyboard library without its native views: one keyboard for the whole
// test, driven by `__showKeyboard(height)` and `__hideKeyboard()`. As in the
// library, the views follow it only under a `KeyboardProvider`, the events
// (keyboardWillShow, keyboardDidShow, keyboardWillHide, keyboardDidHide) come
// on both platforms, and the views place themselves as the library's own do:
// the avoiding view from its last layout, the window height and its
// `keyboardVerticalOffset`; the sticky view moves up by the keyboard's height
// plus its `offset.opened`; the aware scroll view adds the keyboard's height
// below its content and keeps its `bottomOffset` on the view.
import type { ComponentProps, ReactNode } from 'react';
import type { ScrollView, View } from 'react-native';

type MockKeyboardEvent = { height: number; duration: number; timestamp: number; target: number; type: string; appearance: string };
type MockListener = (event: MockKeyboardEvent) => void;
type MockEventName = 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';
type MockLayout = { x: number; y: number; width: number; height: number };
type MockViewProps = ComponentProps<typeof View>;
type MockAvoidingProps = MockViewProps & {
  behavior?: 'height' | 'padding' | 'position' | 'translate-with-padding';
  keyboardVerticalOffset?: number;
  enabled?: boolean;
  contentContainerStyle?: MockViewProps['style'];
};
type MockStickyProps = MockViewProps & { offset?: { closed?: number; opened?: number }; enabled?: boolean };
type MockAwareProps = ComponentProps<typeof ScrollView> & {
  bottomOffset?: number;
  extraKeyboardSpace?: number;
  enabled?: boolean;
  disableScrollOnKeyboardHide?: boolean;
};

jest.mock('react-native-keyboard-controller', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  const h = React.createElement;
  const events = ['keyboardWillShow', 'keyboardDidShow', 'keyboardWillHide', 'keyboardDidHide'];

  let state = { isVisible: false, height: 0 };
  const watchers = new Set<() => void>();
  const listeners = new Map<MockEventName, Set<MockListener>>();

  const emit = (name: MockEventName, height: number) => {
    const event = { height, duration: 250, timestamp: Date.now(), target: 1, type: 'default', appearance: 'default' };
    for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
  };
  const setState = (next: typeof state) => {
    state = next;
    for (const watch of [...watchers]) watch();
  };
  const subscribe = (watch: () => void) => {
    watchers.add(watch);
    return () => watchers.delete(watch);
  };

  const Provided = React.createContext(false);
  function useKeyboard() {
    const provided = React.useContext(Provided);
    const current = React.useSyncExternalStore(subscribe, () => state);
    return provided ? current : { isVisible: false, height: 0 };
  }

  function KeyboardProvider({ children }: { children?: ReactNode }) {
    return h(RN.View, { style: { flex: 1 } }, h(Provided.Provider, { value: true }, children));
  }

  function KeyboardAvoidingView({ behavior, keyboardVerticalOffset = 0, enabled = true, contentContainerStyle, style, onLayout, children, ...props }: MockAvoidingProps) {
    const keyboard = useKeyboard();
    const { height: screenHeight } = RN.useWindowDimensions();
    const [frame, setFrame] = React.useState<MockLayout>({ x: 0, y: 0, width: 0, height: 0 });
    const layout: MockAvoidingProps['onLayout'] = (e) => {
      onLayout?.(e);
      // Height mode keeps the closed frame while the keyboard is up.
      if (!keyboard.isVisible || behavior !== 'height') setFrame(e.nativeEvent.layout);
    };
    const keyboardY = screenHeight - keyboard.height - keyboardVerticalOffset;
    const bottom = keyboard.isVisible ? Math.max(frame.y + frame.height - keyboardY, 0) : 0;
    let moved: Record<string, unknown> = {};
    if (enabled && behavior === 'height' && keyboard.isVisible && frame.height - bottom > 0) moved = { height: frame.height - bottom, flex: 0 };
    if (enabled && behavior === 'padding') moved = { paddingBottom: bottom };
    if (enabled && behavior === 'position') moved = { bottom };
    if (enabled && behavior === 'translate-with-padding') moved = { paddingTop: bottom, transform: [{ translateY: -bottom }] };
    if (behavior === 'position') {
      return h(RN.View, { style, onLayout: layout, ...props }, h(RN.View, { style: [contentContainerStyle, moved] }, children));
    }
    return h(RN.View, { style: [style, moved], onLayout: layout, ...props }, children);
  }

  function KeyboardStickyView({ offset: { closed = 0, opened = 0 } = {}, enabled = true, style, children, ...props }: MockStickyProps) {
    const keyboard = useKeyboard();
    const translateY = enabled && keyboard.isVisible ? -keyboard.height + opened : closed;
    return h(RN.View, { style: [{ transform: [{ translateY }] }, style], ...props }, children);
  }

  const KeyboardAwareScrollView = React.forwardRef<InstanceType<typeof RN.ScrollView>, MockAwareProps>(function KeyboardAwareScrollView(
    { bottomOffset = 0, extraKeyboardSpace = 0, enabled = true, disableScrollOnKeyboardHide: _keep, contentInset, ...props },
    ref,
  ) {
    const keyboard = useKeyboard();
    const below = enabled && keyboard.isVisible ? keyboard.height + extraKeyboardSpace : 0;
    // The room kept below a focused field stays readable on the view, as the library's own view holds it.
    const shown = { ...props, bottomOffset, contentInset: { ...contentInset, bottom: (contentInset?.bottom ?? 0) + below } };
    return h(RN.ScrollView, { ref, ...(shown as ComponentProps<typeof ScrollView>) });
  });

  const KeyboardEvents = {
    addListener: (name: MockEventName, listener: MockListener) => {
      if (!events.includes(name)) throw new Error(`Unknown keyboard event '${name}'.`);
      const set = listeners.get(name) ?? new Set<MockListener>();
      set.add(listener);
      listeners.set(name, set);
      return { remove: () => set.delete(listener) };
    },
  };

  const hide = () => {
    if (!state.isVisible) return;
    emit('keyboardWillHide', 0);
    setState({ isVisible: false, height: 0 });
    emit('keyboardDidHide', 0);
  };

  return {
    __esModule: true,
    KeyboardProvider,
    KeyboardAvoidingView,
    KeyboardStickyView,
    KeyboardAwareScrollView,
    KeyboardEvents,
    KeyboardController: {
      dismiss: jest.fn(async () => hide()),
      isVisible: () => state.isVisible,
      state: () => ({ height: state.height, duration: 250, timestamp: 0, target: 1, type: 'default', appearance: 'default' }),
      setInputMode: jest.fn(),
      setDefaultMode: jest.fn(),
      setFocusTo: jest.fn(),
    },
    useKeyboardState: (selector?: (s: typeof state) => unknown) => {
      const keyboard = useKeyboard();
      return selector ? selector(keyboard) : keyboard;
    },
    /** The keyboard comes up with this height (what the library reports, in points). */
    __showKeyboard(height: number) {
      emit('keyboardWillShow', height);
      setState({ isVisible: true, height });
      emit('keyboardDidShow', height);
    },
    __hideKeyboard: hide,
    __resetKeyboard() {
      setState({ isVisible: false, height: 0 });
    },
  };
});
