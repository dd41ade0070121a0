import createIconSet from './createIconSet';

import { MATERIALICONS_GLYPHS } from './glyphMaps';

/** MaterialIcons, holding only the glyphs the app draws (see iconNames.ts). */
const MaterialIcons = createIconSet(
  MATERIALICONS_GLYPHS,
  'quillon-materialicons',
  require('../../../assets/fonts/MaterialIcons-app.ttf'),
);

export default MaterialIcons;
