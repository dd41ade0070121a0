// The walkthrough has its own dark look, apart from the app's palettes.
export const OB = {
  background: '#071e18',
  card: '#0f2a23',
  cardBorder: '#163a30',
  grid: '#163a30',
  axis: '#1c3a31',
  track: '#173d33',
  text: '#eaf7f1',
  muted: '#a9c8bd',
  green: '#22c55e',
  gold: '#FACC15',
  grey: '#7b8f89',
  dotIdle: '#24443a',
  pill: '#fff7cc',
  pillText: '#071e18',
  white: '#FFFFFF',
} as const;
