import { render } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

// Loaded as the start screen loads it.
import '@/routes/index';

// The real components, not the test mocks: they are function components, on
// which React ignores default props.
jest.unmock('react-native/Libraries/Text/Text');
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');

/** The props that reach the native view of each host element with this test id. */
const hostProps = (root: ReturnType<typeof render>, testID: string) =>
  root.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.testID === testID).map((node) => node.props);

it('texts and text inputs reach the native view with system font scaling off', () => {
  const root = render(
    <>
      <Text testID="text">a</Text>
      <Text testID="nested">
        outer <Text>inner</Text>
      </Text>
      <TextInput testID="input" />
    </>,
  );

  for (const id of ['text', 'nested', 'input']) {
    const props = hostProps(root, id);
    expect(props.length).toBeGreaterThan(0);
    for (const p of props) expect(p.allowFontScaling).toBe(false);
  }
});

it('a text that asks for scaling keeps it', () => {
  const root = render(
    <Text testID="scaled" allowFontScaling>
      a
    </Text>,
  );
  expect(hostProps(root, 'scaled').every((p) => p.allowFontScaling === true)).toBe(true);
});
