/*
 * Fetches the addresses of one sample photo and shows it in two image views, one plain and one
 * caching on disk. The service settings are read once, the effect fetches with them, and the two
 * addresses go to both views. Each view reports its own load, which removes its own preview.
 * Without a configured service nothing is fetched and a message says which settings are needed.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { logException } from '@/core/errors';
import { colors, size, textStyles } from '@/core/theme';

import { ImageCache } from './ImageCache';
import { ImageNoCache } from './ImageNoCache';
import { fetchStockPhoto, stockPhotoService } from './stockPhoto';

/** A plain image view beside the disk-caching one, on a photo from the stock-photo service. */
export function OfflineModeImageUi(): ReactElement {
  // The function is passed uncalled, so it runs once for this mount and the object stays the same.
  // It returns a new object at each call, so calling it in every render would change the effect's
  // dependency and fetch again after each state update.
  const [service] = useState(stockPhotoService);
  // Both addresses stay empty until the answer arrives, and for good if it fails, so neither view
  // draws an image until then.
  const [imageUrl, setImageUrl] = useState('');
  const [thumbnailUrl, setThumbnailUrl] = useState('');
  // Separate flags, as the two views may finish at different times: a cached photo can appear
  // while the plain one is still loading.
  const [loadingPlain, setLoadingPlain] = useState(true);
  const [loadingCached, setLoadingCached] = useState(true);

  useEffect(() => {
    if (!service) return;
    let mounted = true;
    fetchStockPhoto(service).then(
      (photo) => {
        // An answer that arrives after the screen has closed is dropped.
        if (!mounted) return;
        setImageUrl(photo.original);
        setThumbnailUrl(photo.tiny);
      },
      (error: unknown) => logException(error),
    );
    return () => {
      mounted = false;
    };
  }, [service]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column} testID="offline-mode-image-ui">
      <Text style={styles.title}>Image Caching</Text>
      <Text style={styles.line}>
        To test: open this screen, go back, disconnect the device from the network and open the screen again.
      </Text>
      {service ? null : (
        <Text testID="stock-photo-missing" style={styles.missing}>
          No stock-photo service in this build: set STOCK_PHOTO_URL and STOCK_PHOTO_KEY in the build settings to load the photo.
        </Text>
      )}
      <Text style={styles.caption}>Plain image view (no cache)</Text>
      <ImageNoCache imageUrl={imageUrl} thumbnailUrl={thumbnailUrl} loading={loadingPlain} handleLoad={() => setLoadingPlain(false)} />
      <Text style={styles.caption}>Caching image view (disk cache)</Text>
      <ImageCache imageUrl={imageUrl} thumbnailUrl={thumbnailUrl} loading={loadingCached} handleLoad={() => setLoadingCached(false)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  column: { alignItems: 'center', gap: size(12), padding: size(12) },
  title: { ...textStyles.titleLarge, color: colors.primaryDarkBlue },
  line: { ...textStyles.bodyMedium, color: colors.darkGray, textAlign: 'center' },
  missing: { ...textStyles.bodyMedium, color: colors.error, textAlign: 'center' },
  caption: { ...textStyles.labelLarge, color: colors.accentMiddleBlue },
});
