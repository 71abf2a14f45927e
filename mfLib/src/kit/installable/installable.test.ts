/* eslint-disable vue/one-component-per-file -- the component under test and the app it joins */
import { createApp, defineComponent } from 'vue'
import { describe, expect, it } from 'vitest'
import { makeInstallable } from './index.ts'

describe('makeInstallable', () => {
  it('registers the component with an app under its own name', () => {
    const component = makeInstallable(defineComponent({ name: 'StorageThing', render: () => null }))
    const app = createApp({})
    app.use(component)
    expect(app.component('StorageThing')).toBe(component)
  })
})
