/** On a phone the system draws the notifications: nothing to mount. */
export function PushBannerHost() {
  return null;
}
