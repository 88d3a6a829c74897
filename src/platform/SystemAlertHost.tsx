/** On a phone the system draws its own alerts: nothing to mount. */
export function SystemAlertHost() {
  return null;
}
