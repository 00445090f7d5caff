/*
 * Runs a modal in which a search prompt is typed freely or built from suggestions. A suggestions
 * answer fills the category, layer and prompt lists; choosing a prompt sets the id that drives the
 * actions request, whose answer fills the second view. The parent owns visibility and the two view
 * flags, while lists, selections and the free-text draft live here. Free text leaves through
 * `VexaInputSearch`, and a formatted prompt leaves through `onHandlePromptFormat`, which also
 * places the main field's cursor.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Modal, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getMixpanel, track } from '@/core/analytics';
import { colors, size } from '@/core/theme';
import { Button } from '@/ui/Button';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { KeyboardAvoidingView } from '@/ui/KeyboardAvoidingView';
import { useBottomInset, useTopInset } from '@/ui/safeArea';
import type { DialogButtons } from '@/ui/dialogs/DialogBox';
import { LoadingDots } from '@/ui/LoadingDots';

import { useGetVexaSearchActions } from './queries';
import { describeAction } from './replacePlaceholders';
import type {
  VexaChosenPrompt,
  VexaSearchCategory,
  VexaSearchLayer,
  VexaSearchModel,
  VexaSearchPromptEntry,
  VexaSuggestedAction,
  VexaSuggestionsResult,
} from './types';
import { VexaInputSearch } from './VexaInputSearch';
import { VexaSearchCategories, VexaSearchLayers } from './VexaSearchChips';
import { VexaSearchSuggestedActions } from './VexaSearchSuggestedActions';
import { VexaSearchSuggestedPrompt } from './VexaSearchSuggestedPrompt';

export interface VexaSearchDropdownProps {
  visible: boolean;
  model: VexaSearchModel;
  vexaSuggestions: VexaSuggestionsResult;
  buttons?: DialogButtons;
  disableCloseIcon?: boolean;
  /**
   * True shows the actions of the chosen prompt, false the prompt view. The parent holds it, so a
   * change made here shows once the parent renders again.
   */
  swapSuggestedActions: boolean;
  setSwapSuggestedActions: (value: boolean) => void;
  enableParameters: boolean;
  setEnableParameters: (value: boolean) => void;
  onHandleCancel: () => void;
  /**
   * Receives submitted free text; a prompt built from an action goes to `setMainInputValue`
   * instead.
   */
  setSearchValue: (prompt: string) => void;
  setMainInputValue: (prompt: string) => void;
  setVexaDialogSearchTrigger: (trigger: boolean) => void;
  /**
   * Points at the main prompt field outside the picker, not at the picker's own free-text field.
   */
  searchInputRef: RefObject<TextInput | null>;
}

/**
 * Lets the text '3' match the number 3. A missing id matches nothing, not even another missing
 * one, and neither does text that is not a number.
 */
const sameNumber = (a: number | string | undefined, b: number | string | undefined) =>
  a !== undefined && b !== undefined && Number(a) === Number(b);

/**
 * Several categories can carry 'All', for example one per layer, and each of them is then marked.
 * New objects are made, so the lists in state are not changed in place.
 */
const onlyAllSelected = (list: VexaSearchCategory[]) => list.map((c) => ({ ...c, selected: c.value === 'All' }));
/**
 * The copy matters because `reverse` reorders the array it is called on, which would be the state
 * itself.
 */
const lastAll = (list: VexaSearchCategory[]) => [...list].reverse().find((c) => c.value === 'All') ?? null;
const onlyFirstLayer = (list: VexaSearchLayer[]) => list.map((l, i) => ({ ...l, selected: i === 0 }));
/**
 * Without a layer the whole list comes back unfiltered.
 */
const layerCategories = (all: VexaSearchCategory[], layer: VexaSearchLayer | null | undefined) =>
  layer ? all.filter((c) => sameNumber(c.model_id, layer.id)) : all;
/**
 * Keeps prompts that belong to one of the given categories: with categories 1 and 2, a prompt with
 * category '2' stays and one with category 5 goes.
 */
const promptsOf = (prompts: VexaSearchPromptEntry[], categories: VexaSearchCategory[]) =>
  prompts.filter((p) => categories.some((c) => sameNumber(c.id, p.category_id)));
/**
 * Turns a missing or malformed list into an empty one, so the callers can map without checks. The
 * comma in `<T,>` keeps the parser from reading it as a JSX tag.
 */
const listOr = <T,>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : []);

/** Moves a text field's cursor; the web field has only the DOM's own call. */
function placeCursor(input: TextInput | null, at: number) {
  if (!input) return;
  const field: {
    setSelection?: (start: number, end: number) => void;
    setSelectionRange?: (start: number, end: number) => void;
  } = input;
  if (typeof field.setSelection === 'function') field.setSelection(at, at);
  else if (typeof field.setSelectionRange === 'function') field.setSelectionRange(at, at);
}

/** The full-screen picker that builds a Vexa Search prompt from the suggestions. */
export function VexaSearchDropdown({
  visible,
  model,
  vexaSuggestions,
  buttons,
  disableCloseIcon,
  swapSuggestedActions,
  setSwapSuggestedActions,
  enableParameters,
  setEnableParameters,
  onHandleCancel,
  setSearchValue,
  setMainInputValue,
  setVexaDialogSearchTrigger,
  searchInputRef,
}: VexaSearchDropdownProps): ReactElement {
  const { t } = useTranslation();
  const analytics = useMemo(() => getMixpanel(), []);
  const freeTextRef = useRef<TextInput>(null);
  const isLocations = model === 'locations';

  // The full set from the last answer, kept so that another layer can be filtered out of it later;
  // `shownCategories` holds the part on screen with its selection marks.
  const [allCategories, setAllCategories] = useState<VexaSearchCategory[]>([]);
  const [shownCategories, setShownCategories] = useState<VexaSearchCategory[]>([]);
  const [layers, setLayers] = useState<VexaSearchLayer[]>([]);
  const [allPrompts, setAllPrompts] = useState<VexaSearchPromptEntry[]>([]);
  // The part of `allPrompts` passed to the list. Choosing a category leaves it alone, as the list
  // gets the selected category separately.
  const [basePrompts, setBasePrompts] = useState<VexaSearchPromptEntry[]>([]);
  const [suggestedActions, setSuggestedActions] = useState<VexaSuggestedAction[]>([]);
  const [selectedCategory, setSelectedCategory] = useState<VexaSearchCategory | null>(null);
  const [selectedLayer, setSelectedLayer] = useState<VexaSearchLayer | null>(null);
  const [chosenPrompt, setChosenPrompt] = useState<VexaChosenPrompt | null>(null);
  const [chosenAction, setChosenAction] = useState<VexaSuggestedAction | null>(null);
  const [freeText, setFreeText] = useState('');
  const [freeTextFocused, setFreeTextFocused] = useState(false);
  const [openExpander, setOpenExpander] = useState(false);

  const event = (property: string, value: string) => track(analytics, `Vexa Search ${model}`, { [property]: value });

  const { vexaSearchSuggestedData, vexaSearchSuggestedIsFetching } = vexaSuggestions;
  // No chosen prompt and an id that is not a number both give 0, while '12' gives 12. `loading`
  // below ignores the actions request as long as this is 0.
  const promptId = chosenPrompt ? Number(chosenPrompt.id) || 0 : 0;
  const { vexaSearchActionsData, vexaSearchActionsIsFetching } = useGetVexaSearchActions(promptId);

  /** Shows one layer's categories with its catch-all chosen; the base list follows unless the user types. */
  const applyLayer = (
    layer: VexaSearchLayer | null,
    categories: VexaSearchCategory[],
    prompts: VexaSearchPromptEntry[],
    typing: boolean,
  ) => {
    // The lists come in as arguments because values set earlier in the same render are not
    // readable from state yet.
    const shown = onlyAllSelected(layerCategories(categories, layer));
    setShownCategories(shown);
    setSelectedCategory(lastAll(shown));
    if (!typing) setBasePrompts(promptsOf(prompts, shown));
  };

  // Every completed suggestions request rebuilds the lists (read while rendering,
  // so the lists never show a frame behind the answer).
  const [seenSuggestionsFetching, setSeenSuggestionsFetching] = useState<boolean | null>(null);
  // The new flag is stored before anything else, so the repeated render finds both equal and
  // stops; otherwise rendering would loop. Starting from null makes the first render count as a
  // change, so data that is already there fills the lists at once.
  if (seenSuggestionsFetching !== vexaSearchSuggestedIsFetching) {
    setSeenSuggestionsFetching(vexaSearchSuggestedIsFetching);
    if (!vexaSearchSuggestedIsFetching && vexaSearchSuggestedData) {
      const body = vexaSearchSuggestedData.data ?? {};
      const categories = listOr(body.categories).map((c) => ({ ...c, selected: c.value === 'All' }));
      const prompts = listOr(body.suggestedPrompts);
      setAllCategories(categories);
      setShownCategories(categories);
      setSelectedCategory(lastAll(categories));
      setAllPrompts(prompts);
      setBasePrompts(prompts);
      // `applyLayer` replaces the shown categories, selection and base prompts set just above, and
      // the later calls win. `allCategories` and `allPrompts` keep the full answer for other
      // layers.
      if (isLocations) {
        const nextLayers = onlyFirstLayer(listOr(body.layers));
        const first = nextLayers[0] ?? null;
        setLayers(nextLayers);
        setSelectedLayer(first);
        applyLayer(first, categories, prompts, false);
      }
    }
  }

  // The actions of the chosen prompt replace the list once they arrive; a failed
  // request leaves what was there.
  const [seenActionsFetching, setSeenActionsFetching] = useState(vexaSearchActionsIsFetching);
  if (seenActionsFetching !== vexaSearchActionsIsFetching) {
    setSeenActionsFetching(vexaSearchActionsIsFetching);
    // An answer that lands after the user has left the actions view is passed over, because
    // `swapSuggestedActions` is false by then.
    if (!vexaSearchActionsIsFetching && swapSuggestedActions && vexaSearchActionsData) {
      setSuggestedActions(listOr(vexaSearchActionsData.data?.suggestedActions));
    }
  }

  // Each opening starts on the prompt view with the catch-all and the first layer.
  const [seenVisible, setSeenVisible] = useState(false);
  if (seenVisible !== visible) {
    setSeenVisible(visible);
    // With no categories yet there is nothing to reset; the suggestions block above makes the same
    // selection when they arrive.
    if (visible && !seenVisible && shownCategories.length > 0) {
      const shown = onlyAllSelected(shownCategories);
      setShownCategories(shown);
      setSelectedCategory(lastAll(shown));
      if (isLocations) {
        const nextLayers = onlyFirstLayer(layers);
        const first = nextLayers[0] ?? null;
        setLayers(nextLayers);
        setSelectedLayer(first);
        applyLayer(first, allCategories, allPrompts, freeTextFocused);
      }
    }
    // A closed picker has no focused field, whatever blur events were lost on the way.
    if (!visible) {
      setFreeTextFocused(false);
      setOpenExpander(false);
    }
  }
  // The parent's view flag is set after the render that saw the opening.
  const hasCategories = shownCategories.length > 0;
  useEffect(() => {
    if (visible && hasCategories) setSwapSuggestedActions(false);
    // Only an opening resets it, not the lists arriving while open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // The prompt field's cursor goes after the value edited last, once the prompt is in it.
  const pendingCursor = useRef<number | null>(null);
  // Writing a ref does not cause a render, so this counter is what makes the effect run, even when
  // the same position is asked for twice.
  const [cursorTick, setCursorTick] = useState(0);
  useEffect(() => {
    const at = pendingCursor.current;
    // Skips null and also 0, so a cursor is never placed at the very start.
    if (!at) return;
    // Cleared before use, so each request moves the cursor once and a later run of the effect
    // leaves the user's own position alone.
    pendingCursor.current = null;
    placeCursor(searchInputRef.current, at);
  }, [cursorTick, searchInputRef]);

  // While the user types, the chips are hidden, so their selection goes back to the default and
  // the list offers prompts from all layers and categories.
  const onFreeTextFocus = () => {
    setFreeTextFocused(true);
    const shown = onlyAllSelected(shownCategories);
    setShownCategories(shown);
    setSelectedCategory(lastAll(shown));
    if (isLocations) {
      const nextLayers = onlyFirstLayer(layers);
      const first = nextLayers[0] ?? null;
      setLayers(nextLayers);
      setSelectedLayer(first);
      // The last argument keeps `applyLayer` from narrowing the base prompts to the first layer.
      applyLayer(first, allCategories, allPrompts, true);
    }
    setBasePrompts(allPrompts);
  };

  const onFreeTextBlur = () => {
    setFreeTextFocused(false);
    // Focusing has already moved the selection to the first layer, so leaving the field narrows
    // the list to that layer, not to the one chosen before typing.
    const categories = isLocations && selectedLayer ? layerCategories(allCategories, selectedLayer) : allCategories;
    setSelectedCategory(lastAll(categories));
    setBasePrompts(promptsOf(allPrompts, categories));
  };

  const setOnFocus = (focused: boolean) => (focused ? onFreeTextFocus() : onFreeTextBlur());

  const onSelectedLayer = (layer: VexaSearchLayer) => {
    const nextLayers = layers.map((l) => ({ ...l, selected: sameNumber(l.id, layer.id) }));
    // Falls back to the pressed layer when no id matches, so a layer is still applied.
    const chosen = nextLayers.find((l) => l.selected) ?? layer;
    setLayers(nextLayers);
    setSelectedLayer(chosen);
    event('layer', layer.layer);
    // Passes `chosen` directly, since `selectedLayer` still holds the old value until the next
    // render.
    applyLayer(chosen, allCategories, allPrompts, freeTextFocused);
  };

  const onSelectCategory = (id: number | string) => {
    const shown = shownCategories.map((c) => ({ ...c, selected: sameNumber(c.id, id) }));
    // An id that matches nothing leaves no category selected and sends no event.
    const chosen = shown.find((c) => c.selected) ?? null;
    setShownCategories(shown);
    setSelectedCategory(chosen);
    if (chosen) event('category', chosen.value);
  };

  const onHandleClick = (prompt: VexaChosenPrompt) => {
    // The field is about to disappear with the prompt view, so the blur handling is called
    // directly and does not wait for the field's own event. Should that event still arrive, it
    // sets the same values again.
    if (freeTextFocused) {
      freeTextRef.current?.blur();
      onFreeTextBlur();
    }
    setChosenPrompt(prompt);
    // Setting the prompt changes `promptId` and with it the actions request; this flag must be
    // true when the answer comes, or the answer is not taken over.
    setSwapSuggestedActions(true);
    event('suggestedPrompt', prompt.value);
  };

  const onHandleSelectedAction = (action: VexaSuggestedAction) => {
    const names = listOr(action.placeholders);
    // The first placeholder name decides the path. An action without any names takes the second
    // branch, like one whose names are to be filled in.
    if (names.length > 0 && names[0] === '') {
      // The prompt goes into the picker's own field as a draft, to be finished and submitted
      // there; nothing is searched yet.
      setFreeText(action.prompt);
      setSwapSuggestedActions(false);
    } else {
      setEnableParameters(true);
      setChosenAction(action);
    }
    event('suggestedAction', describeAction(action.prompt, names));
  };

  // The position is stored before the counter goes up, so the effect finds it. A `cursorBase` of
  // 11 puts the cursor at 12. Both view flags are lowered before the cancel callback, so the next
  // opening does not start in the parameter step.
  const onHandlePromptFormat = (finalPrompt: string, cursorBase: number) => {
    setMainInputValue(finalPrompt);
    pendingCursor.current = cursorBase + 1;
    setCursorTick((n) => n + 1);
    setEnableParameters(false);
    setSwapSuggestedActions(false);
    onHandleCancel();
    setVexaDialogSearchTrigger(true);
  };

  // Shared by the icon, the footer button and the system's back request. Without a close handler
  // nothing happens and the draft is kept; otherwise the draft is dropped after the handler has
  // run.
  const onClose = () => {
    const close = buttons?.close;
    if (!close?.onPress) return;
    close.onPress();
    setFreeText('');
  };

  // The actions request counts just when a prompt is chosen, so an idle request for id 0 cannot
  // hold the picker in its loading view.
  const loading = vexaSearchSuggestedIsFetching || (promptId !== 0 && vexaSearchActionsIsFetching);
  const close = buttons?.close;
  const confirm = buttons?.confirm;
  // `disableCloseIcon` removes the icon alone; the footer's cancel button still closes the picker.
  const showCloseIcon = !loading && !!close && !disableCloseIcon;
  // The page draws under the system's bottom band; its footer stays above it.
  const bottomInset = useBottomInset();
  // And from the top of the screen: the close strip sits below the status bar.
  const topInset = useTopInset();
  const showFooter = !!close && !freeTextFocused && !loading;
  // The button is drawn inside the footer, so it also depends on `showFooter`: without a close
  // button, or during either request, it does not appear.
  const showConfirm = !!confirm && !freeTextFocused && !vexaSearchSuggestedIsFetching && enableParameters;

  let body: ReactElement;
  // Loading comes before both views and unmounts the free-text field, but the typed text survives
  // because `freeText` is kept in this component.
  if (loading) {
    body = (
      <View style={styles.loading} testID="vexa-dropdown-loading">
        <LoadingDots isVisible />
      </View>
    );
  } else if (swapSuggestedActions) {
    body = (
      <VexaSearchSuggestedActions
        selectedSuggestedPrompt={chosenPrompt}
        suggestedActions={suggestedActions}
        onHandleSelectedAction={onHandleSelectedAction}
        enableParameters={enableParameters}
        selectedSuggestedAction={chosenAction}
        onHandlePromptFormat={onHandlePromptFormat}
        openExpander={openExpander}
        setOpenExpander={setOpenExpander}
        onHandleCancel={onHandleCancel}
      />
    );
  } else {
    // The prompt list stays on screen during typing, while the chips and dividers make room. Each
    // divider needs more than one item, so a single layer shows its chip without a line under it.
    body = (
      <View style={styles.promptView}>
        <VexaInputSearch
          value={freeText}
          setValue={setFreeText}
          inputRef={freeTextRef}
          onFocus={freeTextFocused}
          setOnFocus={setOnFocus}
          setSearchValue={setSearchValue}
          setVexaDialogSearchTrigger={setVexaDialogSearchTrigger}
          onHandleCancel={onHandleCancel}
        />
        {freeTextFocused ? null : (
          <>
            <VexaSearchLayers layers={layers} onSelectedLayer={onSelectedLayer} model={model} />
            {isLocations && layers.length > 1 ? <View style={styles.divider} testID="vexa-layers-divider" /> : null}
            <VexaSearchCategories categories={shownCategories} onSelectCategory={onSelectCategory} />
            {shownCategories.length > 1 ? <View style={styles.divider} testID="vexa-categories-divider" /> : null}
          </>
        )}
        <VexaSearchSuggestedPrompt
          suggestedPrompts={basePrompts}
          selectedCategory={selectedCategory}
          selectedLayer={selectedLayer}
          onHandleClick={onHandleClick}
        />
      </View>
    );
  }

  return (
    <Modal
      visible={visible}
      animationType="slide"
      // Always see-through, so the loading panel can show the screen under it; the
      // other views paint their own white page.
      transparent
      onShow={() => setTimeout(() => freeTextRef.current?.focus(), 50)}
      onRequestClose={() => {
        // Android's back button ends up here; during loading it is ignored, in line with the
        // hidden close icon and footer.
        if (!loading) onClose();
      }}
    >
      <KeyboardAvoidingView
        style={[styles.screen, loading ? styles.transparent : null]}
        behavior="padding"
        testID="vexa-dropdown"
        accessibilityViewIsModal
      >
        {/* The avoiding view owns its bottom padding (the keyboard's); the page's own sits inside it. */}
        <View style={[styles.page, { paddingBottom: size(16) + bottomInset }]} testID="vexa-dropdown-page">
          <DismissKeyboard>
            <View style={[styles.strip, { marginTop: topInset }]} testID="vexa-dropdown-strip">
              {showCloseIcon ? (
                <TouchableOpacity
                  testID="vexa-dropdown-close"
                  accessibilityRole="button"
                  accessibilityLabel={t('Buttons.close')}
                  onPress={onClose}
                  hitSlop={8}
                >
                  <MaterialIcons name="close" size={size(25)} color={colors.middleGray} />
                </TouchableOpacity>
              ) : null}
            </View>
          </DismissKeyboard>
          <View style={styles.content}>{body}</View>
          {showFooter && close ? (
            <View style={styles.footer}>
              <View style={styles.footerSlot}>
                <Button testID="vexa-dropdown-cancel" {...close} onPress={onClose} />
              </View>
              {showConfirm && confirm ? (
                <View style={styles.footerSlot}>
                  <Button testID="vexa-dropdown-confirm" {...confirm} onPress={confirm.onPress} />
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `minHeight: 0` lets the content shrink below its natural height, so a long list scrolls inside
 * the page and does not push the footer off it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  strip: { height: size(48), flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: size(16) },
  content: { flex: 1, paddingHorizontal: size(16), minHeight: 0 },
  promptView: { flex: 1, gap: size(12), minHeight: 0 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: colors.elevationMiddleGray, marginVertical: size(8) },
  footer: { flexDirection: 'row', gap: size(8), paddingHorizontal: size(16), paddingTop: size(8) },
  footerSlot: { flex: 1 },
});

export default VexaSearchDropdown;
