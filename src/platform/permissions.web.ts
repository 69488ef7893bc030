export type RuntimePermission = 'notifications' | 'camera' | 'fineLocation';

// The browser asks for camera and position itself when they are used;
// notifications are never shown by the preview.
export async function requestPermission(
  permission: RuntimePermission,
): Promise<boolean> {
  return permission !== 'notifications';
}

/** The preview reports the API level of a current Android release. */
export function apiLevel(): number {
  return 35;
}
