/*
 * Exercises the search picker through a small parent component that owns its visibility, prompt,
 * swap and parameter state, the way a calling screen would. Requests go through the real API
 * client to an adapter that answers from the demo fixture, so queries, picker and parent run
 * together. After a commit the parent copies its state into a shared record, which the tests read
 * next to the rendered tree, the recorded analytics events and a fake input that logs cursor
 * moves. The setup must run before rendering, because the helpers use the query client and the
 * fake input it creates. The picker is mounted closed and then opened by a press.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { useEffect, useState, type RefObject } from 'react';
import { Platform, StyleSheet, type TextInput } from 'react-native';

import { analyticsRecording } from '@/core/analytics';
import { apiClient } from '@/core/api';
import { useGetVexaSearchSuggestions, type VexaSearchModel } from '@/features/vexa-search';
import { VexaSearchDropdown } from '@/features/vexa-search/doors/overlays';
import { changeLanguage } from '@/i18n';
import { hideKeyboard, layOut, PhoneRoot, resetKeyboard, showKeyboard, styleOf } from '@/jest/keyboard';
import { tracked } from '@/jest/queryClients';

/**
 * The same data the demo backend serves. Action lists are keyed by the prompt id as text, so
 * prompt 13 is looked up under '13'.
 */
const fixture = jest.requireActual('@/tools/demo-backend/fixtures/vexa/suggestions.json') as {
  worktickets: object;
  locations: object;
  actions: Record<string, unknown[]>;
};

let mock: MockAdapter;
let client: QueryClient;
/**
 * Read when a request arrives, not when the handler is set up, so a test can make action requests
 * fail midway.
 */
let failActions: boolean;
interface ParentState {
  visible: boolean;
  prompt: string;
  swap: boolean;
  params: boolean;
}
/**
 * Lets tests see state that lives inside the parent. It isn't cleared between tests; mounting the
 * parent overwrites both fields with its initial state.
 */
const seen: { parent: ParentState; searches: string[] } = {
  parent: { visible: false, prompt: '', swap: false, params: false },
  searches: [],
};
/**
 * Stands in for the parent's text input. Only setSelection exists on it, so the picker may call
 * nothing else through the ref.
 */
let cursorInput: { setSelection: jest.Mock };

/**
 * Plays the calling screen: it holds the state that the picker changes through its setters, and
 * runs the search itself once the picker sets the trigger. Both value setters write the same
 * prompt, so a test sees one final text whichever of them was called.
 */
function Parent({ model, inputRef }: { model: VexaSearchModel; inputRef: RefObject<TextInput | null> }) {
  const [visible, setVisible] = useState(false);
  const [prompt, setPrompt] = useState('');
  const [swap, setSwap] = useState(false);
  const [params, setParams] = useState(false);
  const [trigger, setTrigger] = useState(false);
  // The user id has to be non-zero, since the suggestions query stays idle for 0.
  const suggestions = useGetVexaSearchSuggestions(model, 7);
  const [searched, setSearched] = useState<string[]>([]);
  // The parent's search: run whenever the trigger is set with a prompt.
  if (trigger && prompt !== '') {
    // State is set during rendering here, so React renders again at once. Clearing the trigger is
    // what ends that loop and makes one trigger count as one search. A trigger that arrives with
    // an empty prompt stays set until a prompt follows, so the order of the two setters doesn't
    // matter.
    setTrigger(false);
    setSearched([...searched, prompt]);
  }
  // Has no dependency list on purpose: it must run after each commit, or the tests would compare
  // against stale state.
  useEffect(() => {
    seen.parent = { visible, prompt, swap, params };
    seen.searches = searched;
  });
  // Leaves the prompt alone, which is why tests can still read the handed-over text after the
  // picker has closed.
  const onHandleCancel = () => {
    setVisible(false);
    setSwap(false);
    setParams(false);
  };
  return (
    <>
      <OpenButton onPress={() => setVisible(true)} />
      <VexaSearchDropdown
        visible={visible}
        model={model}
        vexaSuggestions={suggestions}
        buttons={{ close: { label: 'Cancel', fullWidth: true, color: 'secondary', variant: 'outlined', onPress: onHandleCancel } }}
        swapSuggestedActions={swap}
        setSwapSuggestedActions={setSwap}
        enableParameters={params}
        setEnableParameters={setParams}
        onHandleCancel={onHandleCancel}
        setSearchValue={setPrompt}
        setMainInputValue={setPrompt}
        setVexaDialogSearchTrigger={setTrigger}
        searchInputRef={inputRef}
      />
    </>
  );
}

function OpenButton({ onPress }: { onPress: () => void }) {
  const { Text } = jest.requireActual('react-native') as typeof import('react-native');
  return (
    <Text testID="open-picker" onPress={onPress}>
      open
    </Text>
  );
}

/**
 * Renders the picker closed inside a phone frame with the given insets, then opens it. The ref
 * object is created once per call and keeps pointing at the fake input of the current test.
 */
async function renderPicker(model: VexaSearchModel, bottomInset = 0, topInset = 24) {
  const ref = { current: cursorInput as unknown as TextInput };
  render(
    <PhoneRoot bottomInset={bottomInset} topInset={topInset}>
      <QueryClientProvider client={client}>
        <Parent model={model} inputRef={ref} />
      </QueryClientProvider>
    </PhoneRoot>,
  );
  await open();
}

/**
 * Waits for the free text input, which is no proof that the suggestions have loaded. Tests that
 * depend on the finished page also wait for the loading sign to go. It is used for reopening too,
 * so it must not render anything itself.
 */
async function open() {
  fireEvent.press(screen.getByTestId('open-picker'));
  await waitFor(() => expect(screen.getByTestId('vexa-free-text-input')).toBeTruthy());
}

/**
 * Ids of the shown prompt rows in screen order, taken from their test ids: 'vexa-prompt-13' gives
 * 13. With no rows it gives an empty list instead of throwing.
 */
const promptIds = () =>
  screen.queryAllByTestId(/^vexa-prompt-/).map((n) => Number(String(n.props.testID).replace('vexa-prompt-', '')));
/**
 * Reduces the recording to name and properties, so that comparisons ignore whatever else an event
 * carries.
 */
const events = () => analyticsRecording.events.map((e) => [e.event, e.properties]);
/**
 * Looks for the badge inside one row, because the badge test id repeats from row to row. The style
 * is flattened first, as it may be a nested array.
 */
const badgeColours = (id: number) => {
  const badge = within(screen.getByTestId(`vexa-prompt-${id}`)).getByTestId('prompt-badge');
  return StyleSheet.flatten(badge.props.style).backgroundColor;
};
const selectedChip = (testID: string) => screen.getByTestId(testID).props.accessibilityState.selected;

/**
 * The two waits belong in this order. Before the press takes effect there may be no loading sign
 * either, so the second check alone could pass too early. It also returns after a failed request,
 * as loading ends then as well.
 */
async function choosePrompt(id: number) {
  fireEvent.press(screen.getByTestId(`vexa-prompt-${id}`));
  await waitFor(() => expect(screen.getByTestId('vexa-suggested-actions')).toBeTruthy());
  await waitFor(() => expect(screen.queryByTestId('vexa-dropdown-loading')).toBeNull());
}

// Language, recording and API client are shared by the tests in this file, so they are set up
// afresh here. One test switches to Spanish, and without the reset the later ones would inherit
// it.
beforeEach(async () => {
  await act(() => changeLanguage('en'));
  analyticsRecording.clear();
  failActions = false;
  cursorInput = { setSelection: jest.fn() };
  mock = new MockAdapter(apiClient);
  // One handler answers GET requests of both kinds and tells them apart by path. The base is
  // needed because URL can't parse a relative path; it also gives the path its leading slash.
  mock.onGet().reply((config) => {
    const url = new URL(config.url ?? '', 'http://demo/');
    if (url.pathname === '/ai/vexa-search-suggestions') {
      return [200, fixture[url.searchParams.get('model') as VexaSearchModel]];
    }
    // Anything that isn't a suggestions request counts as an actions request. A prompt id without
    // a fixture entry gets an empty list, not an error.
    if (failActions) return [500, { message: 'Server Error' }];
    return [200, { suggestedActions: fixture.actions[url.searchParams.get('suggested_prompt_id') ?? ''] ?? [] }];
  });
  // Without retries a failed request settles at once, so the loading sign goes within the time
  // that waitFor allows.
  client = tracked(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
});

afterEach(() => {
  resetKeyboard();
  mock.restore();
});

// The title carries the platform of the run, so that results from different platforms can be told
// apart.
describe(`the picker page at the foot of the screen (${Platform.OS})`, () => {
  it('keeps its footer above the system bottom band and gives way to the keyboard', async () => {
    await renderPicker('worktickets', 48);
    await waitFor(() => expect(screen.queryByTestId('vexa-dropdown-loading')).toBeNull());
    // The page's own 16 plus the bottom inset of 48 gives 64. Both parts must be there, or the
    // footer would sit under the system band.
    expect(styleOf('vexa-dropdown-page').paddingBottom).toBe(16 + 48);
    // The keyboard room goes on the outer container, not on the page: with a keyboard of 300 the
    // container's padding becomes 300, then returns to 0. The page's 64 is checked again
    // afterwards to show that it came through unchanged.
    layOut('vexa-dropdown', { y: 0, height: 1334 });
    showKeyboard(300);
    expect(styleOf('vexa-dropdown').paddingBottom).toBe(300);
    hideKeyboard();
    expect(styleOf('vexa-dropdown').paddingBottom).toBe(0);
    expect(styleOf('vexa-dropdown-page').paddingBottom).toBe(16 + 48);
  });

  // The strip moves down by the top inset through its margin and keeps its height of 48. Two
  // different insets show that the margin follows the device and isn't a fixed number.
  it.each([24, 59])('keeps its close strip below a status bar of %i', async (top) => {
    await renderPicker('worktickets', 48, top);
    await waitFor(() => expect(screen.queryByTestId('vexa-dropdown-loading')).toBeNull());
    expect(styleOf('vexa-dropdown-strip')).toEqual(expect.objectContaining({ marginTop: top, height: 48 }));
  });
});

describe('VexaSearchDropdown on the workticket lists', () => {
  it('browses by category, colouring rows by their shown position', async () => {
    await renderPicker('worktickets');
    expect(screen.queryByTestId('vexa-layers')).toBeNull();
    expect(promptIds()).toEqual([11, 12, 13, 14, 15, 16, 17]);
    // The seventh row repeats the first row's colours.
    expect(badgeColours(17)).toBe(badgeColours(11));
    // Fixes the colour of the first position, so that the check after filtering has something
    // absolute to compare with.
    expect(badgeColours(11)).toBe('#EDF5F8');

    // Prompt 13 was third in the full list and is first in the filtered one. It now has the first
    // position's colour, so colours belong to the position and not to the prompt.
    fireEvent.press(screen.getByTestId('vexa-category-3'));
    expect(promptIds()).toEqual([13, 14]);
    expect(badgeColours(13)).toBe('#EDF5F8');
    expect(selectedChip('vexa-category-3')).toBe(true);
    expect(selectedChip('vexa-category-1')).toBe(false);

    // Category 1 is the one that shows the whole list again, and choosing it is recorded like any
    // other category.
    fireEvent.press(screen.getByTestId('vexa-category-1'));
    expect(promptIds()).toEqual([11, 12, 13, 14, 15, 16, 17]);
    expect(events()).toEqual([
      ['Vexa Search worktickets', { category: 'Dates' }],
      ['Vexa Search worktickets', { category: 'All' }],
    ]);
  });

  it('fills an action with parameters and hands the prompt and cursor to the parent', async () => {
    await renderPicker('worktickets');
    await choosePrompt(13);
    // Choosing a prompt turns the parent's swap flag on, which puts the actions in place of the
    // prompts.
    expect(seen.parent.swap).toBe(true);
    expect(screen.getByText('<Location>')).toBeTruthy();
    expect(screen.getByText('<Month>')).toBeTruthy();

    fireEvent.press(screen.getByTestId('vexa-action-0'));
    expect(seen.parent.params).toBe(true);
    const proceed = () => screen.getByTestId('vexa-parameters-continue');
    expect(proceed().props.accessibilityState.disabled).toBe(true);
    // The second field is filled first and the first one gets only spaces. Blank text doesn't
    // count as a value, so the button stays disabled until both fields hold something visible.
    fireEvent.changeText(screen.getByTestId('vexa-parameter-2'), 'May');
    fireEvent.changeText(screen.getByTestId('vexa-parameter-1'), '   ');
    expect(proceed().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('vexa-parameter-1'), 'Main St');
    expect(proceed().props.accessibilityState.disabled).toBe(false);
    // Parameter 1 was edited last, although it comes first in the text. That order decides where
    // the cursor goes.
    fireEvent.press(proceed());

    // Continuing closes the picker and resets both flags, while the prompt stays with the parent
    // and is searched exactly once.
    expect(seen.parent).toEqual({ visible: false, prompt: 'Show worktickets at Main St due in May', swap: false, params: false });
    expect(seen.searches).toEqual(['Show worktickets at Main St due in May']);
    // Right after "Main St", the value edited last.
    expect(cursorInput.setSelection).toHaveBeenCalledWith(27, 27);
    // Events carry the template with its labels, not the values typed in: "Main St" and "May" must
    // not show up here.
    expect(events()).toEqual([
      ['Vexa Search worktickets', { suggestedPrompt: 'Worktickets due in a period' }],
      ['Vexa Search worktickets', { suggestedAction: 'Show worktickets at <Location> due in <Month>' }],
    ]);
  });

  it('puts the cursor at the end when the last mark was edited last', async () => {
    await renderPicker('worktickets');
    await choosePrompt(13);
    fireEvent.press(screen.getByTestId('vexa-action-0'));
    fireEvent.changeText(screen.getByTestId('vexa-parameter-1'), 'Main St');
    fireEvent.changeText(screen.getByTestId('vexa-parameter-2'), 'May ');
    fireEvent.press(screen.getByTestId('vexa-parameters-continue'));
    // The trailing space is sent and counted.
    expect(seen.parent.prompt).toBe('Show worktickets at Main St due in May ');
    // The text up to "May" has 38 characters and the trailing space makes 39. Trimming the value
    // would move the cursor and change the prompt.
    expect(cursorInput.setSelection).toHaveBeenCalledWith(39, 39);
  });

  it('turns an action without parameters into free text that the user submits', async () => {
    await renderPicker('worktickets');
    await choosePrompt(12);
    fireEvent.press(screen.getByTestId('vexa-action-0'));
    // With nothing to fill in, the picker goes back from the actions and places the text in the
    // free text input for editing.
    expect(seen.parent.swap).toBe(false);
    expect(screen.getByTestId('vexa-free-text-input').props.value).toBe('Show overdue worktickets');

    fireEvent(screen.getByTestId('vexa-free-text-input'), 'submitEditing');
    expect(seen.parent).toEqual({ visible: false, prompt: 'Show overdue worktickets', swap: false, params: false });
    // A single entry shows that choosing the action did not search by itself; the submit did.
    expect(seen.searches).toEqual(['Show overdue worktickets']);
    // After a submit the picker opens empty, although the parent still holds the prompt.
    await open();
    expect(screen.getByTestId('vexa-free-text-input').props.value).toBe('');
  });

  // Covers both ways to submit, the keyboard's key and the button, since either could miss the
  // check for empty text.
  it('submits no empty free text and stays open', async () => {
    await renderPicker('worktickets');
    fireEvent(screen.getByTestId('vexa-free-text-input'), 'submitEditing');
    fireEvent.press(screen.getByTestId('vexa-free-text-submit'));
    expect(seen.parent.visible).toBe(true);
    expect(seen.searches).toEqual([]);
  });

  it('empties the free text on the close icon and on Cancel, but keeps it on the form\'s Cancel', async () => {
    await renderPicker('worktickets');
    fireEvent.changeText(screen.getByTestId('vexa-free-text-input'), 'leaks');
    fireEvent.press(screen.getByTestId('vexa-dropdown-close'));
    expect(seen.parent.visible).toBe(false);
    await open();
    expect(screen.getByTestId('vexa-free-text-input').props.value).toBe('');

    fireEvent.changeText(screen.getByTestId('vexa-free-text-input'), 'leaks');
    fireEvent.press(screen.getByTestId('vexa-dropdown-cancel'));
    await open();
    expect(screen.getByTestId('vexa-free-text-input').props.value).toBe('');

    // The third round leaves through the parameter form. Its Cancel closes the picker too, but the
    // typed text survives, unlike with the two exits above.
    fireEvent.changeText(screen.getByTestId('vexa-free-text-input'), 'leaks');
    await choosePrompt(15);
    fireEvent.press(screen.getByTestId('vexa-action-0'));
    // The form offers its own Cancel only while a field has the focus, so the test has to focus
    // one before it can press it.
    expect(screen.queryByTestId('vexa-parameters-cancel')).toBeNull();
    fireEvent(screen.getByTestId('vexa-parameter-1'), 'focus');
    fireEvent.press(screen.getByTestId('vexa-parameters-cancel'));
    expect(seen.parent).toMatchObject({ visible: false, swap: false, params: false });
    expect(seen.searches).toEqual([]);
    await open();
    expect(screen.getByTestId('vexa-free-text-input').props.value).toBe('leaks');
    // The field that had the focus went with the closed picker.
    await choosePrompt(15);
    fireEvent.press(screen.getByTestId('vexa-action-0'));
    expect(screen.queryByTestId('vexa-parameters-cancel')).toBeNull();
  });

  // Actions of prompt 13 are loaded first and the picker is closed. The request for prompt 15 then
  // fails, so the list still shows <Location> from before and not the <Amount> that belongs to 15.
  // Closing therefore doesn't drop the last actions.
  it('keeps the last actions when the request for a new prompt fails', async () => {
    await renderPicker('worktickets');
    await choosePrompt(13);
    expect(screen.getByText('<Location>')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vexa-dropdown-close'));
    failActions = true;
    await open();
    await choosePrompt(15);
    expect(screen.getByText('<Location>')).toBeTruthy();
    expect(screen.queryByText('<Amount>')).toBeNull();
  });

  it('resets the category when the suggestions are read again', async () => {
    await renderPicker('worktickets');
    fireEvent.press(screen.getByTestId('vexa-category-4'));
    expect(promptIds()).toEqual([15, 16]);
    // A refresh that takes a moment, as on a network.
    mock.resetHandlers();
    // Answers with the same fixture as before. When all seven rows come back, that is due to the
    // category reset and not to different data.
    mock.onGet().reply(() => new Promise((resolve) => setTimeout(() => resolve([200, fixture.worktickets]), 30)));
    // The refetch isn't awaited: act returns while the answer is still 30 ms away, and the waitFor
    // below picks up the change.
    act(() => {
      void client.refetchQueries();
    });
    await waitFor(() => expect(promptIds()).toEqual([11, 12, 13, 14, 15, 16, 17]));
    expect(selectedChip('vexa-category-1')).toBe(true);
  });
});

describe('VexaSearchDropdown on the map', () => {
  it('shows the first layer, every prompt while typing and the layer again after', async () => {
    // Unlike the workticket lists, the map's suggestions come in layers, and the first layer is
    // selected without a press.
    await renderPicker('locations');
    expect(selectedChip('vexa-layer-1')).toBe(true);
    expect(screen.getAllByTestId(/^vexa-category-/).map((n) => n.props.testID)).toEqual([
      'vexa-category-21',
      'vexa-category-22',
      'vexa-category-23',
    ]);
    expect(promptIds()).toEqual([51, 52]);
    expect(screen.getByTestId('vexa-layers-divider')).toBeTruthy();

    // Focus lifts the layer filter, so 53 and 54 from other layers join the list. The layer chips
    // and the Cancel footer make way, while the close icon stays as the way out.
    fireEvent(screen.getByTestId('vexa-free-text-input'), 'focus');
    expect(promptIds()).toEqual([51, 52, 53, 54]);
    expect(screen.queryByTestId('vexa-layers')).toBeNull();
    expect(screen.queryByTestId('vexa-dropdown-cancel')).toBeNull();
    expect(screen.getByTestId('vexa-dropdown-close')).toBeTruthy();

    fireEvent(screen.getByTestId('vexa-free-text-input'), 'blur');
    expect(promptIds()).toEqual([51, 52]);
    expect(screen.getByTestId('vexa-dropdown-cancel')).toBeTruthy();
  });

  it('switches layers with their own categories and prompts', async () => {
    await renderPicker('locations');
    // A layer brings its own set of categories, so the ids change from the twenties to the forties
    // along with the prompts.
    fireEvent.press(screen.getByTestId('vexa-layer-3'));
    expect(selectedChip('vexa-layer-3')).toBe(true);
    expect(selectedChip('vexa-layer-1')).toBe(false);
    expect(screen.getAllByTestId(/^vexa-category-/).map((n) => n.props.testID)).toEqual([
      'vexa-category-41',
      'vexa-category-42',
    ]);
    expect(promptIds()).toEqual([54]);
    expect(events()).toEqual([['Vexa Search locations', { layer: 'Partners' }]]);

    // Reopening starts again on the first layer.
    fireEvent.press(screen.getByTestId('vexa-dropdown-close'));
    await open();
    expect(selectedChip('vexa-layer-1')).toBe(true);
    expect(promptIds()).toEqual([51, 52]);
  });

  it('shows Spanish texts but records and hands over English', async () => {
    // The language must be set before rendering and after the setup, which puts it back to
    // English.
    await act(() => changeLanguage('es'));
    await renderPicker('locations');
    expect(screen.getByText('Socios')).toBeTruthy();
    expect(screen.getByText('Clientes')).toBeTruthy();
    // The chip reads "Clientes" on screen, yet the event below must say "Customers". Prompt 51 is
    // still listed under this category, so it can be chosen next.
    fireEvent.press(screen.getByTestId('vexa-category-22'));
    await choosePrompt(51);
    expect(screen.getByText('Ubicaciones de un cliente')).toBeTruthy();
    expect(screen.getByText('<Cliente>')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vexa-action-0'));
    fireEvent.changeText(screen.getByTestId('vexa-parameter-1'), 'Zenfold Retail');
    fireEvent.press(screen.getByTestId('vexa-parameters-continue'));
    // The field was labelled <Cliente>, but the value goes into the English template. The parent's
    // search gets English text whatever the display language.
    expect(seen.parent.prompt).toBe('Show locations of Zenfold Retail');
    expect(events()).toEqual([
      ['Vexa Search locations', { category: 'Customers' }],
      ['Vexa Search locations', { suggestedPrompt: 'Locations of a customer' }],
      ['Vexa Search locations', { suggestedAction: 'Show locations of <Customer>' }],
    ]);
  });
});
