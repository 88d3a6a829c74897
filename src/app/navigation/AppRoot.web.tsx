/**
 * A browser's root. The splash, the sign-in and the password reset are shown without the route
 * map, so that the page's first load carries them alone; the route map and the role areas arrive
 * meanwhile (`lazyRoleAreas`) and take over once an area is entered. The sign-in's own history
 * entries: the reset is an entry over the sign-in, so Back closes it; after a sign-out every
 * entry of the tab's history keeps the sign-in on view.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ForgotPasswordView } from '@/app/passwordReset/ForgotPasswordView';
import { LoginView } from '@/app/signIn/LoginView';
import { SplashView } from '@/app/splash/SplashView';
import { useStartDecision } from '@/app/splash/useStartDecision';

import { markFirstScreenShown } from './firstScreenMark';
import {
  type FrontDoor,
  showPasswordReset,
  showRoleArea,
  showSignIn,
  useFrontDoor,
} from './frontDoor';
import { ArrivedRoleArea } from './lazyRoleAreas';

const SIGN_IN_PATH = '/Login';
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
  useStartDecision({ enterArea: showRoleArea, showSignIn: () => showSignIn() });
  return <SplashView />;
}

function SignedOut({ door }: { readonly door: Extract<FrontDoor, { shows: 'signIn' }> }) {
  useEffect(() => {
    markFirstScreenShown('Login');
    if (!isResetEntry(window.history.state)) keepSignInAddress();
    const walked = (event: PopStateEvent) => {
      const reset = isResetEntry(event.state);
      if (!reset) keepSignInAddress();
      showPasswordReset(reset);
    };
    window.addEventListener('popstate', walked);
    return () => window.removeEventListener('popstate', walked);
  }, []);

  return (
    <>
      {/* Kept while the reset is over it, as a stack keeps it: what was typed stays typed. */}
      <View style={door.resetOpen ? styles.covered : styles.fill}>
        <LoginView
          sessionEnded={door.sessionEnded}
          openForgotPassword={openPasswordReset}
          enterArea={showRoleArea}
        />
      </View>
      {door.resetOpen ? <ForgotPasswordView goBack={closePasswordReset} /> : null}
    </>
  );
}

export function AppRoot() {
  const door = useFrontDoor();
  if (door.shows === 'splash') return <StartingSplash />;
  if (door.shows === 'area') return <ArrivedRoleArea key={door.visit} area={door.area} />;
  return <SignedOut key={door.visit} door={door} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  covered: { display: 'none' },
});
