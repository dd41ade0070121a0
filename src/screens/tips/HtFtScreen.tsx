/*
 * Ties one category's daily request to the shared tip list, with a card text style of its own.
 */
import { getMatchListUTC } from '../../services/api';
import { paidColors } from '../../theme';
import { createTipListScreen } from './TipListScreen';
import { CATEGORY_TYPES } from './tipCodes';

/** HT-FT Tips: category 4. */
const HtFtScreen = createTipListScreen({
  displayName: 'HtFtScreen',
  // The day is the one thing that varies from call to call.
  request: (day: string) => getMatchListUTC(CATEGORY_TYPES.HT_FT, day),
  viewEvent: 'HtFtScreen_Viewed',
  logViewOnFullLoad: true,
  initialLoading: false,
  layout: 'A',
  palette: paidColors,
  textStyle: 'htft',
});

export default HtFtScreen;
