/*
 * Hooks one category's daily request into the shared tip list, with colours and card text of its
 * own.
 */
import { getMatchListUTC } from '../../services/api';
import { vipColors } from '../../theme';
import { createTipListScreen } from './TipListScreen';
import { CATEGORY_TYPES } from './tipCodes';

/** VIP Tips: category 2; the overlay shows from the first frame. */
const VipScreen = createTipListScreen({
  displayName: 'VipScreen',
  // No cap is applied, so the list gets the answer as the service returns it.
  request: (day: string) => getMatchListUTC(CATEGORY_TYPES.VIP, day),
  viewEvent: 'VipScreen_Viewed',
  logViewOnFullLoad: true,
  initialLoading: true,
  layout: 'A',
  palette: vipColors,
  textStyle: 'vip',
});

export default VipScreen;
