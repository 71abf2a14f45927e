import { defineStore } from 'pinia'

/** Whether the app panel is open, and the app data it shows. */
export const useAppInfoStore = defineStore('app', {
  state: () => ({
    appPanelOpen: false,
    appData: undefined as unknown,
  }),
  actions: {
    SET_APP_OPEN(open: boolean) {
      this.appPanelOpen = open
    },
    SET_APP_DATA(data: unknown) {
      this.appData = data
    },
  },
})
