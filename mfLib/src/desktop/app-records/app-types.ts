/** The app-type enum of the desktop registry. */
export const applicationsType = {
  message: 'Message',
  task: 'Task',
  settings: 'Settings',
  docker: 'Docker',
  appStore: 'AppStore',
  pinwell: 'Pinwell',
  durevovAruroz: 'DurevovAruroz',
  clip: 'Clip',
  virtualMachines: 'VirtualMachines',
  aiAssistant: 'AIAssistant',
  files: 'Files',
  syncBackup: 'SyncBackup',
  photos: 'Photos',
  theater: 'Theater',
  supportTicket: 'SupportTicket',
  storageManagement: 'StorageManagement',
} as const

/**
 * The union of the values, not the keys. It rests on "as const" above; without that it would widen
 * to plain string.
 */
export type ApplicationType = (typeof applicationsType)[keyof typeof applicationsType]

/** The types of the built-in component windows (viewers, file share, details, ...). */
export const componentsAppType = {
  addfile: 'AddfileComponent',
  filePreview: 'filePreview',
  quorixVideo: 'quorixVideo',
  quorixAudio: 'quorixAudio',
  quorixImage: 'quorixImage',
  quorixCodeEditor: 'quorixCodeEditor',
  quorixDoc: 'quorixDoc',
  quorixExcel: 'quorixExcel',
  quorixMarkdown: 'quorixMarkdown',
  quorixPdf: 'quorixPdf',
  fileShare: 'fileShare',
  moreDetails: 'moreDetails',
  AIMoreInfo: 'AIMoreInfo',
  clientOpenApp: 'clientOpenApp',
} as const

/**
 * The registry's componentEntry accepts only these values. A type added above compiles without a
 * window record, but the app-records test looks one up for each value and fails until
 * componentWindowRecords has it.
 */
export type ComponentAppType = (typeof componentsAppType)[keyof typeof componentsAppType]
