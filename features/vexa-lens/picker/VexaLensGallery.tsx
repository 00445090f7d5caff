/*
 * Shows media as pages of twelve tiles with previous and next buttons, in one pager for ordinary
 * categories and in two, before and after, for service verification. The gallery owns each pager's
 * page index, the last direction travelled and the page on its way out, while media and selections
 * come in as props and presses go back through a callback. A step sets the direction first and
 * changes the page from a timer, so the old and the new page are mounted together for a moment and
 * slide the same way.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Dimensions, Easing, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { WorkticketZeroState } from '@/ui/WorkticketZeroState';

import type { VexaLensMediaFile, VexaLensSelectedMedia } from '../types';
import { clampPage, ITEMS_PER_PAGE, MAX_SELECTIONS, navigateTarget, pageCount, pagerText, slideFor } from './pickerRules';
import { VexaLensImageThumbnail } from './VexaLensImageThumbnail';

type Direction = 'prev' | 'next';
/**
 * Serves twice: as the length of a slide and as the delay after which the leaving page is dropped.
 */
const SLIDE_MS = 250;
// The empty gallery's texts stay English in both languages.
const NO_MEDIA_LABEL = 'No Files Uploaded Yet';
const NO_MEDIA_SUBLABEL = 'Do something awesome like upload the first file to this workticket.';
/**
 * Measured once at module load; a shift by the full window width takes a page out of the clipped
 * strip.
 */
const SLIDE_DISTANCE = Dimensions.get('window').width;

export interface VexaLensGalleryPaginationProps {
  currentPage: number;
  totalPages: number;
  itemsPerPage: number;
  totalItems: number;
  onNavigate: (direction: Direction) => void;
}

export function VexaLensGalleryPagination({ currentPage, totalPages, totalItems, onNavigate }: VexaLensGalleryPaginationProps): ReactElement {
  const { t } = useTranslation();
  const first = currentPage <= 0;
  // Pages count from 0, so 30 items make three pages and the last is 2. A single page is both
  // first and last, which disables both arrows.
  const last = currentPage >= totalPages - 1;
  return (
    <View style={styles.pager}>
      <Text style={styles.pagerText}>{pagerText(currentPage, totalItems)}</Text>
      <TouchableOpacity testID="vexa-lens-pager-prev" accessibilityRole="button" accessibilityLabel={t('Buttons.go back')} disabled={first} onPress={() => onNavigate('prev')}>
        <MaterialCommunityIcons name="chevron-left" size={24} color={first ? colors.lightGray : colors.accentMiddleBlue} />
      </TouchableOpacity>
      <TouchableOpacity testID="vexa-lens-pager-next" accessibilityRole="button" accessibilityLabel={t('Buttons.next')} disabled={last} onPress={() => onNavigate('next')}>
        <MaterialCommunityIcons name="chevron-right" size={24} color={last ? colors.lightGray : colors.accentMiddleBlue} />
      </TouchableOpacity>
    </View>
  );
}

export interface VexaLensGalleryPageProps {
  pageImages: VexaLensMediaFile[];
  selectedImages: VexaLensSelectedMedia[];
  onImagePress: (image: VexaLensMediaFile) => void;
  /** Where the page comes in from: 1 the right, -1 the left, 0 in place. */
  enterFrom?: number;
  /** Set on the page that leaves: the side it goes out to. */
  exitTo?: number;
}

/** One page of tiles, three to a row; it slides in from the side it is travelled to. */
export function VexaLensGalleryPage({ pageImages, selectedImages, onImagePress, enterFrom = 0, exitTo }: VexaLensGalleryPageProps): ReactElement {
  // The start position is fixed at mount: an entering page begins one window width off to its
  // side, a leaving page at 0, where it stood. Later props do not reset it, so the gallery gives
  // each page its own key to get a fresh instance.
  const [offset] = useState(() => new Animated.Value(exitTo === undefined ? enterFrom * SLIDE_DISTANCE : 0));
  useEffect(() => {
    const target = exitTo === undefined ? 0 : exitTo * SLIDE_DISTANCE;
    // A page shown in place already rests at 0, so there is nothing to animate.
    if (exitTo === undefined && enterFrom === 0) return undefined;
    const run = Animated.timing(offset, { toValue: target, duration: SLIDE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: Platform.OS !== 'web' });
    run.start();
    return () => run.stop();
  }, [offset, enterFrom, exitTo]);
  // A leaving page is positioned absolutely and ignores touches, so the current page alone sets
  // the height and takes the presses.
  const leaving = exitTo !== undefined;
  return (
    <Animated.View
      style={[styles.grid, leaving ? styles.leaving : null, { transform: [{ translateX: offset }] }]}
      pointerEvents={leaving ? 'none' : 'auto'}
      testID={leaving ? 'vexa-lens-gallery-page-leaving' : 'vexa-lens-gallery-page'}
    >
      {pageImages.map((image) => (
        <VexaLensImageThumbnail
          key={String(image.id)}
          image={image}
          isSelected={selectedImages.some((m) => String(m.id) === String(image.id))}
          onPress={() => onImagePress(image)}
        />
      ))}
    </Animated.View>
  );
}

export interface VexaLensGalleryProps {
  images: VexaLensMediaFile[];
  selectedImages: VexaLensSelectedMedia[];
  /**
   * Counted and drawn only in the 'serviceVerification' variant.
   */
  selectedImagesAfter: VexaLensSelectedMedia[];
  onSelectImage: (id: number | string, after: boolean) => void;
  variant?: 'default' | 'serviceVerification';
}

/** The paged picker inside an open category card. */
export function VexaLensGallery({ images, selectedImages, selectedImagesAfter, onSelectImage, variant = 'default' }: VexaLensGalleryProps): ReactElement {
  const { t } = useTranslation();
  // Each pager has its own index, so one can move while the other stays. A stored index can lie
  // past the end once the media list shrinks; it is clamped wherever it is read, not corrected
  // here.
  const [pages, setPages] = useState({ before: 0, after: 0 });
  // Shared by both pagers. A step in one leaves the other's page mounted at offset 0, so that page
  // does not move.
  const [direction, setDirection] = useState<Direction>('next');
  // The page each pager is leaving, drawn while it slides out.
  const [leaving, setLeaving] = useState<{ before: number | null; after: number | null }>({ before: null, after: null });
  // No page slides in at the gallery's first display.
  const [moved, setMoved] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    // The array is only pushed to or emptied in place, so this reference also covers timers added
    // after mount. Clearing them keeps a pending step from setting state after the gallery has
    // closed, for example when its card collapses in mid-slide.
    const pending = timers.current;
    return () => pending.splice(0).forEach(clearTimeout);
  }, []);

  // This return must stay below the hooks: the list can go from empty to filled between renders,
  // and React needs the same hooks in the same order each time.
  if (images.length === 0) {
    return (
      <WorkticketZeroState
        noBackground
        label={NO_MEDIA_LABEL}
        subLabel={NO_MEDIA_SUBLABEL}
        icon="no-photography"
        IconsLib={MaterialIcons}
      />
    );
  }

  const totalPages = pageCount(images.length);
  const verification = variant === 'serviceVerification';
  const selectedCount = selectedImages.length + (verification ? selectedImagesAfter.length : 0);

  const navigatePage = (to: Direction, after: boolean) => {
    const key = after ? 'after' : 'before';
    // With 30 items, 'next' from page 2 would be page 3, which does not exist, so the target is
    // null and the press changes nothing. Clamping first makes the step start from the page on
    // screen, even if the stored index is too high.
    const target = navigateTarget(clampPage(pages[key], images.length), to, images.length);
    if (target === null) return;
    setDirection(to);
    // This also changes `enterFrom` on the page still showing, but its slide then runs to 0, where
    // it normally rests already, so it stays put.
    setMoved(true);
    // Both timers below use this page: the first marks it as leaving, the second removes the mark
    // only if it still names this page. On quick steps from 0 to 1 to 2, the first step's clean-up
    // finds 1 marked instead of 0 and lets that slide finish.
    const from = clampPage(pages[key], images.length);
    // The page index follows on the next turn, so the leaving page already knows the direction.
    timers.current.push(
      setTimeout(() => {
        // The updater form merges into the latest state, so a step in one pager does not undo one
        // just made in the other.
        setPages((now) => ({ ...now, [key]: target }));
        setLeaving((now) => ({ ...now, [key]: from }));
      }, 0),
      setTimeout(() => setLeaving((now) => (now[key] === from ? { ...now, [key]: null } : now)), SLIDE_MS),
    );
  };

  // Called as a plain function on purpose of identity: a component defined inside the render would
  // be a new type each time, and its pages would remount and lose their slide.
  const pageView = (after: boolean) => {
    const page = clampPage(after ? pages.after : pages.before, images.length);
    // A short last page needs no special case, since `slice` stops at the end: page 2 of 30 items
    // asks for indexes 24 to 35 and gets six tiles.
    const slice = images.slice(page * ITEMS_PER_PAGE, (page + 1) * ITEMS_PER_PAGE);
    // Drawn only while it differs from the current page. If the list shrinks in mid-slide, the
    // clamp can fall back onto the leaving page, which would otherwise appear twice.
    const gone = after ? leaving.after : leaving.before;
    return (
      <View style={styles.pageClip} testID={after ? 'vexa-lens-gallery-after' : 'vexa-lens-gallery-before'}>
        {gone !== null && gone !== page ? (
          <VexaLensGalleryPage
            key={`leaving-${gone}`}
            pageImages={images.slice(gone * ITEMS_PER_PAGE, (gone + 1) * ITEMS_PER_PAGE)}
            selectedImages={after ? selectedImagesAfter : selectedImages}
            onImagePress={() => undefined}
            exitTo={slideFor(direction).exitTo}
          />
        ) : null}
        <VexaLensGalleryPage
          key={page}
          pageImages={slice}
          selectedImages={after ? selectedImagesAfter : selectedImages}
          onImagePress={(image) => onSelectImage(image.id, after)}
          enterFrom={moved ? slideFor(direction).enterFrom : 0}
        />
        <VexaLensGalleryPagination
          currentPage={page}
          totalPages={totalPages}
          itemsPerPage={ITEMS_PER_PAGE}
          totalItems={images.length}
          onNavigate={(to) => navigatePage(to, after)}
        />
      </View>
    );
  };

  return (
    <View style={styles.gallery}>
      <View style={styles.header}>
        <Text style={styles.headerText}>{t('Vexa Lens Gallery.select media elements', { total: MAX_SELECTIONS })}</Text>
        <Text style={styles.headerText}>{t('Vexa Lens Gallery.selected files', { selected: selectedCount, total: MAX_SELECTIONS })}</Text>
      </View>
      {verification ? (
        <>
          <Text style={styles.label}>{t('Vexa Lens Gallery.before')}</Text>
          {pageView(false)}
          <Text style={styles.label}>{t('Vexa Lens Gallery.after')}</Text>
          {pageView(true)}
        </>
      ) : (
        pageView(false)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  gallery: { gap: size(8), paddingTop: size(8) },
  header: { flexDirection: 'row', justifyContent: 'space-between', gap: size(8) },
  headerText: { ...textStyles.bodySmall, color: colors.middleGray },
  label: { ...textStyles.labelLarge, color: colors.darkGray },
  pageClip: { overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
  pager: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: size(6) },
  pagerText: { ...textStyles.bodyMedium, color: colors.middleGray },
});
