/*
 * Ties the shared tip list to a single category's daily request, in the paid colours.
 */
import { getMatchListUTC } from '../../services/api';
import { paidColors } from '../../theme';
import { createTipListScreen } from './TipListScreen';
import { CATEGORY_TYPES } from './tipCodes';

/** Best Tips: category 1. */
const PaidScreen = createTipListScreen({
  displayName: 'PaidScreen',
  // One category code goes in here, not an array as the market lists send.
  request: (day: string) => getMatchListUTC(CATEGORY_TYPES.PAID, day),
  viewEvent: 'PaidScreen_Viewed',
  logViewOnFullLoad: true,
  initialLoading: false,
  layout: 'A',
  palette: paidColors,
  textStyle: 'standard',
});

export default PaidScreen;
