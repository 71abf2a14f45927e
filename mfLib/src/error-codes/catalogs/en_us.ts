/*
 * Holds the English error texts and derives from them the type that the other language catalogs
 * are checked against. Base codes sit in one flat table, while service codes are grouped under
 * keys taken from the service module. Since the type reads its keys from this object, a code added
 * here must also be added to each catalog declared with that type, or compilation fails. An entry
 * is a plain text, or a message with a type, as for 15511.
 */
import { docker, files, gateway, moduleStorage, ota, system, task, user } from '../service-modules'

/** Error texts of the NAS services in English; the other languages follow its shape. */
export const en_us = {
  base: {
    10004: 'The account is locked. Please contact the administrator',
    10005: 'The account does not exist',
    10007: 'You do not have permission to perform this operation',
    10023: 'Password is incorrect. Please try again',
    10024: 'Too many incorrect password attempts. Please try again later',
    70001: 'The AI service is not ready. Please try again later',
    70002: 'The AI model is still downloading. Please wait',
    80001: 'The SMB service is not enabled',
    80002: 'The SMB username or password is incorrect',
  },
  services: {
    [user]: {
      10001: 'The username or password is incorrect',
      10002: 'The user does not exist',
      10013: 'Too many requests. Please try again in one minute',
      18003: 'The verification code is incorrect',
      18012: 'Too many incorrect verification codes. Please request a new code',
    },
    [files]: {
      60001: 'The file or folder does not exist',
      60002: 'A file or folder with the same name already exists',
      60007: 'The file is busy. Please try again later',
      62001: 'The storage space is full',
      62002: 'Your storage quota has been used up',
      65003: 'The team folder quota has been used up',
    },
    [system]: {
      14001: 'Invalid settings. Please check and try again',
      14002: 'The storage pool does not exist or is unavailable',
    },
    [moduleStorage]: {
      16001: 'The external device has been removed',
      16002: 'The device is in use and cannot be ejected. Close the open files and try again',
    },
    [task]: {
      17001: 'The task does not exist',
      17002: 'The task has already finished',
    },
    [ota]: {
      15501: 'Failed to check for system updates. Please try again later',
      15511: { message: 'Your system is already up to date.', type: 'info' },
    },
    [gateway]: {
      19001: 'The service is temporarily unavailable. Please try again later',
      19002: 'The request timed out. Please try again',
    },
    [docker]: {
      20001: 'Docker is not installed or not running',
      20002: 'The container does not exist',
    },
  },
} as const

/**
 * Keeps the codes of T as required keys but widens their values. Under as const each English text
 * is its own literal type, which no translation could satisfy; here 10005 stays required while its
 * value may be any string or a message pair.
 */
type Codes<T> = {
  readonly [Code in keyof T]: string | { readonly message: string; readonly type?: string }
}

/** One language's error texts: the base codes and the per-service codes of the English table. */
export type ErrorCodeCatalog = {
  readonly base: Codes<(typeof en_us)['base']>
  readonly services: {
    /**
     * Each service is mapped with its own codes, so 60001 is required under files and rejected in
     * a catalog literal under task.
     */
    readonly [Service in keyof (typeof en_us)['services']]: Codes<
      (typeof en_us)['services'][Service]
    >
  }
}
