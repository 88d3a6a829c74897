import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { enterRoleArea, resetToLogin } from '@/app/session/roleRouting';
import { logLine } from '@/platform/log';
import { msSincePageShown } from '@/platform/pageShown';
import { sessionStore } from '@/platform/sessionStore';

import { SplashView } from './SplashView';
import { decideStart } from './startDecision';

export const SPLASH_DELAY_MS = 3000;

export function SplashScreen() {
  const navigation = useNavigation();

  useEffect(() => {
    // In a browser the page has shown the splash since its first paint: the time counts from then.
    let shown = true;
    const timer = setTimeout(
      async () => {
        let decision;
        try {
          const token = await sessionStore.getItem('@token');
          const type = await sessionStore.getItem('@type');
          decision = decideStart(token, type);
          if (decision.next === 'login' && decision.forgetStoredSignIn) {
            logLine('The stored role has no area in this app; the stored sign-in is removed.');
            await sessionStore.clear();
          }
        } catch (failure) {
          logLine('The stored sign-in could not be read:', failure);
          decision = decideStart(null, null);
        }
        if (!shown) return;
        if (decision.next === 'area') enterRoleArea(navigation, decision.area);
        else resetToLogin(navigation);
      },
      Math.max(0, SPLASH_DELAY_MS - msSincePageShown()),
    );
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [navigation]);

  return <SplashView />;
}
