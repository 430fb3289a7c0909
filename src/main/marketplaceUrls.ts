/** The marketplace's first page; the device's push token, when there is one, goes along unchanged. */
export function marketplaceStartUrl(webOrigin: string, fcmToken: string | null): string {
  const start = `${webOrigin}?source=mobile`;
  return fcmToken === null ? start : `${start}&fcm_token=${fcmToken}`;
}

/** The client's appointments page; the time makes every press a new address. */
export function clientPortalUrl(webOrigin: string, nowMs: number): string {
  return `${webOrigin}/client/portal?_t=${Math.trunc(nowMs)}`;
}
