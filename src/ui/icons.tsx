import createIconSet from '@expo/vector-icons/createIconSet';

import { fonts } from './fontFiles';
import { fontSources } from './fontSources';
import { iconGlyphs } from './iconGlyphs.generated';

// The icon sets of the screens, drawn from cuts of the icon fonts that hold only the icons named in
// the font table. An icon whose font has not arrived yet draws as an empty text.

export const MaterialIcons = createIconSet(
  iconGlyphs[fonts.materialIcons],
  fonts.materialIcons,
  fontSources[fonts.materialIcons],
);

export const FontAwesome = createIconSet(
  iconGlyphs[fonts.fontAwesome],
  fonts.fontAwesome,
  fontSources[fonts.fontAwesome],
);
