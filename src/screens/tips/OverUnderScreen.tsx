/*
 * Builds a tip-list screen for one market: a day's request covers two categories in one call, and
 * capMarketList trims the answer before the shared skeleton stores, filters or counts any of it.
 */
import { loadMatchesUTC } from '../../services/api';
import { paidColors } from '../../theme';
import { createTipListScreen } from './TipListScreen';
import { CATEGORY_TYPES, MARKET_TYPES, capMarketList } from './tipCodes';

/** Over-Under Tips: Best and VIP tips of the over/under market. */
const OverUnderScreen = createTipListScreen({
  displayName: 'OverUnderScreen',
  request: (day: string) =>
    loadMatchesUTC([CATEGORY_TYPES.PAID, CATEGORY_TYPES.VIP], day, MARKET_TYPES.OVER_UNDER).then(
      capMarketList,
    ),
  viewEvent: 'OverUnderScreen_Viewed',
  logViewOnFullLoad: true,
  initialLoading: false,
  layout: 'B',
  palette: paidColors,
  textStyle: 'standard',
});

export default OverUnderScreen;
