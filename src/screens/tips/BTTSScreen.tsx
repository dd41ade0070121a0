/*
 * Builds a tip-list screen whose request asks for two categories of one market in a single call
 * and runs the answer through capMarketList, so the shared list never holds more than the market
 * limit.
 */
import { loadMatchesUTC } from '../../services/api';
import { paidColors } from '../../theme';
import { createTipListScreen } from './TipListScreen';
import { CATEGORY_TYPES, MARKET_TYPES, capMarketList } from './tipCodes';

/** BTTS Tips: Best and VIP tips of the both-teams-to-score market. */
const BTTSScreen = createTipListScreen({
  displayName: 'BTTSScreen',
  request: (day: string) =>
    loadMatchesUTC([CATEGORY_TYPES.PAID, CATEGORY_TYPES.VIP], day, MARKET_TYPES.BTTS).then(capMarketList),
  viewEvent: 'BttsScreen_Viewed',
  logViewOnFullLoad: true,
  initialLoading: false,
  layout: 'D',
  palette: paidColors,
  textStyle: 'standard',
});

export default BTTSScreen;
