import createIconSet from './createIconSet';

import { ENTYPO_GLYPHS } from './glyphMaps';

/** Entypo, holding only the glyphs the app draws (see iconNames.ts). */
const Entypo = createIconSet(
  ENTYPO_GLYPHS,
  'quillon-entypo',
  require('../../../assets/fonts/Entypo-app.ttf'),
);

export default Entypo;
