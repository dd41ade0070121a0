import React, { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

const InsideMain = createContext(false);

/**
 * The main region of a screen. A screen holds one: a frame inside a screen that
 * already has it (a list screen under a stack's title bar) adds none of its own.
 */
export function MainLandmark({ children }: { children: React.ReactNode }) {
  const inside = useContext(InsideMain);
  if (inside) return <View style={styles.fill}>{children}</View>;
  return (
    <InsideMain.Provider value>
      <View style={styles.fill} role="main">
        {children}
      </View>
    </InsideMain.Provider>
  );
}

/** Whether this part of the screen already lies in its main region (where no banner may stand). */
export const useInsideMain = (): boolean => useContext(InsideMain);

const styles = StyleSheet.create({ fill: { flex: 1 } });
