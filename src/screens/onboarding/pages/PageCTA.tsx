/*
 * Shows two fixed sample series as a line chart inside a walkthrough card.
 */
import React from 'react';
import { strings } from '../../../i18n/strings';
import CardShell from '../CardShell';
import ChartLineDual from '../charts/ChartLineDual';
import type { PageProps } from './types';

/**
 * Values are percentages, 0 at the bottom and 100 at the top. Keep both arrays equally long, since
 * lineDualStep spaces both series by the VIP count.
 */
const VIP = [40, 50, 60, 78, 90] as const;
const FREE = [22, 30, 36, 42, 57] as const;

export default function PageCTA({ width, tablet }: PageProps) {
  return (
    <CardShell
      icon="trophy-outline"
      title={strings.unlockVip_title || 'Unlock VIP Tips'}
      subtitle={strings.unlockVip_subtitle || 'Single & Mega VIP, AI picks, BTTS/OU/HT-FT, and smart alerts.'}
    >
      <ChartLineDual width={width} tablet={tablet} vip={VIP} free={FREE} />
    </CardShell>
  );
}
