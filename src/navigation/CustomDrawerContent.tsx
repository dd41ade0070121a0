/*
 * Draws the drawer's menu as one scrolling column: a close button, a support banner, card sections
 * built from constant tables, the model tips box and plain rows. Cards and screen rows go through
 * `open`, which hands a route name to navigateByName, while the mail, page and sign-out rows run
 * async handlers that catch their own failures. The one piece of state is the administrator flag,
 * read from storage after the first draw; it decides whether the Admin Chat row appears. The card
 * components receive their press handler, so navigation stays in the default export.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DrawerContentScrollView, DrawerItem } from '@react-navigation/drawer';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import AsyncStorage from '@react-native-async-storage/async-storage';
import Ionicons from '../components/icons/Ionicons';
import { strings } from '../i18n/strings';
import { showAlert } from '../platform/alert';
import { getAppVersion } from '../platform/device';
import { openMail, openURL } from '../platform/links';
import { Settings } from '../services/config';
import { STORAGE_KEYS } from '../services/storageKeys';
import { logout, useAppDispatch } from '../state';
import { freeColors } from '../theme/colors';
import { navigateByName } from './routes';
import type { HeaderParams, RootRouteName } from './routes';

/**
 * Taken from the icon component's own props, so a name it does not accept fails to compile in the
 * tables below.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * The route doubles as the React key of its card, so a route may appear once per list.
 */
type MenuEntry = { label: string; icon: IconName; route: RootRouteName };

/**
 * Cards are laid out two to a row in this order, so the seventh entry stands alone at the left of
 * the fourth row.
 */
const TIPS_ITEMS: readonly MenuEntry[] = [
  { label: 'Free Tips', icon: 'calendar-outline', route: 'FreeScreen' },
  { label: 'Best Tips', icon: 'star-outline', route: 'PaidScreen' },
  { label: 'VIP Tips', icon: 'medal-outline', route: 'VipScreen' },
  { label: 'Single Tips', icon: 'ticket-outline', route: 'SingleTipsScreen' },
  { label: 'HT–FT', icon: 'timer-outline', route: 'HtFtScreen' },
  { label: 'Over–Under', icon: 'contrast-outline', route: 'OverUnderScreen' },
  { label: 'BTTS (Both Teams To Score)', icon: 'git-compare-outline', route: 'BTTSScreen' },
];

const LIVE_ITEMS: readonly MenuEntry[] = [
  { label: 'Live Tips', icon: 'flash', route: 'LiveTipsScreen' },
  { label: 'Live Scores', icon: 'speedometer-outline', route: 'LiveScoreScreen' },
];

/** The sections of plain cards, each opening its route under the title bar. */
const CARD_SECTIONS: readonly { title: string; items: readonly MenuEntry[] }[] = [
  { title: 'Tips', items: TIPS_ITEMS },
  { title: 'Live', items: LIVE_ITEMS },
  {
    title: 'AI Analysis',
    items: [{ label: 'AI Tips – Full Bulletin', icon: 'analytics-outline', route: 'AITipsScreen' }],
  },
];

/**
 * These entries are drawn as VipCard and opened without header parameters, unlike the plain
 * sections. Nine cards at two to a row make five rows, the last holding one card.
 */
const MODEL_ITEMS: readonly MenuEntry[] = [
  { label: 'Over 1.5', icon: 'trending-up-outline', route: 'Over15Screen' },
  { label: 'Over 2.5', icon: 'trending-up-outline', route: 'Over25Screen' },
  { label: 'Over 3.5', icon: 'trending-up-outline', route: 'Over35Screen' },
  { label: 'Over 4.5', icon: 'trending-up-outline', route: 'Over45Screen' },
  { label: 'BTTS – Yes', icon: 'git-compare-outline', route: 'BTTSYesScreen' },
  { label: 'Under 1.5', icon: 'trending-down-outline', route: 'Under15Screen' },
  { label: 'Under 2.5', icon: 'trending-down-outline', route: 'Under25Screen' },
  { label: 'Under 3.5', icon: 'trending-down-outline', route: 'Under35Screen' },
  { label: 'Under 4.5', icon: 'trending-down-outline', route: 'Under45Screen' },
];

/**
 * One shared object is passed for each plain card, so it must be treated as read-only.
 */
const UNDER_TITLE_BAR: HeaderParams = { isHeader: true };

/**
 * Shared by the VIP card's icon and the styles at the bottom, so the border, badge and heading
 * change together.
 */
const GOLD = '#FFD700';

/** Whether the stored user marks an administrator; anything unreadable counts as no. */
async function readIsAdmin(): Promise<boolean> {
  // A storage failure or malformed JSON rejects here instead of returning false; the caller's
  // catch then leaves the flag at its starting '0'.
  const raw = await AsyncStorage.getItem(STORAGE_KEYS.USER);
  if (raw == null) return false;
  const user: unknown = JSON.parse(raw);
  // The null check is needed because typeof null is also 'object', and a stored "null" parses to
  // it. The comparison is strict: the string '1' counts, while the number 1 or true does not.
  return typeof user === 'object' && user !== null && (user as { isAdmin?: unknown }).isAdmin === '1';
}

type CardProps = { label: string; icon: IconName; onPress: () => void };

/**
 * A plain card: icon tile above a centred label. It knows nothing of routes; the caller binds the
 * destination into onPress. When the card is not pressed the style array holds `false`, which
 * React Native ignores.
 */
export function MenuCard({ label, icon, onPress }: CardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.menuCard, pressed && { opacity: 0.8 }]}
    >
      <View style={styles.menuCardIcon}>
        <Ionicons name={icon} size={22} color={freeColors.oddsText} />
      </View>
      <Text style={styles.menuCardLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The gold-edged counterpart of MenuCard, taking the same props so that both can be fed from a
 * MenuEntry. The label may wrap to two lines and is cut after that, which limits how uneven the
 * cards of a row can become.
 */
export function VipCard({ label, icon, onPress }: CardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.vipCard, pressed && { opacity: 0.9 }]}
    >
      <View style={styles.vipCardTop}>
        <View style={styles.vipBadge}>
          <Ionicons name="diamond-outline" size={12} color="#000000" />
          <Text style={styles.vipBadgeText}>VIP</Text>
        </View>
        <Ionicons name={icon} size={20} color={GOLD} />
      </View>
      <Text numberOfLines={2} style={styles.vipCardLabel}>
        {label}
      </Text>
      <Text numberOfLines={1} style={styles.vipCardHint}>
        Model tips
      </Text>
    </Pressable>
  );
}

/**
 * The heading role lets screen readers jump from section to section, which styled text alone would
 * not offer.
 */
export function SectionHeader({ title }: { title: string }) {
  return (
    <Text style={styles.sectionHeader} role="heading">
      {title}
    </Text>
  );
}

const Divider = () => <View style={styles.divider} />;

/** The drawer's main menu. */
export default function CustomDrawerContent(props: DrawerContentComponentProps) {
  const { navigation } = props;
  const dispatch = useAppDispatch();
  // Held as '0' or '1' rather than a boolean. Both strings are truthy, so a test must compare with
  // '1'; a bare `isAdmin &&` would show the row to everybody.
  const [isAdmin, setIsAdmin] = useState('0');

  // Read once while this signed-in tree stands; the next sign-in builds a new menu.
  useEffect(() => {
    // Storage answers after the first draw, so the Admin Chat row is absent at first and appears
    // once the read succeeds.
    readIsAdmin()
      .then((admin) => {
        // The flag is raised here and not lowered anywhere in this component: a false answer
        // simply keeps the initial '0'.
        if (admin) setIsAdmin('1');
      })
      .catch((error: unknown) => console.log('Error retrieving email: ', error));
  }, []);

  // Route names the drawer does not hold go on to the root stack, so the screen opens above the menu.
  const open = (route: RootRouteName, params?: HeaderParams) => navigateByName(navigation, route, params);

  // The press handler's promise is not awaited by the row, so the failure has to be caught here;
  // otherwise it would become an unhandled rejection and the user would see nothing happen.
  const mailSupport = async () => {
    try {
      await openMail(Settings.supportEmail);
    } catch (error) {
      console.log('Failed to open mail client:', error);
      showAlert('Error', 'Failed to open the mail client');
    }
  };

  // Serves both the terms and the privacy row, with the same catch-and-alert handling as
  // mailSupport.
  const openPage = async (url: string) => {
    try {
      await openURL(url);
    } catch (error) {
      console.log('Failed to open URL:', error);
      showAlert('Error', 'Failed to open the link');
    }
  };

  // Awaiting the dispatch inside the try is what lets the catch receive a rejected logout. Nothing
  // here navigates afterwards, and a failure shows no alert.
  const signOut = async () => {
    try {
      await dispatch(logout());
    } catch {
      // The action has logged the storage failure; the user stays signed in.
    }
  };

  // Takes an icon name and returns the render function that DrawerItem expects. DrawerItem
  // supplies the size, while the colour it also offers is ignored, so the row icons stay green
  // whether or not a row is active.
  const rowIcon =
    (name: IconName) =>
    ({ size }: { size: number }) => <Ionicons name={name} size={size} color={freeColors.green} />;

  // The drawer's props are passed on to the scroll view, with the local styles placed after the
  // spread so that they win. Inside the lists, spreading an item supplies the label and icon of
  // its card, and the route is bound separately through onPress. A new plain section needs just an
  // entry in CARD_SECTIONS, whose title must be unique because it is the key.
  return (
    <DrawerContentScrollView {...props} style={styles.scroll} contentContainerStyle={styles.scrollContent}>
      <View style={styles.topRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          hitSlop={8}
          onPress={() => navigation.closeDrawer()}
        >
          <Ionicons name="close" size={24} color="#FFFFFF" />
        </Pressable>
      </View>

      <Pressable
        accessibilityRole="button"
        onPress={() => open('SupportScreen')}
        style={styles.supportBanner}
      >
        <Ionicons name="help-circle-outline" size={22} color={freeColors.oddsText} />
        <Text style={styles.supportText}>Chat / Support</Text>
        <View style={styles.supportBadge}>
          <Text style={styles.supportBadgeText}>1</Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={freeColors.oddsText} />
      </Pressable>

      {CARD_SECTIONS.map((section) => (
        <React.Fragment key={section.title}>
          <Divider />
          <SectionHeader title={section.title} />
          <View style={styles.grid}>
            {section.items.map((item) => (
              <MenuCard key={item.route} {...item} onPress={() => open(item.route, UNDER_TITLE_BAR)} />
            ))}
          </View>
        </React.Fragment>
      ))}

      <Divider />
      <SectionHeader title="Model Tips" />
      <View style={styles.modelBox}>
        <View style={styles.modelHeader}>
          <Ionicons name="diamond-outline" size={18} color="#FFFFFF" />
          <Text style={styles.modelHeaderText}>VIP Exclusive</Text>
        </View>
        <Text style={styles.modelSubtitle}>{strings.modelTipsSubtitle}</Text>
        <View style={styles.grid}>
          {MODEL_ITEMS.map((item) => (
            <VipCard key={item.route} {...item} onPress={() => open(item.route)} />
          ))}
        </View>
      </View>

      <Divider />
      <DrawerItem
        label={strings.suggestionsRequests}
        labelStyle={styles.rowLabel}
        icon={rowIcon('mail-outline')}
        onPress={mailSupport}
      />
      <DrawerItem
        label={strings.termsOfService}
        labelStyle={styles.rowLabel}
        icon={rowIcon('document-text-outline')}
        onPress={() => openPage(Settings.termsUrl)}
      />
      <DrawerItem
        label={strings.privacyPolicy}
        labelStyle={styles.rowLabel}
        icon={rowIcon('lock-closed-outline')}
        onPress={() => openPage(Settings.privacyUrl)}
      />
      {isAdmin === '1' ? (
        <DrawerItem
          label="Admin Chat"
          labelStyle={styles.rowLabel}
          icon={rowIcon('help-circle-outline')}
          onPress={() => open('AdminChatScreen')}
        />
      ) : null}
      <DrawerItem
        label="Profile"
        labelStyle={styles.rowLabel}
        icon={rowIcon('person-outline')}
        onPress={() => open('ProfileScreen')}
      />
      <DrawerItem
        label={strings.logout}
        labelStyle={styles.rowLabel}
        icon={rowIcon('exit-outline')}
        onPress={signOut}
      />

      <Text style={styles.footer}>{`Version ${getAppVersion()} · Powered by Halvorn`}</Text>
    </DrawerContentScrollView>
  );
}

/**
 * The grid relies on widths that leave room for a gap: two 48% cards leave 4% for space-between to
 * put in the middle, and two 48.5% VIP cards leave 3%. Widths above 50% would drop each card onto
 * its own row. The divider doubles the hairline: on a 2x screen that is 0.5 twice, so 1 unit or
 * two physical pixels.
 */
const styles = StyleSheet.create({
  scroll: { backgroundColor: '#0a2e18' },
  scrollContent: { paddingHorizontal: 16, paddingBottom: 24 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 8 },
  supportBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: freeColors.dateBackground,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  supportText: { flex: 1, fontWeight: 'bold', color: freeColors.oddsText, fontSize: 15 },
  supportBadge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e53935',
  },
  supportBadgeText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 12 },
  divider: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    marginVertical: 14,
  },
  sectionHeader: { color: '#FFFFFF', fontSize: 24, fontWeight: '800', marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  menuCard: {
    width: '48%',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  menuCardIcon: {
    alignItems: 'center',
    justifyContent: 'center',
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: freeColors.dateBackground,
    marginBottom: 8,
  },
  menuCardLabel: { color: freeColors.oddsText, fontWeight: '600', textAlign: 'center' },
  modelBox: {
    borderWidth: 1,
    borderColor: 'rgba(255, 215, 0, 0.45)',
    borderRadius: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    padding: 12,
  },
  modelHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  modelHeaderText: { color: GOLD, fontWeight: '800', fontSize: 16 },
  modelSubtitle: { color: '#9ca3af', fontSize: 12, marginBottom: 12 },
  vipCard: {
    width: '48.5%',
    backgroundColor: '#111',
    borderWidth: 1,
    borderColor: GOLD,
    borderRadius: 12,
    padding: 10,
  },
  vipCardTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  vipBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: GOLD,
    borderRadius: 999,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  vipBadgeText: { color: '#000000', fontSize: 10, fontWeight: '800' },
  vipCardLabel: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
  vipCardHint: { color: '#9ca3af', fontSize: 11, marginTop: 2 },
  rowLabel: { color: '#FFFFFF', fontWeight: '500' },
  footer: { color: '#FFFFFF', fontSize: 10, opacity: 0.5, textAlign: 'center', marginTop: 16 },
});
