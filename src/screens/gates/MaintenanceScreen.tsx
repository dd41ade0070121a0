/*
 * Shows the maintenance gate and lets the user ask the backend whether it is over. The outcome
 * goes to the store, while local state holds just the busy flag of the running request.
 */
import React, { useCallback, useState } from 'react';

import { buildWelcomeRequest, welcomeFailureMessage } from '../../app/welcome';
import { showAlert } from '../../platform/alert';
import { welcomeToApp } from '../../services/api';
import { setForceUpdateStatus, setIsMaintenanceStatus, useAppDispatch } from '../../state';
import GateLayout from './GateLayout';

export default function MaintenanceScreen() {
  const dispatch = useAppDispatch();
  const [retrying, setRetrying] = useState(false);

  // Asks the backend again with the start-up greeting. Only an answer that clearly
  // succeeds and no longer announces maintenance lowers the gate; a failure keeps it.
  const handleRetry = useCallback(async () => {
    setRetrying(true);
    try {
      const answer = await welcomeToApp(await buildWelcomeRequest());
      // A missing answer or the text 'true' counts as failure. The early return still runs
      // `finally`, so the button comes back.
      if (answer?.status !== true) {
        showAlert('Error', answer?.message ?? '');
        return;
      }
      // Raised before maintenance is lowered: when an answer ends maintenance but demands an
      // update, both flags are never down in between.
      if (answer.isForceUpdate === true) await dispatch(setForceUpdateStatus(true));
      if (answer.isMaintenance !== true) await dispatch(setIsMaintenanceStatus(false));
    } catch (error) {
      console.log('Welcome retry failed:', error);
      showAlert('Error', welcomeFailureMessage(error));
    } finally {
      setRetrying(false);
    }
  }, [dispatch]);

  return (
    <GateLayout
      background="#FF6F61"
      icon="construct-outline"
      title="We’re Under Maintenance"
      text="Our app is currently undergoing maintenance. Please try again later."
      buttonLabel="Retry"
      onPress={handleRetry}
      busy={retrying}
    />
  );
}
