/*
 * Frames an onboarding card: a pill with the given icon and a fixed text from the strings table,
 * then title, subtitle and whatever content the caller nests inside. It keeps no state and takes
 * its colours from the shared palette.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '../../components/icons/Ionicons';
import { strings } from '../../i18n/strings';
import { CARD_BORDER, CARD_PADDING } from './charts/geometry';
import { OB } from './palette';

export type CardShellProps = {
  /**
   * Taken from the Ionicons props, so a name the icon component does not accept fails type
   * checking.
   */
  icon: React.ComponentProps<typeof Ionicons>['name'];
  title: string;
  subtitle: string;
  /**
   * May be omitted; the content box is still drawn, leaving its 8 top margin under the subtitle.
   */
  children?: React.ReactNode;
};

export default function CardShell({ icon, title, subtitle, children }: CardShellProps) {
  return (
    <View style={styles.card}>
      <View style={styles.pill}>
        <Ionicons name={icon} size={20} color={OB.pillText} />
        <Text style={styles.pillText}>{strings.vipAdvantages}</Text>
      </View>
      <Text style={styles.title} testID="onboarding-title" role="heading">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * Border and padding come from the charts' geometry module: content width is the card's width less
 * twice their sum, so literals here could drift from those values.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '100%',
    backgroundColor: OB.card,
    borderWidth: CARD_BORDER,
    borderColor: OB.cardBorder,
    borderRadius: 18,
    padding: CARD_PADDING,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: OB.pill,
    borderWidth: 1,
    borderColor: OB.gold,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginBottom: 10,
  },
  pillText: { color: OB.pillText, fontWeight: '800' },
  title: { textAlign: 'center', fontSize: 22, fontWeight: '900', color: OB.text, marginBottom: 6 },
  subtitle: { fontSize: 14, color: OB.muted },
  content: { marginTop: 8 },
});
