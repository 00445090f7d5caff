/*
 * Shows what a report was made from: a card with its name, location, summary and description, and
 * below it one collapsible section per media category. The screen reads the saved report through
 * the query and the selections and categories from the store, and mediaSections merges them into
 * one list of sections. Renaming is handled inside the card through its own mutation. Every
 * section opens its files in the one viewer the screen holds.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readStoredUser } from '@/core/account';
import { hasPermission, permissionWorkticket } from '@/core/permissions';
import { usePermissionsStore } from '@/core/stores/permissions';
import { colors, textStyles } from '@/core/theme';
import { WorkticketViewFileViewer, type WorkticketFile } from '@/features/documents';
import DocumentTextIcon from '@/icons/DocumentTextIcon';
import ListAnalysisIcon from '@/icons/ListAnalysisIcon';
import MapPinIcon from '@/icons/MapPinIcon';
import { VexaLensCategoryIcons } from '@/icons/VexaLensCategoryIcons';
import VexaLensIcon from '@/icons/VexaLensIcon';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/Input';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { labelled } from '@/ui/textFormat';

import { useEditAnalysisName, useGetAnalysis } from '../queries';
import { useVexaLensStore } from '../store';
import type { VexaLensAnalysisRecord, VexaLensCategory } from '../types';
import { VexaLensImagesGrid, type GridMedia } from './ImagesGrid';
import { useReportRoute } from './ReportHost';
import { canModifyReport } from './reportRules';

const FILES_SUFFIX = ' Files';

/**
 * One collapsible block. The key serves as React key and in the testID; it is the media entry's id
 * or, for store selections, the category's value.
 */
export interface MediaSection {
  key: string;
  category: Partial<VexaLensCategory>;
  images: GridMedia[];
}

/** The report's own media per category, else the selections held in the store. */
export function mediaSections(
  report: VexaLensAnalysisRecord | undefined,
  selections: Record<string, { id: number | string; url: string }[]>,
  categories: VexaLensCategory[],
): MediaSection[] {
  const media = report?.vexa_lens_analysis_media ?? [];
  // Only the first entry is looked at: if it carries category media, the whole report is taken to
  // do so. Otherwise the selections are used, as they are when the report has not loaded.
  if (media.length > 0 && media[0]?.vexa_lens_category_media) {
    // Position stands in for a missing id, for entries and for their files, so the React keys
    // still have a value.
    return media.map((entry, index) => ({
      key: String(entry.id ?? index),
      category: entry.vexa_lens_category ?? {},
      images: (entry.vexa_lens_category_media ?? []).map((item, at) => ({ id: item.id ?? at, file: (item.file ?? {}) as GridMedia['file'] })),
    }));
  }
  // Selections are keyed by category value. An empty list, or a key with no known category,
  // returns [] and flatMap drops it: two images under a known key and none under another give one
  // section. While the categories are still loading there are no sections from here.
  return Object.entries(selections).flatMap(([key, list]) => {
    const category = categories.find((c) => c.value === key);
    if (!category || list.length === 0) return [];
    // The file gets only a URL, so a tile does not take it for a video and shows the URL directly.
    return [{ key, category, images: list.map((s) => ({ id: Number(s.id), file: { file_url: s.url } })) }];
  });
}

/**
 * The value sits beside the bold label but inside the same outer Text, so both wrap together as
 * one paragraph.
 */
function Line({ icon, label, value }: { icon: ReactElement; label: string; value?: string }): ReactElement {
  return (
    <View style={styles.line}>
      {icon}
      <Text style={[textStyles.bodyMedium, styles.flex]}>
        <Text style={textStyles.titleSmall}>{labelled(label, '')}</Text>
        {value ?? ''}
      </Text>
    </View>
  );
}

/**
 * Keeps the typed name in its own state, apart from the report, so a refetch during editing does
 * not overwrite it. The heading shows the report's name again once editing ends.
 */
function VexaLensDetailsCard({ report, type, canRename }: { report: VexaLensAnalysisRecord | undefined; type: number; canRename: boolean }): ReactElement {
  const { t } = useTranslation();
  const rename = useEditAnalysisName();
  const [editing, setEditing] = useState(false);
  const [title, setTitle] = useState('');
  // Any type other than 1 or 2 gives an empty label, and the badge is then left out.
  const typeLabel = type === 1 ? t('Workticket Badges.service') : type === 2 ? t('Workticket Badges.inspection') : '';
  return (
    <View style={styles.card} testID="vexa-lens-details-card">
      <View style={styles.head}>
        <View style={styles.mark}>
          <VexaLensIcon />
        </View>
        {editing ? (
          <Input value={title} onChange={setTitle} styleContainer={styles.flex} testID="vexa-lens-rename-input" />
        ) : (
          <Text style={[textStyles.titleMedium, styles.flex]} testID="vexa-lens-report-name">
            {report?.name ?? ''}
          </Text>
        )}
        {canRename ? (
          <Button
            label={editing ? t('Buttons.done') : t('Buttons.edit')}
            icon={editing ? 'check' : 'pencil'}
            size="small"
            color="secondary"
            testID="vexa-lens-rename"
            onPress={() => {
              // One button does both steps: the first press opens the field, the second sends the
              // name.
              if (!editing) {
                // Filled at each opening and not at mount, when the report may not have arrived
                // yet.
                setTitle(report?.name ?? '');
                setEditing(true);
                return;
              }
              // A failed rename keeps the field open with what was typed.
              rename.mutate({ analysisId: Number(report?.id) || 0, title }, { onSuccess: () => setEditing(false) });
            }}
          />
        ) : null}
      </View>
      <Line icon={<MapPinIcon />} label={t('Workticket View Details.location')} value={report?.location} />
      <Line icon={<ListAnalysisIcon />} label={t('Workticket View Details.wt summary')} value={report?.summary} />
      <Line icon={<DocumentTextIcon />} label={t('Workticket View Details.wt description')} value={report?.description} />
      {typeLabel ? (
        <View style={styles.badge}>
          <Text style={[textStyles.bodySmallRegular, styles.badgeText]}>{typeLabel}</Text>
        </View>
      ) : null}
      <LoadingIndicator visible={rename.isPending} />
    </View>
  );
}

/**
 * Each section keeps its own open state and starts closed. The grid is mounted only while open, so
 * the frames of a section's videos are not asked for before the user opens it. The chevron points
 * right when closed (270 degrees) and down when open.
 */
function VexaLensViewCategoryDropdown({ section, onPressImage }: { section: MediaSection; onPressImage: (file: GridMedia['file']) => void }): ReactElement {
  const { i18n } = useTranslation();
  const categories = useVexaLensStore((s) => s.categories);
  const [open, setOpen] = useState(false);
  // Three images read as "3 Files"; an empty section shows no count.
  const count = String(section.images.length) + FILES_SUFFIX;
  // Spanish titles are looked up by value in the store's categories; other languages use the label
  // that came with the section.
  const title = i18n.language === 'es' ? (categories.find((c) => c.value === section.category.value)?.translated_label ?? '') : (section.category.label ?? '');
  return (
    <View style={styles.card} testID={`vexa-lens-media-${section.key}`}>
      <Pressable style={styles.head} onPress={() => setOpen((v) => !v)} accessibilityRole="button" accessibilityState={{ expanded: open }}>
        <View style={[styles.categoryIcon, { backgroundColor: section.category.background_color ?? colors.elevationMiddleGray }]}>
          <VexaLensCategoryIcons name={section.category.icon} size={20} color={section.category.icon_color} />
        </View>
        <View style={styles.flex}>
          <Text style={textStyles.titleSmall}>{title}</Text>
          {section.images.length > 0 ? <Text style={[textStyles.bodySmallRegular, styles.muted]}>{count}</Text> : null}
        </View>
        <MaterialCommunityIcons name="chevron-down" size={20} color={colors.middleGray} style={{ transform: [{ rotate: open ? '360deg' : '270deg' }] }} />
      </Pressable>
      {open ? (
        <View style={styles.divider}>
          <VexaLensImagesGrid images={section.images} onPressImage={onPressImage} detailsMode />
        </View>
      ) : null}
    </View>
  );
}

/** The report's details: its card with the rename, and its media per category. */
export function VexaLensDetailsScreen(): ReactElement {
  const route = useReportRoute();
  const params = useLocalSearchParams<{ analysisId?: string }>();
  const reportId = route.analysisId || Number(params.analysisId) || 0;
  const threadId = useVexaLensStore((s) => s.currentThreadId);
  const selections = useVexaLensStore((s) => s.categorySelections);
  const categories = useVexaLensStore((s) => s.categories);
  const permissions = usePermissionsStore((s) => s.permissions);
  const workticket = route.workticket;
  // The fixed true asks for the saved report, whichever mode the conversation is in.
  const report = useGetAnalysis(reportId, threadId, true).data;
  const [userId, setUserId] = useState<number | null>(null);
  // Closing changes only open; files and selection stay until the next press replaces them.
  const [viewer, setViewer] = useState<{ files: WorkticketFile[]; selected: WorkticketFile | null; open: boolean }>({ files: [], selected: null, open: false });
  useEffect(() => {
    void readStoredUser().then((user) => setUserId(user ? Number(user.id) : null));
  }, []);
  // Recomputed when any of the three sources arrives or changes, since report and categories load
  // independently.
  const sections = useMemo(() => mediaSections(report, selections, categories), [report, selections, categories]);
  // The user id is null until the stored user has been read, so the rename button may appear only
  // after the first render.
  const canRename = canModifyReport(userId, report, hasPermission(permissionWorkticket.VEXA_LENS_MANAGE, permissions));
  // Without a workticket the type is -2, which matches neither label, so the card shows no badge.
  const type = workticket ? Number((workticket as { type?: unknown }).type) : -2;

  // A press gives the viewer the files of the pressed section only, so the user browses within one
  // category.
  return (
    <View style={styles.screen} testID="vexa-lens-details">
      <ScrollView contentContainerStyle={styles.content}>
        <VexaLensDetailsCard report={report} type={type} canRename={canRename} />
        {sections.map((section) => (
          <VexaLensViewCategoryDropdown
            key={section.key}
            section={section}
            // Report media shown as documents' files: same fields, the id may be text (the viewer reads it as text).
            onPressImage={(file) => setViewer({ files: section.images.map((i) => i.file as WorkticketFile), selected: file as WorkticketFile, open: true })}
          />
        ))}
      </ScrollView>
      <WorkticketViewFileViewer
        files={viewer.files}
        workticket={workticket}
        visible={viewer.open}
        selectedFile={viewer.selected}
        setSelectedFile={(file) => setViewer((v) => ({ ...v, selected: file }))}
        onHandleCancel={() => setViewer((v) => ({ ...v, open: false }))}
      />
    </View>
  );
}

/**
 * The flex style lets a text take the width that icons and buttons leave, so long names wrap
 * instead of pushing them out. The mark is a circle because its radius, 14, is half its side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, gap: 12 },
  card: { backgroundColor: colors.elevationLightGray, borderRadius: 8, padding: 12, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  mark: { width: 28, height: 28, borderRadius: 14, backgroundColor: colors.darkBlue, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  badge: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: colors.backgroundLightBlue },
  badgeText: { color: colors.primaryDarkBlue },
  categoryIcon: { width: 32, height: 32, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  muted: { color: colors.middleGray },
  divider: { borderTopWidth: 1, borderTopColor: colors.lightGray, paddingTop: 8 },
});
