import { createElement, type ReactElement } from 'react';

import type { WebPageProps } from './WebPage.types';

/** An embedded page in the browser: a sandboxed frame of a web address. */
export function WebPage({ uri, width, height, testID }: WebPageProps): ReactElement {
  return createElement('iframe', {
    src: uri,
    width,
    height,
    style: { border: 0 },
    allow: 'autoplay; fullscreen; picture-in-picture',
    allowFullScreen: true,
    referrerPolicy: 'no-referrer',
    sandbox: 'allow-scripts allow-same-origin allow-presentation allow-popups',
    'data-testid': testID,
    title: testID,
  });
}
