import { useVideoPlayer, VideoView } from 'expo-video';
import type { ReactElement } from 'react';

/** An uploaded video in the device's own player; it waits for the user to start it. */
export default function NativeVideo({ uri, width, height }: { uri: string; width: number; height: number }): ReactElement {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
  });
  return <VideoView player={player} nativeControls style={{ width, height }} testID="file-viewer-video" />;
}
