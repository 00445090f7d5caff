// What opens over the list from its prompt: the suggestion picker and the
// negative-feedback form.
import type { ReactElement, RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import type { VexaSuggestionsResult } from '@/features/vexa-search';

import { VexaSearchDropdown, VexaSendFeedbackModal } from './listDialogs';

/**
 * State and setters are all owned by the caller; the overlays keep none of it here.
 */
interface OverlayProps {
  pickerVisible: boolean;
  suggestions: VexaSuggestionsResult;
  /**
   * Given to the picker twice, as the setter of its own search value and of the main input, so
   * both write the same prompt.
   */
  setPrompt: (prompt: string) => void;
  setPickerTrigger: (trigger: boolean) => void;
  inputRef: RefObject<TextInput | null>;
  enableParameters: boolean;
  setEnableParameters: (value: boolean) => void;
  swapSuggestedActions: boolean;
  setSwapSuggestedActions: (value: boolean) => void;
  /**
   * Serves the picker's own cancel and its close button alike, so both ways out have the same
   * effect.
   */
  onHandleCancel: () => void;
  /**
   * Independent of `pickerVisible`; nothing here keeps the two from being open together.
   */
  feedbackVisible: boolean;
  onCloseFeedback: () => void;
}

/**
 * Both dialogs are rendered on every pass and told by their `visible` flags whether to show, so
 * the caller opens and closes them by changing state, not by mounting them.
 */
export function PromptOverlays(props: OverlayProps): ReactElement {
  const { t } = useTranslation();
  return (
    <>
      <VexaSearchDropdown
      model="worktickets"
      visible={props.pickerVisible}
      vexaSuggestions={props.suggestions}
      setSearchValue={props.setPrompt}
      setMainInputValue={props.setPrompt}
      setVexaDialogSearchTrigger={props.setPickerTrigger}
      searchInputRef={props.inputRef}
      enableParameters={props.enableParameters}
      setEnableParameters={props.setEnableParameters}
      swapSuggestedActions={props.swapSuggestedActions}
      setSwapSuggestedActions={props.setSwapSuggestedActions}
      onHandleCancel={props.onHandleCancel}
      buttons={{
        close: {
          label: t('Buttons.cancel'),
          fullWidth: true,
          color: 'secondary',
          variant: 'outlined',
          onPress: props.onHandleCancel,
        },
      }}
      />
      <VexaSendFeedbackModal model="worktickets" visible={props.feedbackVisible} onClose={props.onCloseFeedback} />
    </>
  );
}
