import type { NavigationState } from '@react-navigation/native';

/** In a browser the page marks when its first usable screen is drawn; a phone has no such reader. */
export function markFirstScreen(_state: NavigationState | undefined): void {}

export function markFirstScreenShown(_route: string): void {}
