import { IANAZone, Settings } from 'luxon';
import { debugLog } from '@libraries/utilities/debug_log';

/** The device's time-zone name, as the platform reports it. */
export function deviceTimeZoneName(): string | undefined {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/**
 * Makes the device's zone Luxon's default, the zone reminders keep their wall-clock time in.
 * A missing or unknown name leaves the system zone in place, with one debug line.
 */
export function setLocalTimeZone(name: string | undefined = deviceTimeZoneName()): void {
  if (name !== undefined && IANAZone.isValidZone(name)) {
    Settings.defaultZone = name;
    return;
  }
  Settings.defaultZone = 'system';
  debugLog(`Time zone "${name ?? ''}" is unknown; keeping the system zone`);
}
