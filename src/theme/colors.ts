// The app's palettes. Screens read a colour as an entry of a palette
// (`freeColors.oddsText`), so one entry name stands for one colour everywhere.
// Entries that no screen reads today are kept: they are part of the palette.

export const colors = Object.freeze({
  primary: '#0068FF',
  container: '#EFECEC',
  grayWelcome: '#4682A9',
  secondary: '#2ecc71',
  main: '#e74c3c',
  text: '#1D313B',
  red: '#e74c3c',
  black: '#000000',
  white: '#FFFFFF',
  blue: '#40A2E3',
  green: '#00a652',
  yellow: '#F3B95F',
  grayLight: '#D3D3D3',
  grayDark: '#A9A9A9',
  grayBackground: '#F5F5F5',
  grayBorder: '#D1D1D1',
  grayText: '#686D76',
  grayTextLight: '#B0B0B0',
  greenBackground: '#0b512d',
});

/** Tip cards of the tip lists. */
export const paidColors = Object.freeze({
  containerBackground: '#f8f9fa',
  cardBackground: '#ffffff',
  cardBorderColor: '#d1d1d1',
  headerBackground: '#2c3e50',
  leagueText: '#ffffff',
  dateBackground: '#e2e8f0',
  dateText: '#2c3e50',
  footerBackground: '#e2e8f0',
  oddsText: '#2c3e50',
  navBarBackground: '#2E9332',
  oddsBackground: '#fdd645',
});

/** The VIP list draws its cards exactly like the Best Tips list. */
export const vipColors = Object.freeze({ ...paidColors });

export const redColors = Object.freeze({
  containerBackground: '#f8f9fa',
  cardBackground: '#ffffff',
  cardBorderColor: '#d1d1d1',
  headerBackground: '#2c3e50',
  leagueText: '#ffffff',
  dateBackground: '#e2e8f0',
  dateText: '#2c3e50',
  footerBackground: '#e2e8f0',
  oddsText: '#2c3e50',
  navBarBackground: '#2E9332',
});

export const wonColors = Object.freeze({
  containerBackground: '#f8f9fa',
  cardBackground: '#ffffff',
  cardBorderColor: '#d1d1d1',
  headerBackground: '#0b512d',
  leagueText: '#ffffff',
  dateBackground: '#D6EFD8',
  dateText: '#1A5319',
  footerBackground: '#D6EFD8',
  oddsText: '#1A5319',
  navBarBackground: '#2E9332',
});

/** Light cards and lists shared by the tip lists, AI tips, live scores and odds lists. */
export const freeColors = Object.freeze({
  containerBackground: '#f8f9fa',
  cardBackground: '#ffffff',
  cardBorderColor: '#d1d1d1',
  headerBackground: '#2c3e50',
  leagueText: '#ffffff',
  dateBackground: '#e2e8f0',
  dateText: '#2c3e50',
  footerBackground: '#e2e8f0',
  oddsText: '#2c3e50',
  navBarBackground: '#2E9332',
  selectedItemBackground: '#40A2E3',
  container: '#09183f',
  oddsBackground: '#ffac1f',
  white: '#ffffff',
  black: '#000000',
  green: '#00a652',
  red: '#e74c3c',
  borderColor: '#1840a5',
  yellow: '#ffac1f',
  text: '#95b9de',
  predictiontext: '#c6d2de',
  navbar: Object.freeze({
    active: '#f3ca52',
    hover: '#e6b94a',
    default: '#4d9b4d',
    container: '#0d245d',
  }),
  resultBackground: '#09183f',
});

/** The result filter dialog. */
export const ModalColor = Object.freeze({
  primary: '#16a34a',
  onPrimary: '#ffffff',
  surface: '#ffffff',
  onSurface: '#2c3e50',
  border: '#2e2e2e',
});

/** The dark greens of the league statistics. */
export const teamColors = Object.freeze({
  container: '#0a2e18',
  headerContainer: '#0f3c22',
  cardBackground: '#144d2a',
  headerBackground: '#0f3c22',
  footerBackground: '#0f3c22',
  dateBackground: '#1c6338',
  borderColor: '#3ba169',
  text: '#d6f2e1',
  predictiontext: '#cfe9d9',
  dateText: '#ffffff',
  leagueText: '#c6f7e2',
  oddsBackground: '#ffeb3b',
  oddsText: '#0a2e18',
  yellow: '#ffeb3b',
  green: '#00c853',
  red: '#e74c3c',
  white: '#ffffff',
  black: '#000000',
  navbar: Object.freeze({
    active: '#b3ff7c',
    hover: '#94e66a',
    default: '#1a4f2e',
    container: '#0a2e18',
  }),
  resultBackground: '#144d2a',
});

export type TeamColors = typeof teamColors;
