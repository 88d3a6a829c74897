import { View, type ViewProps } from 'react-native';

/**
 * On the web the gesture handler's root is a plain view, and the chat view (its only user here)
 * brings its own; importing the package for it would put all of it into the first bundle.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
