import { memo, useMemo, type ReactElement } from 'react';
import { Linking, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { logException } from '@/core/errors';
import { colors } from '@/core/theme';

import { htmlToRuns, safeLink } from './htmlText';

export interface HtmlBodyProps {
  html: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const openLink = (href: string) => {
  // Checked again at the press: only web addresses leave the app.
  const link = safeLink(href);
  if (link) Linking.openURL(link).catch((error: unknown) => logException(error));
};

/** A feed body drawn as text in the card's style; links open in the browser. */
function HtmlBodyView({ html, style, testID }: HtmlBodyProps): ReactElement {
  const runs = useMemo(() => htmlToRuns(html), [html]);
  return (
    <Text style={style} testID={testID}>
      {runs.map((run, index) => {
        const { href } = run;
        return (
          <Text
            // Runs never move: the body is redrawn whole when it changes.
            key={index}
            style={[run.bold && styles.bold, run.italic && styles.italic, (run.underline || href) && styles.underline, href && styles.link]}
            onPress={href ? () => openLink(href) : undefined}
            accessibilityRole={href ? 'link' : undefined}
          >
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
}

export const HtmlBody = memo(HtmlBodyView);

const styles = StyleSheet.create({
  bold: { fontFamily: 'OpenSans_600SemiBold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: colors.accentMiddleBlue },
});
