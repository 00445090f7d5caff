/*
 * Draws the items of a conversation: a user's prompt as a bubble with category pills, and an
 * answer as lead text followed by one block per category. Read mode shows bulleted lines with
 * their images, while edit mode swaps each line for a text field. Edits, strikes and added lines
 * go straight to the shared store, whereas ratings and image presses go up through callbacks.
 * Deleting a block takes two steps: its bin button hands the block id to the answer, which opens a
 * dialog and calls the store once the user confirms. Deleted blocks stay in the list and are drawn
 * struck through, recognised by their action value.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, textStyles } from '@/core/theme';
import { VexaLensCategoryIcons } from '@/icons/VexaLensCategoryIcons';
import VexaLensIcon from '@/icons/VexaLensIcon';
import { Button } from '@/ui/Button';
import { labelled } from '@/ui/textFormat';

import { useVexaLensStore } from '../store';
import type { VexaLensCategory, VexaLensConversationItem, VexaLensFinding, VexaLensTradeMedia } from '../types';
import { VexaLensImagesGrid, type GridMedia } from './ImagesGrid';
import { VexaLensDeleteCategoryMessageDialog } from './ReportDialogs';

const BULLET = '• ';
const titled = (title: string) => labelled(title, '');

/**
 * The close button appears when onRemove is passed. The user message passes none, so its pills are
 * fixed. The caller supplies the label, and the close button reuses it as its accessibility label.
 */
function CategoryPill({ category, label, onRemove }: { category: VexaLensCategory; label: string; onRemove?: () => void }): ReactElement {
  return (
    <View style={[styles.pill, { backgroundColor: category.background_color, borderColor: category.icon_color }]} testID={`vexa-lens-pill-${category.value}`}>
      <VexaLensCategoryIcons name={category.icon} size={20} color={category.icon_color} />
      <Text style={[textStyles.bodySmallRegular, styles.pillLabel]}>{label}</Text>
      {onRemove ? (
        <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel={label}>
          <MaterialCommunityIcons name="close" size={18} color={colors.middleGray} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Hands over all the media of the pressed line along with the one file, so the receiver knows
 * which images belong together.
 */
export type ImagePress = (media: VexaLensTradeMedia[], file: GridMedia['file']) => void;

/**
 * A prompt with missing or empty categories gets no pill row at all, which also avoids the row's
 * bottom margin above the text.
 */
export function VexaLensUserMessage({ message }: { message: Extract<VexaLensConversationItem, { type: 'user' }> }): ReactElement {
  return (
    <View style={styles.userBubble} testID="vexa-lens-user-message">
      {message.categories && message.categories.length > 0 ? (
        <View style={styles.pills}>
          {message.categories.map((category) => (
            <CategoryPill key={category.value} category={category} label={category.label} />
          ))}
        </View>
      ) : null}
      <Text style={textStyles.bodyMedium}>{message.message}</Text>
    </View>
  );
}

interface CategoryMessageProps {
  /**
   * The id of this block within the answer, used for feedback, deletion and adding lines. It
   * differs from categoryId, which names the kind of category.
   */
  uniqueCategoryId: number;
  /**
   * The category's value, looked up in the store's category list. It is an empty string when the
   * block has no category.
   */
  categoryId: string;
  messages: VexaLensFinding[];
  onAddContext: () => void;
  onLike: () => void;
  onDislike: () => void;
  editMode: boolean;
  handleOnImagePress: ImagePress;
  /**
   * Asks for deletion and nothing more: the parent keeps the id and waits for the dialog before
   * the store changes.
   */
  onDeleteCategory: (id: number) => void;
  isCategoryDeleted: boolean;
  /**
   * True while one undeleted block is left in the answer. It hides the bin button, so the last
   * block can't be removed from here.
   */
  isLastCategory: boolean;
  canModifyAnalysis: boolean;
}

/**
 * What the block offers depends on three flags. In edit mode it has bin buttons, text fields and a
 * plus button, but a deleted block loses its bins and the plus. Outside edit mode it has the
 * context button and the two thumbs, provided canModifyAnalysis is true.
 */
function VexaLensCategoryMessage({
  uniqueCategoryId,
  categoryId,
  messages,
  onAddContext,
  onLike,
  onDislike,
  editMode,
  handleOnImagePress,
  onDeleteCategory,
  isCategoryDeleted,
  isLastCategory,
  canModifyAnalysis,
}: CategoryMessageProps): ReactElement {
  const { t, i18n } = useTranslation();
  // Undefined when the store holds no category with this value. The label is then empty and the
  // icon and its background use their fallbacks, so the block still renders before or without a
  // match.
  const category = useVexaLensStore((s) => s.categories.find((c) => c.value === categoryId));
  // True while this category is among those picked as extra context, which fills the context
  // button with colour.
  const chosen = useVexaLensStore((s) => s.addMoreContextCategories.some((c) => c.value === categoryId));
  // Both ids are turned into strings before comparing, so 90 and '90' match. With no entry,
  // neither thumb is lit and both can be pressed. A lit thumb is disabled, which stops the same
  // rating being sent twice, while the other thumb stays open unless it is lit too.
  const feedback = useVexaLensStore((s) => s.categoryFeedbackStates.find((f) => String(f.categoryId) === String(uniqueCategoryId)));
  const setSelectedFeedbackCategory = useVexaLensStore((s) => s.setSelectedFeedbackCategory);
  const editLine = useVexaLensStore((s) => s.editLastAnalysisMessage);
  const strikeLine = useVexaLensStore((s) => s.deleteAnalysisCategoryMessage);
  const addLine = useVexaLensStore((s) => s.addCategoryParagraph);
  // Spanish takes the translated label and every other language takes the plain one.
  const label = category ? (i18n.language === 'es' ? category.translated_label : category.label) : '';
  // Strikes the heading and the read-mode lines when the whole block is deleted.
  const struck = isCategoryDeleted ? styles.struck : null;

  return (
    <View style={styles.category} testID={`vexa-lens-category-${categoryId}`}>
      <View style={styles.categoryHead}>
        <View style={[styles.categoryIcon, { backgroundColor: category?.background_color ?? colors.elevationMiddleGray }]}>
          {/* An unknown category shows the flag in the lookup's own red. */}
          <VexaLensCategoryIcons name={category?.icon ?? 'flag'} size={20} color={category?.icon_color} />
        </View>
        <Text style={[textStyles.titleSmall, styles.flex, struck]}>{label}</Text>
        {editMode && !isCategoryDeleted && !isLastCategory ? (
          <Button icon="trash-can-outline" variant="outlined" color="secondary" size="small" onPress={() => onDeleteCategory(uniqueCategoryId)} accessibilityLabel={t('Vexa Lens.delete category title')} testID="vexa-lens-category-delete" />
        ) : null}
      </View>
      {!editMode && canModifyAnalysis ? (
        <View style={styles.actions}>
          <Pressable style={[styles.context, chosen ? styles.contextOn : null]} onPress={onAddContext} accessibilityRole="button" testID="vexa-lens-add-context">
            <Text style={[textStyles.bodySmallRegular, { color: chosen ? colors.white : colors.accentMiddleBlue }]}>{t('Vexa Lens Analysis.add more context')}</Text>
          </Pressable>
          <Pressable
            style={[styles.thumb, feedback?.liked ? styles.thumbOn : null]}
            disabled={feedback?.liked === true}
            onPress={onLike}
            accessibilityRole="button"
            accessibilityLabel={t('Accessibility.thumbs up')}
            accessibilityState={{ selected: feedback?.liked === true }}
            testID="vexa-lens-like"
          >
            <MaterialCommunityIcons name="thumb-up" size={16} color={feedback?.liked ? colors.white : colors.middleGray} />
          </Pressable>
          <Pressable
            style={[styles.thumb, feedback?.disliked ? styles.thumbOn : null]}
            disabled={feedback?.disliked === true}
            onPress={() => {
              // The block is recorded in the store before onDislike runs, because the callback may
              // lead to a feedback form that has to know which block it concerns.
              setSelectedFeedbackCategory(uniqueCategoryId);
              onDislike();
            }}
            accessibilityRole="button"
            accessibilityLabel={t('Accessibility.thumbs down')}
            accessibilityState={{ selected: feedback?.disliked === true }}
            testID="vexa-lens-dislike"
          >
            <MaterialCommunityIcons name="thumb-down" size={16} color={feedback?.disliked ? colors.white : colors.middleGray} />
          </Pressable>
        </View>
      ) : null}
      {messages.map((line) => {
        // In edit mode a line is struck either by its own delete action or because its whole block
        // is deleted.
        const lineStruck = line.action === 'deleteMessage' || isCategoryDeleted;
        if (!editMode) {
          // Read mode is where a line's images are drawn; the edit field below shows title and
          // text alone.
          return (
            <View key={String(line.id)} style={styles.line}>
              <Text style={[textStyles.bodyMedium, struck]}>
                {BULLET}
                {line.title ? <Text style={textStyles.titleSmall}>{titled(line.title)}</Text> : null}
                {line.description}
              </Text>
              {line.vexa_lens_trade_media && line.vexa_lens_trade_media.length > 0 ? (
                <VexaLensImagesGrid images={line.vexa_lens_trade_media} onPressImage={(file) => handleOnImagePress(line.vexa_lens_trade_media ?? [], file)} />
              ) : null}
            </View>
          );
        }
        // Keying by line id keeps each field's typed text with its own line when lines are added
        // around it. The line's analysis_category_id is converted to a number for the edit call,
        // while the strike call uses the block's id.
        return (
          <EditableLine
            key={String(line.id)}
            line={line}
            struck={lineStruck}
            onChange={(text) => editLine(Number(line.analysis_category_id), line.id, text)}
            onStrike={() => strikeLine(uniqueCategoryId, line.id)}
          />
        );
      })}
      {editMode && !isCategoryDeleted ? (
        <Button label="+" variant="outlined" color="secondary" size="small" style={styles.plus} styleLabel={styles.plusLabel} onPress={() => addLine(uniqueCategoryId)} testID="vexa-lens-add-line" />
      ) : null}
    </View>
  );
}

/**
 * The local text is seeded from the description on mount and not again, so a later change to the
 * stored description doesn't appear until the component mounts afresh. Striking a line also
 * removes its bin button, so it can't be struck a second time from here.
 */
function EditableLine({ line, struck, onChange, onStrike }: { line: VexaLensFinding; struck: boolean; onChange: (text: string) => void; onStrike: () => void }): ReactElement {
  const { t } = useTranslation();
  // The field shows what is typed; a struck line keeps its stored text.
  const [text, setText] = useState(line.description);
  return (
    <View style={styles.line}>
      {line.title ? <Text style={[textStyles.titleSmall, struck ? styles.struck : null]}>{titled(line.title)}</Text> : null}
      <View style={styles.editRow}>
        <TextInput
          style={[styles.editInput, struck ? styles.struck : null]}
          multiline
          value={text}
          placeholder={t('Vexa Lens Analysis.write here')}
          onChangeText={(next) => {
            setText(next);
            // Each keystroke on an unstruck line reaches the store at once, with no separate
            // confirm step per line.
            if (!struck) onChange(next);
          }}
          testID={`vexa-lens-line-${String(line.id)}`}
        />
        {!struck ? <Button icon="trash-can-outline" variant="outlined" color="secondary" size="small" onPress={onStrike} accessibilityLabel={t('Footer Menu.delete')} testID="vexa-lens-line-delete" /> : null}
      </View>
    </View>
  );
}

export interface VexaLensAnalysisMessageProps {
  message: Extract<VexaLensConversationItem, { type: 'analysis' }>;
  /**
   * The lead text comes from the caller and isn't read from the message, so the caller decides
   * what stands above the blocks.
   */
  mainMessage: string;
  editMode: boolean;
  /**
   * The category argument is the category's value, or an empty string when the block has none;
   * uniqueCategoryId is the block's own id and is what tells two blocks apart.
   */
  onFeedbackPressed: (type: 'positive' | 'negative', category: string, uniqueCategoryId: number) => void;
  handleOnImagePress: ImagePress;
  canModifyAnalysis: boolean;
}

/** One answer: its lead text and a block per category. */
export function VexaLensAnalysisMessage({ message, mainMessage, editMode, onFeedbackPressed, handleOnImagePress, canModifyAnalysis }: VexaLensAnalysisMessageProps): ReactElement {
  const { t } = useTranslation();
  const toggleContext = useVexaLensStore((s) => s.toggleAddMoreContextCategory);
  const deleteFullCategory = useVexaLensStore((s) => s.deleteFullCategory);
  // Holds the id of the block waiting for confirmation, and null means the dialog is closed. It is
  // compared with null and not tested for truthiness, so an id of 0 would still open the dialog.
  const [pendingDelete, setPendingDelete] = useState<number | null>(null);
  const blocks = message.message.vexa_lens_analysis_categories ?? [];
  // Counts the blocks not marked as deleted. With three blocks and one marked it is 2, so both
  // others keep their bins; marking another makes it 1 and the remaining block loses its bin.
  const standing = blocks.filter((b) => b.action !== 'deleteCategory').length;
  // The leading space separates the mark from the lead text, since both sit in the same text
  // element. It is shown when saved is the string '1'.
  const savedMark = ` ${t('Vexa Lens Analysis.saved')}`;
  return (
    <View style={styles.answer} testID={`vexa-lens-answer-${String(message.message.id)}`}>
      <View style={styles.answerHead}>
        <View style={styles.mark}>
          <VexaLensIcon />
        </View>
        <Text style={[textStyles.bodyMedium, styles.flex]}>
          {mainMessage}
          {message.message.saved === '1' ? <Text style={textStyles.titleSmall}>{savedMark}</Text> : null}
        </Text>
      </View>
      {blocks.map((block) => (
        <VexaLensCategoryMessage
          key={String(block.id)}
          uniqueCategoryId={block.id}
          categoryId={block.vexa_lens_category?.value ?? ''}
          messages={block.vexa_lens_analysis_categories_trade ?? []}
          isCategoryDeleted={block.action === 'deleteCategory'}
          isLastCategory={standing === 1}
          editMode={editMode}
          canModifyAnalysis={canModifyAnalysis}
          handleOnImagePress={handleOnImagePress}
          onAddContext={() => toggleContext(block.vexa_lens_category)}
          onLike={() => onFeedbackPressed('positive', block.vexa_lens_category?.value ?? '', block.id)}
          onDislike={() => onFeedbackPressed('negative', block.vexa_lens_category?.value ?? '', block.id)}
          onDeleteCategory={setPendingDelete}
        />
      ))}
      <VexaLensDeleteCategoryMessageDialog
        visible={pendingDelete !== null}
        onHandleCancel={() => setPendingDelete(null)}
        onHandleSave={() => {
          // The null check also narrows the type to a number for the store call. Clearing the id
          // afterwards closes the dialog; cancelling clears it too, but leaves the store
          // untouched.
          if (pendingDelete !== null) deleteFullCategory(pendingDelete);
          setPendingDelete(null);
        }}
      />
    </View>
  );
}

/**
 * The round shapes rely on a radius of half the side: 28 with 14 for the mark, 30 with 15 for the
 * thumbs. Change the two together.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 14, paddingHorizontal: 8, paddingVertical: 2 },
  pillLabel: { color: colors.darkGray },
  userBubble: { alignSelf: 'flex-end', maxWidth: '90%', backgroundColor: colors.lightBlue, borderRadius: 12, padding: 12, marginVertical: 6 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 6 },
  answer: { marginVertical: 8 },
  answerHead: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  mark: { width: 28, height: 28, borderRadius: 14, backgroundColor: colors.darkBlue, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  category: { marginTop: 12, padding: 10, borderRadius: 8, backgroundColor: colors.elevationLightGray },
  categoryHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  categoryIcon: { width: 32, height: 32, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  struck: { textDecorationLine: 'line-through' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  context: { flex: 1, borderWidth: 1, borderColor: colors.accentMiddleBlue, borderRadius: 14, paddingVertical: 4, alignItems: 'center' },
  contextOn: { backgroundColor: colors.accentMiddleBlue },
  thumb: { width: 30, height: 30, borderRadius: 15, borderWidth: 1, borderColor: colors.lightGray, alignItems: 'center', justifyContent: 'center' },
  thumbOn: { backgroundColor: colors.accentMiddleBlue, borderColor: colors.accentMiddleBlue },
  line: { marginTop: 8 },
  editRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  editInput: { flex: 1, borderWidth: 1, borderColor: colors.lightGray, borderRadius: 6, padding: 6, minHeight: 40, color: colors.darkGray },
  plus: { width: 40, marginTop: 8 },
  plusLabel: { fontSize: 26 },
});
