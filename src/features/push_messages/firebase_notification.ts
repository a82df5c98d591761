import { debugLog } from '@libraries/utilities/debug_log';
import { parseInt } from '@libraries/utilities/parse_int';
import { textForm } from '@libraries/utilities/text_form';
import type { OperatingSystem, PushMessage } from '@platform';

export type MessageMap = Record<string, unknown>;

function isMap(value: unknown): value is MessageMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mapUnder(map: MessageMap, key: string): MessageMap {
  const value = map[key];
  if (!isMap(value))
    throw new TypeError(`"${key}" is ${value === undefined ? 'missing' : 'not a map'}`);
  return { ...value };
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Ids come as decimal text; an iOS payload may carry a plain number. */
function itemId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  return typeof value === 'string' ? parseInt(value) : undefined;
}

function logUnexpected(error: unknown, map: MessageMap): void {
  debugLog(textForm(error));
  debugLog(`Firebase notification ${JSON.stringify(map)} not confirming with expected structure!`);
}

/** One push message as the app reads it. */
export class FirebaseNotification {
  constructor(
    /** The message's data map as received. */
    readonly message: MessageMap,
    readonly title: string | undefined,
    readonly body: string | undefined,
    readonly notificationType: string | undefined,
    readonly id: number | undefined,
  ) {}

  /**
   * Reads the message in its platform's shape: on iOS "aps" → "alert" holds title and body and
   * the map itself the type and id; elsewhere "notification" holds title and body and "data"
   * the type and id. None, after two debug lines, for a message without its title part.
   */
  static fromMessage(map: MessageMap, os: OperatingSystem): FirebaseNotification | undefined {
    let titleMap: MessageMap;
    let typeMap: MessageMap | undefined;
    try {
      if (os === 'ios') {
        titleMap = mapUnder(mapUnder(map, 'aps'), 'alert');
        typeMap = { ...map };
      } else {
        titleMap = mapUnder(map, 'notification');
      }
    } catch (error) {
      logUnexpected(error, map);
      return undefined;
    }
    if (os !== 'ios') {
      try {
        typeMap = mapUnder(map, 'data');
      } catch (error) {
        logUnexpected(error, map);
      }
    }
    return new FirebaseNotification(
      map,
      text(titleMap['title']),
      text(titleMap['body']),
      typeMap && text(typeMap['notification_type']),
      typeMap && itemId(typeMap['id']),
    );
  }

  toString(): string {
    return JSON.stringify(this.message);
  }
}

/**
 * The message map in the platform's shape from what the messaging plugin hands over: title and
 * body apart from the data. A data map that already has the platform's shape is kept as it is.
 */
export function messageMapOf(push: PushMessage, os: OperatingSystem): MessageMap {
  const hasTitlePart = push.title !== undefined || push.body !== undefined;
  const titlePart = { title: push.title, body: push.body };
  if (os === 'ios') {
    if (isMap(push.data['aps'])) return push.data;
    return hasTitlePart ? { aps: { alert: titlePart }, ...push.data } : { ...push.data };
  }
  if (isMap(push.data['notification']) || isMap(push.data['data'])) return push.data;
  return hasTitlePart ? { notification: titlePart, data: push.data } : { data: push.data };
}
