/**
 * The photo library's two Expo modules, which a browser fetches as a part of their own (see
 * `imagePicker.ts`): on the web they bring their own browser versions (a file chooser, a canvas).
 */
export * as ImageManipulator from 'expo-image-manipulator';
export * as ImagePicker from 'expo-image-picker';
