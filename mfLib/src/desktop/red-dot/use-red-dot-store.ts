/*
 * Builds the desktop's badge entries and wraps them in a Vue reactive object. The wrapping is
 * deep, so a change to an entry or to a menu item inside it is tracked as well. Nothing is kept at
 * module level: callers that must see the same badges have to share one returned store.
 */
import { reactive } from 'vue'
import { applicationsType } from '../app-records/app-types.ts'

export interface RedDotMenuItem {
  code: string
  menuPath: string
  color: string
  has_red_dot: boolean
  is_dot: boolean
  number: number
}

export interface RedDotEntry {
  /**
   * Absent on the settings entry, so code that looks entries up by `code` must allow for
   * undefined; `appType` is always set.
   */
  code?: string
  text: string
  number: number
  color?: string
  type?: string
  has_red_dot: boolean
  is_dot: boolean
  appType: string
  menuList: RedDotMenuItem[]
}

export interface RedDotStore {
  redDot: RedDotEntry[]
}

/** The initial badge entries: message centre, task centre and settings centre. */
export function createRedDotEntries(): RedDotEntry[] {
  return [
    {
      code: '4',
      text: '消息中心',
      number: 0,
      color: 'red',
      has_red_dot: false,
      is_dot: true,
      appType: applicationsType.message,
      menuList: [],
    },
    {
      code: '1',
      text: '任务中心',
      number: 0,
      color: 'red',
      has_red_dot: false,
      is_dot: true,
      appType: applicationsType.task,
      menuList: [],
    },
    {
      text: '设置中心',
      number: 1,
      type: 'danger',
      has_red_dot: false,
      is_dot: false,
      appType: applicationsType.settings,
      menuList: [
        {
          code: '5',
          menuPath: 'update',
          color: 'danger',
          has_red_dot: false,
          is_dot: false,
          number: 1,
        },
      ],
    },
  ]
}

/** A new reactive badge store on every call (the desktop exposure keeps one shared instance). */
export function useRedDotStore(): { redDotStore: RedDotStore } {
  return { redDotStore: reactive({ redDot: createRedDotEntries() }) }
}
