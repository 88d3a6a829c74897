/** In a browser the photo library's modules are a part of their own, fetched when asked for. */
export const fetchPickerModules = () => import('./imagePickerModules');
