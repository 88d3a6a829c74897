/** A phone's bundle holds the photo library's modules already (Metro splits only the web build). */
import * as pickerModules from './imagePickerModules';

export const fetchPickerModules = (): Promise<typeof pickerModules> =>
  Promise.resolve(pickerModules);
