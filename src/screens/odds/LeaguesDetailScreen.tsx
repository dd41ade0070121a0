import React from 'react';

import MatchMarketsScreen, { type MatchMarketsScreenProps } from './MatchMarketsScreen';

/** The markets of a match opened from the odds list. */
export default function LeaguesDetailScreen({ route }: Omit<MatchMarketsScreenProps, 'variant'>) {
  return <MatchMarketsScreen variant="leagues" route={route} />;
}
