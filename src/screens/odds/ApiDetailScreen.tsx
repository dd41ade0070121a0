import React from 'react';

import MatchMarketsScreen, { type MatchMarketsScreenProps } from './MatchMarketsScreen';

/** The markets of a match opened from the earlier odds list: odds show only where marked real. */
export default function ApiDetailScreen({ route }: Omit<MatchMarketsScreenProps, 'variant'>) {
  return <MatchMarketsScreen variant="api" route={route} />;
}
