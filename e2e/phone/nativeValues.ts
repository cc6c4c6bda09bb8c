import type { PhoneOs } from './nativePlugins';

export type JsonObject = { readonly [key: string]: unknown };

/**
 * A call's options as the plugin reads them, each getter converting as the platform's does: a value of
 * another kind reads as absent (null), so that the plugin takes its default.
 *
 * Android (com.getcapacitor.PluginCall over org.json): the message is JSON text, whose whole numbers parse
 * as Integer (Long past 32 bits) and others as Double; `getInt` takes only an Integer, `getDouble` a Double or
 * an Integer, `getBoolean` only a Boolean, `getString` only a String.
 *
 * iOS (Capacitor's JSTypes.swift): values are Foundation objects and each getter casts (`as? Int`,
 * `as? Bool`, …); an NSNumber casts to Int only when it holds a whole number, to Bool only when it is 0 or 1.
 */
export interface NativeOptions {
  readonly data: JsonObject;
  has(key: string): boolean;
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getBool(key: string): boolean | null;
  getObject(key: string): NativeOptions | null;
  getArray(key: string): readonly unknown[] | null;
}

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const INT_MIN = -(2 ** 31);
const INT_MAX = 2 ** 31 - 1;

const androidInt = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= INT_MIN && value <= INT_MAX ? value : null;

// A whole number past 32 bits parses as a Long, which `getDouble` does not take.
const androidDouble = (value: unknown) =>
  typeof value === 'number' && (androidInt(value) !== null || !Number.isSafeInteger(value)) ? value : null;

function iosBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  return value === 0 || value === 1 ? value === 1 : null;
}

export function nativeOptions(os: PhoneOs, data: JsonObject): NativeOptions {
  const value = (key: string) => data[key];
  return {
    data,
    has: (key) => Object.hasOwn(data, key),
    getString: (key) => (typeof value(key) === 'string' ? (value(key) as string) : null),
    getInt: (key) =>
      os === 'android'
        ? androidInt(value(key))
        : Number.isSafeInteger(value(key))
          ? (value(key) as number)
          : null,
    getDouble: (key) =>
      os === 'android'
        ? androidDouble(value(key))
        : typeof value(key) === 'number'
          ? (value(key) as number)
          : null,
    getBool: (key) =>
      os === 'android'
        ? typeof value(key) === 'boolean'
          ? (value(key) as boolean)
          : null
        : iosBool(value(key)),
    getObject: (key) => {
      const object = value(key);
      return isObject(object) ? nativeOptions(os, object) : null;
    },
    getArray: (key) => {
      const array = value(key);
      return Array.isArray(array) ? array : null;
    },
  };
}
