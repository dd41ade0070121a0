// Gesture handling and the animation runtime must be loaded before any screen is built.
import { TouchRoot } from './touchRuntime';

import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { stringsLoaded, stringsReady } from '../i18n/strings';
import { AlertHost } from '../platform/AlertHost';
import { hideAppBehindDialogs } from '../platform/dialogs';
import { store } from '../state';
import App from './App';
import StartSpinner from './StartSpinner';

/** Waits for the texts of the device's language (only the web may have to fetch them). */
function useStringsReady(): boolean {
  const [ready, setReady] = useState(stringsLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void stringsReady.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

export default function RootApp() {
  useEffect(() => hideAppBehindDialogs(), []);
  const ready = useStringsReady();
  return (
    <TouchRoot style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          {ready ? <App /> : <StartSpinner />}
          <AlertHost />
        </Provider>
      </SafeAreaProvider>
    </TouchRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
