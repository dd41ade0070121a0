import createIconSet from './createIconSet';

import { IONICONS_GLYPHS } from './glyphMaps';

/** Ionicons, holding only the glyphs the app draws (see iconNames.ts). */
const Ionicons = createIconSet(
  IONICONS_GLYPHS,
  'quillon-ionicons',
  require('../../../assets/fonts/Ionicons-app.ttf'),
);

export default Ionicons;
