/*
 * Feeds one category's tips to the shared list, with a view event that refreshes do not repeat.
 */
import { getMatchListUTC } from '../../services/api';
import { freeColors } from '../../theme';
import { createTipListScreen } from './TipListScreen';
import { CATEGORY_TYPES } from './tipCodes';

/** Daily Sure Tips: category 0, with the store review prompt at creation. */
const FreeScreen = createTipListScreen({
  displayName: 'FreeScreen',
  // The category goes in bare, so only the day differs between creation, refresh and day change.
  request: (day: string) => getMatchListUTC(CATEGORY_TYPES.FREE, day),
  viewEvent: 'FreeScreen_Viewed',
  logViewOnFullLoad: false,
  initialLoading: false,
  layout: 'C',
  palette: freeColors,
  textStyle: 'standard',
  reviewOnCreate: true,
});

export default FreeScreen;
