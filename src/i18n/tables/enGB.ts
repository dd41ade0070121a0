import { enUS, type StringTable } from './enUS';

// English (United Kingdom): the app's English with British spelling and wording where it differs.
export const enGB: StringTable = {
  ...enUS,
  forgotPassword: 'Forgotten Password',
  vipGain_subtitle: 'VIP users multiply their profits. Chart shows VIP (green) and Free (grey).',
  lastN: 'Last N matches',
  lastN_helper: 'We use the last N matches to analyze the status.',
  line_over: 'Over',
  line_under: 'Under',
  line_helper: 'Select the over/under threshold for this market.',
};
