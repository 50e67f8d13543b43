import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { Ref } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '../../config';
import { useTexts } from '../../helpers/i18n';
import { FontSize, pressedStyle, Radius, Spacing } from '../../theme/tokens';
import { Fixed, useTheme } from '../../theme/theme';
import type { RootStackParamList } from '../../routing/routes';
import { currentState } from '../../platform/a11y';
import { drawerIndexOf, drawerItems } from './drawer_items';
import { type GlyphName, KivoIcon } from '../common/kivo_icon';
import { SiteLogo } from './site_logo';
import { textSize } from '../../platform/system_text_size';
import { log } from '../../helpers/log';

/** The social networks the drawer has a button for, from the leading side. */
const networks = [
  { key: 'instagram', network: 'Instagram', glyph: 'instagram' },
  { key: 'facebook', network: 'Facebook', glyph: 'facebook' },
  { key: 'twitter', network: 'Twitter', glyph: 'twitter' },
  { key: 'youtube', network: 'YouTube', glyph: 'youtube' },
] as const satisfies readonly {
  key: keyof typeof Config.social;
  glyph: GlyphName;
  network: string;
}[];

/** The site's social pages, from the leading side: those the deployment gives. */
function socialLinks() {
  return networks.flatMap(({ key, network, glyph }) => {
    const url = Config.social[key];
    return url ? [{ network, glyph, url }] : [];
  });
}

/**
 * Opens a link outside the app (a new tab on the web), if the platform can open it at all.
 * Fails with "Could not launch " and the link when it cannot.
 */
export async function launchURL(url: string): Promise<void> {
  if (await Linking.canOpenURL(url)) {
    await Linking.openURL(url);
  } else {
    throw new Error(`Could not launch ${url}`);
  }
}

type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The side drawer of the top-level screens: the logo, the four destinations with the current
 * one highlighted, and the site's social pages. A destination closes the drawer and replaces
 * the current page with a fresh one, so the stack never grows through the drawer.
 */
export function KivoNewsDrawer({
  onClose,
  onSelect,
  firstEntry,
}: {
  onClose: () => void;
  /** Told the index of a top-level destination chosen, before its page takes the current one's place. */
  onSelect: (index: number) => void;
  /** Takes the first entry, which receives the focus when the drawer opens. */
  firstEntry?: Ref<View>;
}) {
  const theme = useTheme();
  const pages = useTexts('pages');
  const navigation = useNavigation<StackNavigation>();
  // The drawer is drawn over a top-level page: the entry highlighted is that page's, so the two
  // cannot disagree, however the page came to be shown.
  const route = useRoute();
  const selected = drawerIndexOf(route.name);
  const social = socialLinks();

  const open = (index: number) => {
    const item = drawerItems[index];
    onClose();
    if ('push' in item) {
      navigation.push(item.push);
      return;
    }
    onSelect(index);
    navigation.replace(item.route, { fromDrawer: true });
  };

  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <SiteLogo style={styles.logo} color={theme.drawerText} label={Config.appName} />
      </View>
      <View style={styles.entries}>
        {drawerItems.map((item, index) => {
          const isSelected = index === selected;
          const colour = isSelected ? Fixed.onDark : theme.drawerText;
          return (
            <Pressable
              key={item.title}
              ref={index === 0 ? firstEntry : undefined}
              accessibilityRole="button"
              accessibilityLabel={pages[item.title]}
              {...currentState('route' in item && isSelected, 'page')}
              onPress={() => open(index)}
              style={({ pressed }) => [
                styles.entry,
                isSelected && styles.entrySelected,
                pressed && pressedStyle,
              ]}
            >
              <View style={styles.entryIcon} aria-hidden>
                <KivoIcon glyph={item.icon} size={20} color={colour} />
              </View>
              <Text style={[styles.entryLabel, { color: colour }]}>{pages[item.title]}</Text>
            </Pressable>
          );
        })}
      </View>
      {social.length > 0 && (
        <View style={styles.footer}>
          {social.map((link) => (
            <Pressable
              key={link.network}
              accessibilityRole="button"
              accessibilityLabel={link.network}
              hitSlop={Spacing.sm}
              onPress={() => {
                launchURL(link.url).catch((e: unknown) =>
                  log.warn(e instanceof Error ? e.message : String(e)),
                );
              }}
              style={({ pressed }) => [styles.social, pressed && pressedStyle]}
            >
              <KivoIcon glyph={link.glyph} size={24} color={theme.drawerText} />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Fixed.dark },
  header: { paddingTop: 120, paddingHorizontal: Spacing.xl },
  logo: { width: '100%', height: 120 },
  entries: { flex: 1, justifyContent: 'center' },
  entry: {
    height: 50,
    marginEnd: Spacing.huge,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    borderTopEndRadius: Radius.pill,
    borderBottomEndRadius: Radius.pill,
    backgroundColor: 'transparent',
  },
  entrySelected: { backgroundColor: Fixed.darkSelected },
  entryIcon: { width: 40 },
  entryLabel: { fontSize: textSize(FontSize.large), marginStart: Spacing.lg },
  footer: {
    flexDirection: 'row',
    paddingStart: Spacing.xl,
    paddingTop: Spacing.xl,
    paddingBottom: Spacing.xl,
    gap: Spacing.l,
  },
  social: { borderRadius: Radius.round },
});
