/*
 * Shows a first-launch introduction one page at a time, with progress dots above and a button bar
 * below. A single number, index, decides which page is drawn, which dot is active and which
 * buttons appear: Back from the second page on, Next until the last, then the start button. Skip
 * and the start button share one way out, a dispatched status change, and do no navigation
 * themselves. The window width selects phone or tablet layout, and both values go down to the page
 * for its sizing.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { strings } from '../../i18n/strings';
import { setOnboardingStatus } from '../../state/authActions';
import { useAppDispatch } from '../../state/hooks';
import { pageSide } from './charts/geometry';
import { PageAccuracy, PageCTA, PageGain, PageMoreTips, type PageProps } from './pages';
import { OB } from './palette';

/**
 * The array order is the walking order, and positions show up in test ids such as
 * onboarding-page-0, so reordering pages also changes what the tests find under each id.
 */
const PAGES: React.ComponentType<PageProps>[] = [PageGain, PageMoreTips, PageAccuracy, PageCTA];
/**
 * Derived from the array (four pages give 3), so the start button and the clamp in Next follow
 * when a page is added or removed.
 */
const LAST = PAGES.length - 1;

export const TABLET_MIN_WIDTH = 768;

/**
 * Skip sits at the top inset; where there is none (the web, phones without a
 * notch) it keeps this much clear of the screen's top edge.
 */
const SKIP_MIN_TOP = 8;

/** Room the Skip line and the button bar take from the page area. */
const CHROME_HEIGHT = 76;

/**
 * The bound is inclusive: 768 counts as a tablet, 767 as a phone.
 */
export function isTabletWidth(width: number): boolean {
  return width >= TABLET_MIN_WIDTH;
}

export default function OnboardingScreen() {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Kept apart from the window size, so a rotation redraws the same page. Both buttons use updater
  // functions with a clamp, so a quick second press on Next at i = 3 stays at min(3, 4) = 3.
  const [index, setIndex] = useState(0);

  const tablet = isTabletWidth(width);
  // With a height of 844 and insets of 47 and 34 this is 844 − 47 − 34 − 76 = 687, and the page
  // box gets a minimum of 671. A short page is centred in that space; a taller one grows past it
  // and scrolls.
  const availableHeight = height - insets.top - insets.bottom - CHROME_HEIGHT;
  const Page = PAGES[index];

  // Not awaited: the start-up watches the first-launch flag and swaps the stack;
  // a storage failure is logged by the action itself.
  const finish = () => {
    // The empty catch keeps a rejected promise from surfacing as unhandled. Nothing on the screen
    // changes on failure, so the button can be pressed again.
    dispatch(setOnboardingStatus(false)).catch(() => undefined);
  };

  // Skip is a sibling of the safe area, not its child, so it has to add the top inset itself.
  // Being drawn before that area, it also needs its zIndex and elevation to stay on top and
  // receive touches.
  return (
    <View style={styles.root}>
      <Pressable
        testID="onboarding-skip"
        accessibilityRole="button"
        onPress={finish}
        hitSlop={8}
        style={[styles.skip, { top: Math.max(insets.top, SKIP_MIN_TOP) }]}
      >
        <Text style={styles.skipText}>{strings.skip || 'Skip'}</Text>
      </Pressable>

      <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
        <View style={styles.dots}>
          {PAGES.map((_, i) => (
            <View
              key={i}
              testID={i === index ? 'onboarding-dot-active' : `onboarding-dot-${i}`}
              style={[styles.dot, i === index && styles.dotActive]}
            />
          ))}
        </View>

        <ScrollView
          testID="onboarding-scroll"
          style={styles.scroll}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.scrollContent, { paddingHorizontal: pageSide(tablet) }]}
        >
          <View
            testID={`onboarding-page-${index}`}
            style={[styles.pageBox, { minHeight: availableHeight - 16 }]}
          >
            <Page width={width} tablet={tablet} />
          </View>
        </ScrollView>

        <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 8) }]}>
          {index > 0 && (
            <Pressable
              testID="onboarding-back"
              accessibilityRole="button"
              style={[styles.button, styles.dark]}
              onPress={() => setIndex((i) => Math.max(0, i - 1))}
            >
              <Text style={[styles.buttonText, styles.darkText]}>{strings.back}</Text>
            </Pressable>
          )}
          {index === LAST ? (
            <Pressable
              testID="onboarding-start"
              accessibilityRole="button"
              style={[styles.button, styles.dark]}
              onPress={finish}
            >
              <Text style={[styles.buttonText, styles.darkText]}>{strings.startFree || 'Start Free'}</Text>
            </Pressable>
          ) : (
            <Pressable
              testID="onboarding-next"
              accessibilityRole="button"
              style={[styles.button, styles.next]}
              onPress={() => setIndex((i) => Math.min(LAST, i + 1))}
            >
              <Text style={[styles.buttonText, styles.nextText]}>{strings.next}</Text>
            </Pressable>
          )}
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * Order matters where styles are combined: dotActive follows dot and overrides its width of 8 with
 * 18. Buttons have flex 1, so a lone button fills the bar and two share it equally.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: OB.background },
  safe: { flex: 1 },
  skip: { position: 'absolute', left: 10, zIndex: 10, elevation: 10 },
  skipText: { fontSize: 12, color: OB.muted },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, paddingVertical: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: OB.dotIdle },
  dotActive: { width: 18, backgroundColor: OB.green },
  scroll: { flex: 1 },
  scrollContent: { alignItems: 'center' },
  pageBox: { width: '100%', justifyContent: 'center' },
  bar: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 8 },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dark: { backgroundColor: OB.card, borderWidth: 1, borderColor: OB.dotIdle },
  next: { backgroundColor: OB.green },
  buttonText: { fontSize: 15, fontWeight: '900' },
  darkText: { color: OB.text },
  nextText: { color: OB.white },
});
