/*
 * Shows a workticket's pinned files as one large hero and, when there are several, a strip of
 * tiles, with the file viewer opened on top. The pinned files come from the documents query, and
 * `galleryRules` picks the hero and its picture. A tap on a tile or a move inside the viewer
 * stores a choice that replaces the hero for the time being. Closing the viewer or receiving a new
 * answer drops that choice.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useMemo, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '@/core/config';
import { colors } from '@/core/theme';

import { PinBadge } from '../cards/PinBadge';
import type { ViewerWorkticket } from '../comments/DocumentsHost';
import { useWorkticketDocument } from '../queries/useWorkticketDocument';
import { asNumber, type WorkticketFile, type WorkticketFileGroups } from '../types';
import { WorkticketThumbnail } from '../viewer/WorkticketThumbnail';
import { WorkticketViewFileViewer } from '../viewer/WorkticketViewFileViewer';
import { heroFile, heroPicture, pinnedFiles } from './galleryRules';

/**
 * Kind 3 gets the video colours and icon; the other kinds sent here, 4 and 5, get those of links.
 */
function Placeholder({ kind }: { kind: number }): ReactElement {
  const video = kind === 3;
  return (
    <View style={[styles.placeholder, { backgroundColor: video ? colors.placeholderVideos : colors.placeholderLinks }]} testID={video ? 'gallery-video-placeholder' : 'gallery-link-placeholder'}>
      <View style={styles.markAt}>
        <View style={[styles.markShadow, { backgroundColor: video ? colors.videosShadow : colors.linksShadow }]} />
        <View style={[styles.mark, { backgroundColor: video ? colors.videos : colors.links }]}>
          <MaterialCommunityIcons name={video ? 'filmstrip-box' : 'play'} size={20} color={colors.white} />
        </View>
      </View>
    </View>
  );
}

/** The pinned files at the top of the detail: a hero picture and a strip of the rest. */
export function WorkticketViewGalleryFiles({ workticket }: { workticket: ViewerWorkticket | null }): ReactElement | null {
  // Without a workticket the id is 0.
  const { WTDocumentsData } = useWorkticketDocument(Number(workticket?.id) || 0);
  const [viewerOpen, setViewerOpen] = useState(false);
  const pinned = useMemo(() => pinnedFiles((WTDocumentsData as { data?: WorkticketFileGroups } | undefined)?.data), [WTDocumentsData]);
  const hero = heroFile(pinned);
  // A choice holds only for the answer it was made on: every answer brings the hero back.
  const [choice, setChoice] = useState<{ answer: unknown; file: WorkticketFile; picture: string | null } | null>(null);
  // Compared by reference, so a choice made on an earlier answer is ignored at once, without an
  // effect to reset it.
  const current = choice && choice.answer === WTDocumentsData ? choice : null;
  const selected = current ? current.file : hero;
  // A choice brings its own picture, even when that is null. The hero's picture isn't used as a
  // fallback, as it would belong to another file.
  const picture = current ? current.picture : heroPicture(hero, settings.mediaServices);
  const choose = (file: WorkticketFile, shown: string | null) => setChoice({ answer: WTDocumentsData, file, picture: shown });
  // Used by the viewer: the selected file changes, while the picture behind the viewer stays as it
  // was.
  const setSelected = (file: WorkticketFile) => choose(file, picture);

  // Stays below the hooks, which must run in the same order on each render. Pinned files of kinds
  // outside 1 to 5 alone give no hero, so the section isn't drawn.
  if (!hero || !selected || pinned.length === 0) return null;
  const kind = asNumber(selected.mime_type);

  const onTile = (file: WorkticketFile) => {
    const tileKind = asNumber(file.mime_type);
    // Kind 2 swaps the hero in place, while 1, 3, 4 and 5 open the viewer. With pinned kinds 2, 3,
    // 2, a tap on the third tile changes the hero; a tap on the second opens the viewer with the
    // video placeholder behind it. A tile of another kind keeps the selected file and clears its
    // picture.
    if (tileKind === 2) choose(file, file.file_url || null);
    else if (tileKind === 1 || tileKind === 3 || tileKind === 4 || tileKind === 5) {
      choose(file, null);
      setViewerOpen(true);
    } else if (selected) choose(selected, null);
  };

  // Clearing the choice brings back the first viewable pinned file, whichever file the viewer
  // ended on.
  const closeViewer = () => {
    setChoice(null);
    setViewerOpen(false);
  };

  return (
    <View style={styles.section} testID="gallery-files">
      <Pressable style={styles.hero} onPress={() => setViewerOpen(true)} accessibilityRole="imagebutton" testID="gallery-hero">
        {picture ? (
          <Image source={{ uri: picture }} style={styles.heroPicture} contentFit="cover" transition={200} testID="gallery-hero-picture" />
        ) : kind === 3 || kind === 4 || kind === 5 ? (
          <Placeholder kind={kind} />
        ) : null}
        <PinBadge style={styles.pin} />
      </Pressable>
      {pinned.length > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="gallery-strip">
          {pinned.map((file, index) => (
            <Pressable key={String(file.id)} onPress={() => onTile(file)} accessibilityRole="button">
              <WorkticketThumbnail file={file} index={index} filesLength={pinned.length} gallery />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      <WorkticketViewFileViewer
        files={pinned}
        workticket={workticket}
        visible={viewerOpen}
        selectedFile={selected}
        setSelectedFile={setSelected}
        onHandleCancel={closeViewer}
      />
    </View>
  );
}

/**
 * The hero's `minHeight` leaves something to press, and room for the pin, when there is neither a
 * picture nor a placeholder.
 */
const styles = StyleSheet.create({
  section: { marginTop: 12 },
  hero: { borderRadius: 4, overflow: 'hidden', marginBottom: 12, minHeight: 48 },
  heroPicture: { width: '100%', aspectRatio: 16 / 9 },
  placeholder: { width: '100%', height: 200 },
  markAt: { position: 'absolute', top: '45%', left: '48%', width: 30, height: 30 },
  markShadow: { position: 'absolute', width: 30, height: 30, borderRadius: 4, left: -3, top: 1 },
  mark: { width: 30, height: 30, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  pin: { position: 'absolute', top: 8, right: 8 },
});
