import React, { useSyncExternalStore } from 'react';

import { loadedOnFirstDraw } from '../components/deferred';
import { alertQueue } from './alert';

// Most sessions raise no alert: the dialog and its styles load with the first.
const AlertDialog = loadedOnFirstDraw(
  () => require('./AlertDialog').default as typeof import('./AlertDialog').default,
);

/** Shows the web build's dialogs, one at a time. Mounted once at the root of the app. */
export function AlertHost() {
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  return alert ? <AlertDialog key={alert.id} alert={alert} /> : null;
}

export default AlertHost;
