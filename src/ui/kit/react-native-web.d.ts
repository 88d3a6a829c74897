/** The react-native-web export the web drawing uses; the package ships no types of its own. */
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /**
   * A DOM element of the given tag that takes React Native's props as a view does: a style
   * (resolved to CSS), accessibility props (to ARIA attributes), testID (to data-testid).
   */
  export function unstable_createElement(
    type: string,
    props: Readonly<Record<string, unknown>>,
  ): ReactElement;
}
