import { getMatchListUTC } from '../../services/api';
import { paidColors } from '../../theme';
import { createTipListScreen } from './TipListScreen';
import { CATEGORY_TYPES } from './tipCodes';

/** Live Tips: the category list of 6 alone. The event key's spelling is the analytics service's own. */
const LiveTipsScreen = createTipListScreen({
  displayName: 'LiveTipsScreen',
  request: (day: string) => getMatchListUTC([CATEGORY_TYPES.LIVE], day),
  viewEvent: 'LiveTipsScrenn_Viewed',
  logViewOnFullLoad: true,
  initialLoading: false,
  layout: 'B',
  palette: paidColors,
  textStyle: 'standard',
});

export default LiveTipsScreen;
