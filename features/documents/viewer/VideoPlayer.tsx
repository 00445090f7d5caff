/*
 * Turns an address into something to look at: playerSource sorts it by kind, and VideoPlayer picks
 * an embedded page, the device's video player or a message for that kind. Whatever is picked sits
 * centred in one dark 16:9 box. Kinds that are not embedded end in CannotShow, which can hand an
 * address over to the system instead.
 */
import { lazy, Suspense, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { settings } from '@/core/config';
import { colors, textStyles } from '@/core/theme';
import { Button } from '@/ui/Button';
import { LoadingDots } from '@/ui/LoadingDots';

import { playerSource } from './videoAddress';
import { WebPage } from './WebPage';

/**
 * The module is imported when a native video is first rendered, so pages and documents do not wait
 * for the video player's code.
 */
const NativeVideo = lazy(() => import('./NativeVideo'));

function CannotShow({ uri }: { uri?: string }): ReactElement {
  const { t } = useTranslation();
  const [openFailed, setOpenFailed] = useState(false);
  // Refused when no app on the device takes the address.
  const open = (address: string) => {
    // Clears the alert of an earlier attempt, so that it shows again only if this one fails too.
    setOpenFailed(false);
    Linking.openURL(address).catch(() => setOpenFailed(true));
  };
  return (
    <View style={styles.message} testID="file-viewer-cannot-show">
      <Text style={[textStyles.bodyMedium, styles.messageText]}>{t('Workticket View Photos Documents.cannot show')}</Text>
      {uri ? <Button label={t('Workticket View Photos Documents.open file')} size="small" onPress={() => open(uri)} /> : null}
      {openFailed ? (
        <Text style={[textStyles.bodyMedium, styles.messageText]} accessibilityRole="alert" testID="file-viewer-open-failed">
          {t('Workticket View Photos Documents.cannot open file')}
        </Text>
      ) : null}
    </View>
  );
}

/** Plays a video or shows a document, by the kind of its address. */
export function VideoPlayer({ uri }: { uri: string | null | undefined }): ReactElement {
  // Both sides of the box derive from the window's width, so a tall screen does not stretch it: a
  // 400-wide window gives 368 by 200.
  const { width: windowWidth } = useWindowDimensions();
  // The size is taken once, when the player first loads.
  const [box] = useState(() => ({ width: windowWidth * 0.92, height: windowWidth * 0.5 }));
  const source = playerSource(uri, settings.mediaServices);

  let content: ReactElement;
  switch (source.kind) {
    // The page is 200 high whatever the window's size, inside a clip 210 high that hides anything
    // beyond its edges.
    case 'video-site':
      content = (
        <View style={styles.siteClip}>
          <WebPage uri={source.page} width={box.width} height={200} testID="file-viewer-video-site" />
        </View>
      );
      break;
    case 'page':
      content = <WebPage uri={source.page} width={box.width} height={box.height} testID="file-viewer-page" />;
      break;
    case 'document':
      content = <WebPage uri={source.page} width={box.width} height={box.height} testID="file-viewer-document" />;
      break;
    case 'outside':
      // A new tab on the web, the system browser or another app on a device.
      content = <CannotShow uri={source.uri} />;
      break;
    case 'native':
      content = (
        <Suspense fallback={<LoadingDots isVisible />}>
          <NativeVideo uri={source.uri} width={box.width} height={box.height} />
        </Suspense>
      );
      break;
    // Any other kind lands here; with no address passed, CannotShow leaves out its button and
    // shows the message alone.
    default:
      content = <CannotShow />;
  }
  return <View style={styles.box}>{content}</View>;
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: colors.darkBlue, alignItems: 'center', justifyContent: 'center' },
  siteClip: { width: '100%', height: 210, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  message: { alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  messageText: { color: colors.white, textAlign: 'center' },
});
