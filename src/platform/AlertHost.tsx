import React, { useSyncExternalStore } from 'react';

import { alertQueue } from './alert';
// Most sessions raise no alert. The web build runs this import where the
// dialog is first drawn, so the dialog and its styles load with the first one.
import AlertDialog from './AlertDialog';

/** Shows the web build's dialogs, one at a time. Mounted once at the root of the app. */
export function AlertHost() {
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  return alert ? <AlertDialog key={alert.id} alert={alert} /> : null;
}

export default AlertHost;
