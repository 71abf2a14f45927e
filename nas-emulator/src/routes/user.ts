import { ok } from '../envelope.ts'
import type { Router } from '../router.ts'

const USER = '/quorix/main/user/v1'

export function registerUser(router: Router) {
  router.get(`${USER}/status`, (ctx) => {
    const { state, keys } = ctx.emulator
    return ok({
      initialized: state.initialized,
      public_key: keys.publicKeyPem,
      serial_number: state.device.serial,
      model: state.device.model,
      device_name: state.device.name,
      version: state.device.version,
    })
  })
  router.get(`${USER}/public_key`, (ctx) =>
    ok({ public_key: ctx.emulator.keys.publicKeyPem, version: ctx.emulator.state.device.version }),
  )
}
