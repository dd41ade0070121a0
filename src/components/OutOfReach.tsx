import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface OutOfReachProps {
  /** While true, nothing inside is read by assistive technology or reached by the keyboard. */
  hidden: boolean;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A container whose content can be put out of reach while it stays drawn (a
 * closed drawer slid off the screen, a tab behind the one in front, a screen
 * under the open drawer). The phones' readers skip a hidden subtree; on the web
 * `aria-hidden` alone would leave its controls in the Tab order, so the subtree
 * is made inert as well.
 */
export default function OutOfReach({ hidden, children, style, testID }: OutOfReachProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = hidden;
  }, [hidden]);
  return (
    <View ref={ref} style={style ?? styles.fill} aria-hidden={hidden || undefined} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
