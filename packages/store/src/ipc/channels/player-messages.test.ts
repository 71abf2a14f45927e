// @vitest-environment node
import { describe, expect, expectTypeOf, it } from 'vitest'
import {
  PlayerFailureCode,
  playerFailure,
  vlcControlType,
  type PlayerPushPayload,
  type PlayerRequestPayload,
  type VlcCommandName,
  type VlcCommandPayload,
  type VlcEnvelope,
} from './player.ts'

type Dispatch = { [K in VlcCommandName]: (payload: VlcCommandPayload<K>) => void }

describe('the player messages', () => {
  it('name every command the window sends once in its table, and the portal commands beside it', () => {
    expect(Object.entries(vlcControlType).every(([key, value]) => key === value)).toBe(true)
    expectTypeOf<Exclude<VlcCommandName, keyof typeof vlcControlType>>().toEqualTypeOf<'logout'>()
  })

  it('refuse to compile a message that one side reads differently or lacks', () => {
    // Never run: each line below must fail the type check (vue-tsc), or the check fails.
    const compileOnly = () => {
      // @ts-expect-error -- a dispatch table that lacks a command
      const lacking: Dispatch = { play: () => {} }
      const partial: Partial<Dispatch> = {
        // @ts-expect-error -- a volume read as a text
        volume: (payload: { volume: string }) => void payload,
      }
      // @ts-expect-error -- an option of another form
      const rate: VlcEnvelope = { type: 'rate', option: { speed: 2 } }
      // @ts-expect-error -- the new order stands beside the type, not in an option
      const order: VlcEnvelope = { type: 'playlistchange', option: [] }
      // @ts-expect-error -- a command neither side knows
      const unknown: VlcEnvelope = { type: 'format', option: null }
      // @ts-expect-error -- a position pushed as a text
      const state: PlayerPushPayload<'playback-state'> = { currentTime: '4000' }
      // @ts-expect-error -- a subtitle index sent as a text
      const subtitle: PlayerRequestPayload<'player:set-subtitle'> = { ffIndex: '3' }
      return [lacking, partial, rate, order, unknown, state, subtitle]
    }
    expect(typeof compileOnly).toBe('function')
    // What the portal sends: a command that carries nothing, with its type alone.
    const destroy: VlcEnvelope = { type: 'destroy' }
    expect(destroy.type).toBe('destroy')
  })

  it('answer a refusal with the IPC failure envelope', () => {
    expect(
      playerFailure(PlayerFailureCode.invalidPayload, 'Invalid parameter: vlc-control'),
    ).toEqual({
      success: false,
      error: { code: 'IPC_ERROR_INVALID_PARAMETER', message: 'Invalid parameter: vlc-control' },
    })
    expect(playerFailure(PlayerFailureCode.failed, 'x', { errorKey: 'k' }).error).toEqual({
      code: 'IPC_ERROR_OPERATION_FAILED',
      message: 'x',
      details: { errorKey: 'k' },
    })
  })
})
