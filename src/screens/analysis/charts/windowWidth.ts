import { Dimensions } from 'react-native';

/**
 * The window width the analytics charts are laid out for, taken once when the
 * code loads: the vertical charts, the figures card and the pie keep it, also
 * after a rotation. Only the team bars follow the window as it is.
 */
export const ANALYTICS_WINDOW_WIDTH = Dimensions.get('window').width;
