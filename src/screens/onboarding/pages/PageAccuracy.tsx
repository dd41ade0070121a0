/*
 * Presents fixed sample figures for manual and model-based picks inside a walkthrough card. The
 * two rates are fractions of one, the 0 to 1 range that pillGeometry clamps to.
 */
import React from 'react';
import { strings } from '../../../i18n/strings';
import CardShell from '../CardShell';
import MLvsManualShowcase from '../charts/MLvsManualShowcase';
import type { PageProps } from './types';

/**
 * With || an empty translation gets the English fallback too.
 */
export default function PageAccuracy({ width, tablet }: PageProps) {
  return (
    <CardShell
      icon="sparkles-outline"
      title={strings.aiManual_title || 'AI vs Manual'}
      subtitle={strings.aiManual_subtitle || 'Smarter predictions, higher accuracy, more profit.'}
    >
      <MLvsManualShowcase
        width={width}
        tablet={tablet}
        manualRate={0.62}
        mlRate={0.86}
        manualProfit={8200}
        mlProfit={10800}
      />
    </CardShell>
  );
}
