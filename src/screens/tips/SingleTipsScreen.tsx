import { getMatchListUTC } from '../../services/api';
import { paidColors } from '../../theme';
import { createTipListScreen } from './TipListScreen';
import { CATEGORY_TYPES } from './tipCodes';

/** Single Tips: category 5. The event key's spelling is the analytics service's own. */
const SingleTipsScreen = createTipListScreen({
  displayName: 'SingleTipsScreen',
  request: (day: string) => getMatchListUTC(CATEGORY_TYPES.SINGLE, day),
  viewEvent: 'SingleScrenn_Viewed',
  logViewOnFullLoad: true,
  initialLoading: false,
  layout: 'B',
  palette: paidColors,
  textStyle: 'standard',
});

export default SingleTipsScreen;
