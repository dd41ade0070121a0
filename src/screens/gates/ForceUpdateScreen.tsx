import React from 'react';

import { openStorePage } from '../../platform/links';
import GateLayout from './GateLayout';

/** Opens the app's store page; the gate stays, so a user who comes back without updating still sees it. */
function handleUpdate(): void {
  try {
    Promise.resolve(openStorePage()).catch(() => undefined);
  } catch {
    // Nothing to do: the gate is still the way forward.
  }
}

export default function ForceUpdateScreen() {
  return (
    <GateLayout
      background="#FFEB3B"
      icon="cloud-download-outline"
      title="New Update Available!"
      text="To continue using this app, please update to the latest version."
      buttonLabel="Update Now"
      onPress={handleUpdate}
    />
  );
}
