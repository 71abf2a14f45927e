import { forwardLog, scanDeviceAt, type DeviceScanAnswer } from '../neighbours/login-core.ts'
import { schemePrefix } from '../model/device-url.ts'

const TYPE = 'remote-login'

const asText = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error)

/**
 * The LAN address at which the device reached through the relay answers with its own serial
 * number, as a base URL; the empty text when none does. Another NAS may hold the same address
 * on the user's own network, so an address counts only when its serial number matches.
 */
export async function verifyDirectUrl(answer: DeviceScanAnswer): Promise<string> {
  const sn = answer.sn ?? ''
  const candidateIps = [answer.ip_address1, answer.ip_address2].filter(
    (ip): ip is string => typeof ip === 'string' && ip !== '',
  )
  forwardLog('info', {
    type: TYPE,
    message: 'start verifying remote candidate direct urls',
    sn,
    candidateIps,
  })
  for (const ip of candidateIps) {
    const directUrl = schemePrefix() + ip
    try {
      const found = await scanDeviceAt(directUrl)
      const actualSn = found?.sn ?? ''
      if (actualSn !== '' && actualSn === sn) {
        forwardLog('info', { type: TYPE, message: 'direct url verified by sn', sn, directUrl })
        return directUrl
      }
      forwardLog('warn', {
        type: TYPE,
        message: 'direct url sn mismatch',
        expectedSn: sn,
        actualSn,
        directUrl,
      })
    } catch (error) {
      forwardLog('warn', {
        type: TYPE,
        message: 'direct url verification request failed',
        sn,
        ip,
        error: asText(error),
      })
    }
  }
  forwardLog('warn', {
    type: TYPE,
    message: 'no verified direct url from remote candidate ips',
    sn,
    candidateIps,
  })
  return ''
}
