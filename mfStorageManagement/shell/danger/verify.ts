/**
 * The password check of the risk confirmation: the password becomes a risk token for the
 * named operation, or is verified alone. It never fails; every failure becomes a catalog key.
 */
export interface RiskPasswordResult {
  ok: boolean
  riskToken?: string
  errorKey?: string
  clearPassword?: boolean
}

export interface RiskPasswordServices {
  requestRiskToken: (input: { operation: string; password: string }) => Promise<string | undefined>
  verifyPassword: (password: string) => Promise<unknown>
  getErrorCode: (error: unknown) => number
}

export const WRONG_PASSWORD_CODE = 10023
const TOO_FREQUENT_CODES = [10024, 429]

/** The field error for the number of a failed password check or risk-token request. */
export function riskTokenErrorKey(code: number): string {
  if (code === WRONG_PASSWORD_CODE) return 'global.message.incorrectPassword'
  if (TOO_FREQUENT_CODES.includes(code)) return 'storageManagement.danger.passwordTooFrequent'
  return 'storageManagement.danger.riskTokenFailed'
}

const numeric = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0

/** The failure's number: its code, the body's code, the HTTP status, its own status, else 0. */
export function riskErrorCode(error: unknown): number {
  const e = (error ?? {}) as {
    code?: unknown
    status?: unknown
    response?: { status?: unknown; data?: { code?: unknown } }
  }
  return (
    numeric(e.code) ||
    numeric(e.response?.data?.code) ||
    numeric(e.response?.status) ||
    numeric(e.status)
  )
}

export async function verifyRiskPassword(
  input: { password: string; riskOperation?: string },
  services: RiskPasswordServices,
): Promise<RiskPasswordResult> {
  if (!input.password) {
    return {
      ok: false,
      errorKey: 'storageManagement.danger.passwordRequired',
      clearPassword: false,
    }
  }
  try {
    if (input.riskOperation) {
      const token = await services.requestRiskToken({
        operation: input.riskOperation,
        password: input.password,
      })
      if (token) return { ok: true, riskToken: token }
      return {
        ok: false,
        errorKey: 'storageManagement.danger.riskTokenFailed',
        clearPassword: false,
      }
    }
    await services.verifyPassword(input.password)
    return { ok: true }
  } catch (error) {
    const code = services.getErrorCode(error)
    return {
      ok: false,
      errorKey: riskTokenErrorKey(code),
      clearPassword: code === WRONG_PASSWORD_CODE,
    }
  }
}
