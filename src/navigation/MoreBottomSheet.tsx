/*
 * Shows a modal panel of shortcut cards that slides up and down under the control of one animated
 * position, 0 for hidden and 1 for open. The owner opens and closes it through `visible`, while
 * the backdrop, Close, a back request and the cards close it from inside. Both ways go through
 * `run`, which keeps a single animation alive at a time. What follows a close, such as unmounting,
 * telling the owner and navigating, hangs on the closing run finishing undisturbed.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { navigateByName } from './routes';
import type { FootballTipsParams, RootRouteName } from './routes';

/**
 * The owner keeps `visible`; the sheet cannot change it and reports through onClose instead. The
 * owner should then turn it false, because the sheet opens on a change to true and would not
 * reopen while the value stays true.
 */
type Props = {
  visible: boolean;
  /** Called each time the sheet has closed itself (backdrop, Close, back request, a card). */
  onClose?: () => void;
  /**
   * Both the panel's height and the distance it slides, so the hidden panel sits exactly below the
   * screen's edge.
   */
  height?: number;
  /**
   * Shown as the panel's heading and used as the modal's accessible name.
   */
  title?: string;
};

/**
 * `kind` affects the card's look alone; what the opened screen receives is in `params`.
 */
type SheetItem = {
  label: string;
  route: RootRouteName;
  kind: 'normal' | 'vip';
  params: FootballTipsParams;
};

/**
 * Within a group the route is the card's key, and the group's title is the key of the group, so
 * neither may repeat at its level.
 */
const SHEET_GROUPS: readonly { title: string; items: readonly SheetItem[] }[] = [
  {
    title: '%85 Success Tips',
    items: [
      { label: 'Matches & Odds', route: 'LeaguesScreen', kind: 'normal', params: { isHeader: true } },
      { label: 'Today’s Matches', route: 'AITipsScreen', kind: 'normal', params: { isHeader: true } },
    ],
  },
  {
    title: 'Daily Sure Tips',
    items: [
      { label: 'Over - Under', route: 'OverUnderScreen', kind: 'normal', params: { isHeader: true } },
      { label: 'BTTS', route: 'BTTSScreen', kind: 'normal', params: { isHeader: true } },
    ],
  },
  {
    title: 'VIP Exclusive',
    items: [
      {
        label: 'Over 2.5',
        route: 'Over25Screen',
        kind: 'vip',
        params: { isHeader: true, openLeaguePicker: true },
      },
      {
        label: 'BTTS – Yes',
        route: 'BTTSYesScreen',
        kind: 'vip',
        params: { isHeader: true, openLeaguePicker: true },
      },
      {
        label: 'Under 2.5',
        route: 'Under25Screen',
        kind: 'vip',
        params: { isHeader: true, openLeaguePicker: true },
      },
    ],
  },
];

/**
 * Milliseconds for a whole run. The duration is not shortened when a run starts halfway, so a
 * reversed slide moves more slowly.
 */
export const OPEN_MS = 220;
export const CLOSE_MS = 180;

// One panel's offset is cheap to drive from JavaScript, and the same driver runs
// on the web (which has no native one), so every platform times the runs alike.
const useNativeDriver = false;

/**
 * Shortcut sheet of the MORE tab. It slides up over the tabs; every card opens a
 * root-stack route, but only once the panel has gone and the owner was told.
 */
export default function MoreBottomSheet({ visible, onClose, height = 520, title = 'More' }: Props) {
  // The sheet lives beside the tabs inside the drawer's Home screen; route names
  // it does not hold go on to the root stack.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The lazy initializer creates one Animated.Value for the life of the component; a new one per
  // render would lose the position in mid-slide.
  const [position] = useState(() => new Animated.Value(0));
  // Stays true through the closing run, after `visible` has turned false, so that the panel
  // remains mounted while it slides out.
  const [onScreen, setOnScreen] = useState(false);
  // Read synchronously when `visible` turns false, before a render has caught up.
  const onScreenRef = useRef(false);
  const currentRun = useRef<Animated.CompositeAnimation | null>(null);

  // The ref and the state must change together, so go through this function rather than setting
  // either one alone.
  const setShown = useCallback((shown: boolean) => {
    onScreenRef.current = shown;
    setOnScreen(shown);
  }, []);

  /** Runs the position to `toValue`, replacing a run in progress; `done` only follows a run that was not interrupted. */
  const run = useCallback(
    (toValue: number, duration: number, done?: () => void) => {
      // Stopping ends the old run with `finished` false, so its `done` is dropped. If the sheet is
      // reopened in mid-close, the pending setShown(false) therefore cannot hide the panel that is
      // sliding back up.
      currentRun.current?.stop();
      const animation = Animated.timing(position, { toValue, duration, useNativeDriver });
      currentRun.current = animation;
      animation.start(({ finished }) => {
        // The identity check keeps a late callback of an old run from clearing the reference to a
        // newer one.
        if (currentRun.current === animation) currentRun.current = null;
        if (finished) done?.();
      });
    },
    [position],
  );

  // On a first render with `visible` false the ref is false too, so no closing run starts for a
  // sheet that was not shown.
  useEffect(() => {
    if (visible) {
      setShown(true);
      run(1, OPEN_MS);
    } else if (onScreenRef.current) {
      run(0, CLOSE_MS, () => setShown(false));
    }
  }, [visible, run, setShown]);

  // Stopping on unmount also drops the pending `done`, so no state is set and no owner is called
  // after the sheet is gone.
  useEffect(() => () => currentRun.current?.stop(), []);

  const closeFromInside = useCallback(
    (followUp?: () => void) => {
      // Hiding comes before onClose: when the owner answers by turning `visible` false, the ref is
      // already false and no second closing run starts. The follow-up waits one more frame so that
      // the modal can leave first. Tapping two cards during the slide replaces the first run, so
      // just the second card's screen opens.
      run(0, CLOSE_MS, () => {
        setShown(false);
        onClose?.();
        if (followUp) requestAnimationFrame(followUp);
      });
    },
    [run, setShown, onClose],
  );

  // The wrapper drops the press event, which would otherwise arrive as `followUp` and be handed to
  // requestAnimationFrame.
  const close = useCallback(() => closeFromInside(), [closeFromInside]);

  const openItem = useCallback(
    (item: SheetItem) => {
      console.log('MoreBottomSheet route:', item.route);
      console.log('MoreBottomSheet params:', item.params ?? {});
      closeFromInside(() => navigateByName(navigation, item.route, item.params));
    },
    [closeFromInside, navigation],
  );

  // Must stay below the hooks, which have to run in the same order on each render.
  if (!onScreen) return null;

  // With the default height of 520, position 0 gives an offset of 520, 0.25 gives 390 and 1 gives
  // 0.
  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  // The modal's own animation is off because the panel is moved by `position`. The backdrop is
  // drawn before the panel, so touches on the panel do not reach it and close the sheet.
  return (
    <Modal visible transparent animationType="none" onRequestClose={close} aria-label={title}>
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          testID="more-sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close the sheet"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={close}
        />
        <Animated.View
          testID="more-sheet-panel"
          style={[styles.panel, { height, transform: [{ translateY }] }]}
        >
          <View style={styles.handle} />
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
            <Pressable accessibilityRole="button" onPress={close} style={styles.chip}>
              <Text style={styles.chipText}>Close</Text>
            </Pressable>
          </View>
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
            {SHEET_GROUPS.map((group) => (
              <View key={group.title} style={styles.group}>
                <Text style={styles.groupTitle}>{group.title}</Text>
                <View style={styles.row}>
                  {group.items.map((item) => (
                    <SheetCard key={item.route} item={item} onPress={openItem} />
                  ))}
                </View>
              </View>
            ))}
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Hands the whole item back through onPress, so one openItem callback serves all cards.
 */
function SheetCard({ item, onPress }: { item: SheetItem; onPress: (item: SheetItem) => void }) {
  const vip = item.kind === 'vip';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={({ pressed }) => [
        styles.card,
        vip ? styles.vipCard : styles.normalCard,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.cardTop}>
        <Text numberOfLines={1} style={[styles.cardLabel, vip ? styles.vipLabel : styles.normalLabel]}>
          {item.label}
        </Text>
        {vip ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>VIP</Text>
          </View>
        ) : null}
      </View>
      <Text numberOfLines={1} style={[styles.hint, vip ? styles.vipHint : styles.normalHint]}>
        Open
      </Text>
    </Pressable>
  );
}

/**
 * The light card's hint repeats this colour as rgba 10, 46, 24 (0x0a, 0x2e, 0x18), so change both
 * together.
 */
const DARK_GREEN = '#0a2e18';
const GOLD = '#FFD700';

/**
 * The panel's `overflow: 'hidden'` clips scrolling cards to the rounded top corners, and the
 * badge's automatic left margin pushes it to the card's right edge whatever the label's length.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: DARK_GREEN,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    marginTop: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '900' },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  chipText: { color: '#FFFFFF', fontSize: 12, fontWeight: '800' },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  group: { marginBottom: 14 },
  groupTitle: { color: GOLD, fontSize: 14, fontWeight: '900', marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: { width: '48%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 12, marginBottom: 10 },
  normalCard: { backgroundColor: 'rgba(255, 255, 255, 0.92)' },
  vipCard: {
    backgroundColor: '#111',
    borderWidth: 1,
    borderColor: GOLD,
    shadowColor: GOLD,
    shadowOpacity: 0.45,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
  pressed: { opacity: 0.9 },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardLabel: { flexShrink: 1, fontSize: 13, fontWeight: '900' },
  normalLabel: { color: DARK_GREEN },
  vipLabel: { color: '#FFFFFF' },
  badge: {
    marginLeft: 'auto',
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 999,
    backgroundColor: GOLD,
  },
  badgeText: { color: '#000000', fontSize: 10, fontWeight: '800' },
  hint: { marginTop: 4, fontSize: 11, fontWeight: '800' },
  // Strong enough to read on the light card.
  normalHint: { color: 'rgba(10, 46, 24, 0.8)' },
  vipHint: { color: '#9ca3af' },
});
