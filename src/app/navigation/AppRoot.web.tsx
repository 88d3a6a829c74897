/**
 * A browser's root. The splash, the sign-in and the password reset are shown without the route
 * map, so that the page's first load carries them alone; the route map and the role areas arrive
 * meanwhile (`lazyRoleAreas`) and take over once an area is entered. The sign-in's own history
 * entries: the reset is an entry over the sign-in, so Back closes it; after a sign-out every
 * entry of the tab's history keeps the sign-in on view.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ForgotPasswordView } from '@/app/passwordReset/ForgotPasswordView';
import { LoginView } from '@/app/signIn/LoginView';
import { SplashView } from '@/app/splash/SplashView';
import { useStartDecision } from '@/app/splash/useStartDecision';
import { markFirstScreenShown } from '@/platform/firstScreenMark';

import {
  drawSignInBeneathSplash,
  showPasswordReset,
  showRoleArea,
  showSignIn,
  useFrontDoor,
} from './frontDoor';
import { ArrivedRoleArea, prepareRoleAreas } from './lazyRoleAreas';

const SIGN_IN_PATH = '/Login';

/** Drawn beneath the splash, then only uncovered: the splash's end draws none of it again. */
const SignInScreen = memo(LoginView);
const RESET_PATH = '/ForgotPassword';

/** The history entry of an open password reset says so, for Back and Forward. */
interface ResetEntry {
  readonly passwordReset: true;
}

const isResetEntry = (state: unknown): state is ResetEntry =>
  typeof state === 'object' && state !== null && 'passwordReset' in state;

function keepSignInAddress() {
  if (window.location.pathname !== SIGN_IN_PATH)
    window.history.replaceState(window.history.state, '', SIGN_IN_PATH);
}

function openPasswordReset() {
  const entry: ResetEntry = { passwordReset: true };
  window.history.pushState(entry, '', RESET_PATH);
  showPasswordReset(true);
}

/** Back from the reset is the browser's Back, so that the history stays the one the user sees. */
const closePasswordReset = () => window.history.back();

function StartingSplash() {
  useStartDecision({
    enterArea: showRoleArea,
    showSignIn: () => showSignIn(),
    signInAhead: drawSignInBeneathSplash,
    areaAhead: prepareRoleAreas,
  });
  return <SplashView />;
}

interface SignedOutProps {
  /** False while it waits beneath the splash. */
  readonly shown: boolean;
  readonly sessionEnded: boolean;
  readonly resetOpen: boolean;
}

function SignedOut({ shown, sessionEnded, resetOpen }: SignedOutProps) {
  useEffect(() => {
    if (!shown) return undefined;
    markFirstScreenShown('Login');
    if (!isResetEntry(window.history.state)) keepSignInAddress();
    const walked = (event: PopStateEvent) => {
      const reset = isResetEntry(event.state);
      if (!reset) keepSignInAddress();
      showPasswordReset(reset);
    };
    window.addEventListener('popstate', walked);
    return () => window.removeEventListener('popstate', walked);
  }, [shown]);

  return (
    <>
      {/* Kept while the reset is over it, as a stack keeps it: what was typed stays typed. */}
      <View style={shown && !resetOpen ? styles.fill : styles.covered}>
        <SignInScreen
          sessionEnded={sessionEnded}
          openForgotPassword={openPasswordReset}
          enterArea={showRoleArea}
          prepareArea={prepareRoleAreas}
        />
      </View>
      {shown && resetOpen ? <ForgotPasswordView goBack={closePasswordReset} /> : null}
    </>
  );
}

export function AppRoot() {
  const door = useFrontDoor();
  // One shape for every state, so that the sign-in drawn beneath the splash is the one then shown.
  return (
    <>
      {door.shows === 'signIn' || (door.shows === 'splash' && door.signInBeneath) ? (
        <SignedOut
          key={door.shows === 'signIn' ? door.visit : 0}
          shown={door.shows === 'signIn'}
          sessionEnded={door.shows === 'signIn' && door.sessionEnded}
          resetOpen={door.shows === 'signIn' && door.resetOpen}
        />
      ) : null}
      {door.shows === 'splash' ? <StartingSplash /> : null}
      {door.shows === 'area' ? <ArrivedRoleArea key={door.visit} area={door.area} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  covered: { display: 'none' },
});
