/** Shared default texts (families `global`, `ui`, `app`, `mf_task`) in English. */
export const en_us = {
  'global.action.back': 'Back',
  'global.action.cancel': 'Cancel',
  'global.action.close': 'Close',
  'global.action.confirm': 'Confirm',
  'global.action.finish': 'Finish',
  'global.action.retry': 'Retry',
  'global.action.save': 'Save',
  'global.action.verify': 'Verify',
  'global.app.ai': 'Quor AI',
  'global.app.appStore': 'App Center',
  'global.app.clip': 'Clip',
  'global.app.docker': 'Docker',
  'global.app.downloadcenter': 'Download Center',
  'global.app.durevovAruroz': 'Creator Studio',
  'global.app.files': 'Files',
  'global.app.photos': 'Photos',
  'global.app.pinwell': 'Pinwell',
  'global.app.storageManagement': 'Storage Management',
  'global.app.syncBackup': 'Sync & Backup',
  'global.app.systemAlert': 'System Alerts',
  'global.app.theater': 'Theater',
  'global.app.virtualMachines': 'Virtual Machines',
  'global.form.confirmPassword': 'Confirm Password',
  'global.form.password': 'Password',
  'global.form.passwordsDoNotMatch': 'Passwords do not match',
  'global.form.pleaseEnterPassword': 'Please enter the password',
  'global.form.pleaseEnterUsername': 'Please enter username',
  'global.form.pleaseSelect': 'Please select',
  'global.form.username': 'Username',
  'global.label.capacity': 'Capacity',
  'global.label.performance': 'Performance',
  'global.label.settings': 'Settings',
  'global.label.tips': 'Tips',
  'global.message.downloadFailed': 'Download failed',
  'global.message.incorrectPassword': 'Incorrect password. Please try again.',
  'global.message.reminder': 'Reminder',
  'global.status.preparing': 'Preparing',
  'ui.portal.appUpdate.backgroundHint': 'You can keep using the app during download.',
  'ui.portal.appUpdate.checkFailed': 'Update Check Failed',
  'ui.portal.appUpdate.checksumMismatchError':
    'Update package verification failed. Retry or download from the official site.',
  'ui.portal.appUpdate.collapse': 'Collapse',
  'ui.portal.appUpdate.diskSpaceError': 'Not enough disk space. Free up space and retry.',
  'ui.portal.appUpdate.downloadInProgress': 'Downloading',
  'ui.portal.appUpdate.downloadUrlExpiredError': 'The download link has expired. Please try again.',
  'ui.portal.appUpdate.downloadingTitle': 'Downloading update',
  'ui.portal.appUpdate.installFailed': 'Installation Failed',
  'ui.portal.appUpdate.installLater': 'Later',
  'ui.portal.appUpdate.metadataFetchFailedError':
    'Failed to fetch update metadata. Check your network and retry.',
  'ui.portal.appUpdate.networkError':
    'Network connection failed. Please check your network and try again.',
  'ui.portal.appUpdate.noUpdate': 'You are already on the latest version.',
  'ui.portal.appUpdate.permissionError':
    'Update permission denied. Please restart the app and try again.',
  'ui.portal.appUpdate.readOnlyVolumeSubtitle':
    'This app is on a read-only volume. Move Quorvel NAS to Applications, reopen it, and retry.',
  'ui.portal.appUpdate.readyTitle': 'Update ready',
  'ui.portal.appUpdate.readyToInstall':
    'Download complete. The app will restart after installation.',
  'ui.portal.appUpdate.restartToInstall': 'Install and restart',
  'ui.portal.appUpdate.retry': 'Retry',
  'ui.portal.appUpdate.serverPackageMissingError':
    'No update package available for this platform yet. Please try again later.',
  'ui.portal.appUpdate.serverPackageVersionMismatchError':
    'The update package version does not match the release. Please wait for a corrected build.',
  'ui.portal.appUpdate.unknownError':
    'Update failed. Please try again later or download from the official site.',
  'ui.portal.appUpdate.verifying': 'Verifying update package',
  'ui.portal.appUpdate.verifyingButton': 'Verifying',
  'ui.portal.appUpdate.verifyingHint': 'Download complete. Verifying the installation package.',
  'ui.portal.handover.unsafeAddress':
    'The desktop was not opened: the stored NAS address is not a safe http or https address.',
  'app.portal.appUpdate.preparingHint':
    'Preparing the download and connecting to the update server. Please wait; you can keep using the client.',
  'app.portal.appUpdate.preparingTitle': 'Preparing update',
  'app.aiassistant.title': 'AI Assistant',
  'mf_task.title': 'Task Center',
} as const

export type DefaultMessageKey = keyof typeof en_us

/** One language's default texts: exactly the keys of the English table. */
export type DefaultTexts = Record<DefaultMessageKey, string>
