/** The app's name: its registered root component and the browser's page title. */
export const APP_NAME = 'Quorvel';
