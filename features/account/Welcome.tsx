import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, size, textStyles } from '@/core/theme';
import '@/i18n';
import AppLogo from '@/icons/AppLogo';
import XSocialIcon from '@/icons/XSocialIcon';

import { FacebookIcon, ForwardArrowIcon, LinkedInIcon, PeopleIcon } from './artwork';
import { makerLinks, type MakerLink } from './makerLinks';

function open(link: MakerLink) {
  const address = makerLinks[link];
  if (!address) return;
  Linking.openURL(address).catch(() => {
    // The platform decides how to open it; nothing comes back to the screen.
  });
}

export default function Welcome() {
  const { t } = useTranslation();
  return (
    <SafeAreaView style={styles.safe}>
      <View style={styles.top}>
        <AppLogo width={168} height={25} />
        <Text style={styles.title} accessibilityRole="header">
          {t('Welcome.title')}
        </Text>
        <Text style={styles.body}>
          {t('Welcome.first message')}
          {'\n'}
          {t('Welcome.second message')}
        </Text>
        <PeopleIcon size={19} />
        <Pressable accessibilityRole="link" style={styles.goLogin} onPress={() => router.push('/login')}>
          <Text style={styles.link}>{t('Buttons.go login')}</Text>
          <ForwardArrowIcon size={16} />
        </Pressable>
      </View>
      <View style={styles.bottom}>
        <View style={styles.icons}>
          <Pressable accessibilityRole="link" accessibilityLabel="LinkedIn" onPress={() => open('linkedin')}>
            <LinkedInIcon size={24} />
          </Pressable>
          <Pressable accessibilityRole="link" accessibilityLabel="X" onPress={() => open('x')}>
            <XSocialIcon width={24} height={24} />
          </Pressable>
          <Pressable accessibilityRole="link" accessibilityLabel="Facebook" onPress={() => open('facebook')}>
            <FacebookIcon size={24} />
          </Pressable>
        </View>
        <View style={styles.links}>
          <Pressable accessibilityRole="link" onPress={() => open('helpCenter')}>
            <Text style={styles.small}>{t('Welcome.help center')}</Text>
          </Pressable>
          <Pressable accessibilityRole="link" onPress={() => open('terms')}>
            <Text style={styles.small}>{t('Welcome.terms conditions')}</Text>
          </Pressable>
          <Pressable accessibilityRole="link" onPress={() => open('privacy')}>
            <Text style={styles.small}>{t('Welcome.privacy policy')}</Text>
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.white, justifyContent: 'space-between' },
  top: { alignItems: 'center', gap: size(16), paddingTop: size(80), paddingHorizontal: size(24) },
  title: { ...textStyles.titleLarge, color: colors.primaryDarkBlue, textAlign: 'center' },
  body: { ...textStyles.bodyMedium, color: colors.middleGray, textAlign: 'center' },
  goLogin: { flexDirection: 'row', alignItems: 'center', gap: size(8) },
  link: { ...textStyles.labelLarge, color: colors.accentMiddleBlue },
  bottom: { alignItems: 'center', gap: size(16), paddingBottom: size(32) },
  icons: { flexDirection: 'row', gap: size(24) },
  links: { flexDirection: 'row', gap: size(16), flexWrap: 'wrap', justifyContent: 'center' },
  small: { ...textStyles.bodySmall, color: colors.middleGray },
});
