import { useEffect, useState } from 'react';
import { Text, type TextProps } from 'react-native';

import { type FontFamily, fonts } from './fontFiles';
import { fontArrived } from './fontLoader';
import { loadFamilies } from './fonts';
import { iconGlyphs } from './iconGlyphs.generated';

// The icon sets of the screens: a glyph of a cut icon font (only the icons named in the font table)
// as a text, drawn once the font has arrived (an empty text until then). The fonts load through the
// app's own font loader, like every other family, so that in the browser each font file is
// fetched once.

interface IconProps extends TextProps {
  size?: number;
  color?: string;
}

function iconSet<Glyphs extends Record<string, number>>(glyphs: Glyphs, family: FontFamily) {
  return function Icon({
    name,
    size = 12,
    color,
    style,
    ...rest
  }: IconProps & { name: keyof Glyphs }) {
    const [loaded, setLoaded] = useState(() => fontArrived(family));
    useEffect(() => {
      if (loaded) return;
      let live = true;
      void loadFamilies([family]).then(() => {
        if (live && fontArrived(family)) setLoaded(true);
      });
      return () => {
        live = false;
      };
    }, [loaded]);
    if (!loaded) return <Text />;
    return (
      <Text
        selectable={false}
        {...rest}
        style={[
          { fontFamily: family, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' },
          style,
        ]}
      >
        {String.fromCodePoint(glyphs[name]!)}
      </Text>
    );
  };
}

export const MaterialIcons = iconSet(iconGlyphs[fonts.materialIcons], fonts.materialIcons);
export const FontAwesome = iconSet(iconGlyphs[fonts.fontAwesome], fonts.fontAwesome);
