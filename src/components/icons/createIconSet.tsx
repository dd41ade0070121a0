import * as Font from 'expo-font';
import React, { useEffect, useState } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

export interface IconProps<Name extends string> extends TextProps {
  name: Name;
  size?: number;
  color?: ColorValue;
}

const DEFAULT_SIZE = 12;

/**
 * An icon font's glyphs as a component. A glyph sits in a box of its size (size
 * x size, one line of that height) from the first frame on, and the box is
 * empty until its font has come. An icon-only control therefore has its size
 * and place before the font is in: a press aimed at it lands on it, and
 * nothing around it moves when the font arrives, whichever font comes first.
 */
export default function createIconSet<Glyphs extends Record<string, number>>(
  glyphMap: Glyphs,
  fontName: string,
  fontModule: number,
) {
  const font = { [fontName]: fontModule };
  // One load for every icon of the family, however many draw before it ends.
  let loading: Promise<void> | undefined;
  const loadFont = (): Promise<void> => {
    loading ??= Font.loadAsync(font).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };

  function Icon({ name, size = DEFAULT_SIZE, color, style, ...rest }: IconProps<keyof Glyphs & string>) {
    const [ready, setReady] = useState(() => Font.isLoaded(fontName));
    useEffect(() => {
      if (ready) return undefined;
      let mounted = true;
      // A font that fails to load leaves the box empty; the control keeps working.
      loadFont().then(
        () => mounted && setReady(true),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [ready]);
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...rest}
        style={[
          { fontSize: size, color },
          style,
          {
            width: size,
            height: size,
            lineHeight: size,
            textAlign: 'center',
            fontFamily: fontName,
            fontWeight: 'normal',
            fontStyle: 'normal',
          },
        ]}
      >
        {ready ? String.fromCodePoint(glyphMap[name]) : null}
      </Text>
    );
  }

  return Object.assign(Icon, {
    glyphMap,
    font,
    loadFont,
    getFontFamily: () => fontName,
  });
}
