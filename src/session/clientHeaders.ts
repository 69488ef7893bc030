import { deviceInfo } from '../platform/deviceInfo';

const facts = deviceInfo.facts();

/** The app's version name, read once at start. */
export const APP_VERSION = facts.appVersion;

/** Sent with every request; computed once at start. */
export const CLIENT_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'x-platform': 'android',
  'x-app-version': APP_VERSION,
  'x-os-version': facts.osVersion,
  'x-device-model': facts.model,
});
