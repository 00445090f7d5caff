/*
 * Shows a web address in the platform's WebView at the size the caller gives. Navigation is
 * checked by scheme, and media may start without a tap.
 */
import type { ReactElement } from 'react';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './WebPage.types';

/**
 * onShouldStartLoadWithRequest tests the same two schemes, so a change here needs one there.
 */
const WEB_ONLY = ['http://*', 'https://*'];

/** An embedded page: web addresses only, no access to the device's files. */
export function WebPage({ uri, width, height, testID }: WebPageProps): ReactElement {
  return (
    <WebView
      source={{ uri }}
      style={{ width, height }}
      originWhitelist={WEB_ONLY}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => /^https?:\/\//.test(request.url)}
      testID={testID}
    />
  );
}
