import { storage } from '../storage/index.ts'

/** How the client reached the NAS when the user signed in. */
export const LoginType = {
  Peer: 'peer',
  Direct: 'direct',
} as const

export type LoginTypeValue = (typeof LoginType)[keyof typeof LoginType]

export const LOGIN_TYPE_KEY = 'login_type'

export function updateLoginType(type: LoginTypeValue | string): void {
  storage.set(LOGIN_TYPE_KEY, type)
}
