/*
 * Runs the start-up work of the app and picks what the user sees. Three effects start side by side
 * on mount: the storage checks, the analytics and app events, and the backend greeting followed by
 * push set-up. The checks and the greeting share one loading flag, and whichever ends first
 * without failing may lift the spinner. Their other results reach the screen through the store's
 * auth flags. The component reads those flags in a fixed order: maintenance, forced update,
 * spinner, then one of three navigation stacks.
 */
import React, { useEffect, useRef, useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';

import AuthStackNavigator from '../navigation/AuthStackNavigator';
import OnboardingStackNavigator from '../navigation/OnboardingStackNavigator';
import RootStackNavigator from '../navigation/RootStackNavigator';
import { navigationRef } from '../navigation/navigationRef';
import { showAlert } from '../platform/alert';
import { analytics } from '../platform/analytics';
import { appEvents } from '../platform/appEvents';
import { isIOS } from '../platform/device';
import { push, PushLogLevel } from '../platform/push';
import { requestTrackingPermission } from '../platform/tracking';
import ForceUpdateScreen from '../screens/gates/ForceUpdateScreen';
import MaintenanceScreen from '../screens/gates/MaintenanceScreen';
import { welcomeToApp } from '../services/api';
import AppConfig from '../services/config';
import {
  checkAuthentication,
  checkFirstLaunch,
  setForceUpdateStatus,
  setIsMaintenanceStatus,
  useAppDispatch,
  useAppSelector,
  type AppDispatch,
} from '../state';
import { handleNotificationClick } from './handleNotificationClick';
import StartSpinner from './StartSpinner';
import { buildWelcomeRequest, welcomeFailureMessage } from './welcome';

type SetLoading = (loading: boolean) => void;

/**
 * First-launch and sign-in checks. A storage failure is logged by the action; the
 * spinner then stays until the welcome call ends, and the store keeps what the
 * checks got so far.
 */
async function initializeApp(dispatch: AppDispatch, setLoading: SetLoading): Promise<void> {
  try {
    // The checks run one after the other, so a rejection in the first skips the second as well as
    // the line that lifts the spinner.
    await dispatch(checkFirstLaunch());
    await dispatch(checkAuthentication());
    setLoading(false);
  } catch (error) {
    console.log('Start-up checks stopped:', error);
  }
}

/**
 * The tracking answer must be in before the app events start, so on iOS everything here waits for
 * the prompt. A denied answer skips the tracking switch, yet the events still start.
 */
async function initFacebookSDK(): Promise<void> {
  try {
    if (isIOS) {
      const status = await requestTrackingPermission();
      if (status === 'authorized' || status === 'unavailable') {
        await appEvents.setAdvertiserTrackingEnabled(true);
      }
    }
    await appEvents.initialize();
    appEvents.logEvent('fb_mobile_activate_app');
  } catch (error) {
    console.log('App events start failed:', error);
  }
}

/**
 * Has its own try block, apart from the app events, so a failure in one service leaves the other
 * running.
 */
function checkAnalytics(): void {
  try {
    analytics.logEvent('app_open', { time: new Date().toISOString() });
  } catch (error) {
    console.log('Analytics start failed:', error);
  }
}

/** Greets the backend; its answer may raise a gate. Never throws, so push set-up always follows. */
async function handleWelcome(dispatch: AppDispatch, setLoading: SetLoading): Promise<void> {
  setLoading(true);
  try {
    const request = await buildWelcomeRequest();
    const answer = await welcomeToApp(request);
    // Strict comparison on purpose of the result: the text "true" counts as a refusal and alerts,
    // while isForceUpdate 1 with status true raises no gate and no alert.
    if (answer?.status === true) {
      if (answer.isForceUpdate === true) await dispatch(setForceUpdateStatus(true));
      if (answer.isMaintenance === true) await dispatch(setIsMaintenanceStatus(true));
    } else {
      showAlert('Error', answer?.message ?? '');
    }
  } catch (error) {
    console.log('Welcome failed:', error);
    showAlert('Error', welcomeFailureMessage(error));
  } finally {
    // Also ends the spinner when the storage checks failed and left it up.
    setLoading(false);
  }
}

/**
 * Both early setLoading(true) calls run before the first await here, so they cannot overwrite the
 * setLoading(false) that the storage checks make later.
 */
async function loadApp(dispatch: AppDispatch, setLoading: SetLoading): Promise<void> {
  setLoading(true);
  await handleWelcome(dispatch, setLoading);
  try {
    push.setLogLevel(PushLogLevel.Verbose);
    push.initialize(AppConfig.oneSignalAppId);
    // The permission answer is not needed here; only a failure is worth a line.
    Promise.resolve(push.requestPermission(false)).catch((error: unknown) =>
      console.log('Push permission request failed:', error),
    );
    // Reached once the greeting has settled, whatever its outcome. The permission request above is
    // not awaited, so an unanswered prompt does not delay the listener.
    push.addClickListener(handleNotificationClick);
  } catch (error) {
    console.log('Push set-up failed:', error);
    setLoading(false);
  }
  setLoading(false);
}

export default function App() {
  const dispatch = useAppDispatch();
  const isMaintenance = useAppSelector((state) => state.auth.isMaintenance);
  const isForceUpdate = useAppSelector((state) => state.auth.isForceUpdate);
  const isFirstLaunch = useAppSelector((state) => state.auth.isFirstLaunch);
  const isAuthenticated = useAppSelector((state) => state.auth.isAuthenticated);
  // Starts true so that no stack is drawn from auth flags the checks have not filled yet.
  const [loading, setLoading] = useState(true);

  // The start-up work runs once per process, even if a development re-mount runs
  // the effects twice.
  const started = useRef({ checks: false, analytics: false, welcome: false });

  useEffect(() => {
    if (started.current.checks) return;
    started.current.checks = true;
    void initializeApp(dispatch, setLoading);
  }, [dispatch]);

  useEffect(() => {
    if (started.current.analytics) return;
    started.current.analytics = true;
    void initFacebookSDK();
    checkAnalytics();
  }, []);

  useEffect(() => {
    if (started.current.welcome) return;
    started.current.welcome = true;
    void loadApp(dispatch, setLoading);
  }, [dispatch]);

  // The gates come before the spinner and outside the navigation container. While one shows, no
  // navigator is mounted and navigationRef has nothing to steer.
  if (isMaintenance) return <MaintenanceScreen />;
  if (isForceUpdate) return <ForceUpdateScreen />;
  if (loading) return <StartSpinner />;

  // First launch outranks sign-in: a stored token without the onboarding mark still leads to
  // onboarding. A change of either flag swaps the whole stack.
  return (
    <NavigationContainer ref={navigationRef}>
      {isFirstLaunch ? (
        <OnboardingStackNavigator />
      ) : isAuthenticated ? (
        <RootStackNavigator />
      ) : (
        <AuthStackNavigator />
      )}
    </NavigationContainer>
  );
}
