import type { DefaultTexts } from './en_us'

/** Shared default texts in German. */
export const de_de: DefaultTexts = {
  'global.action.back': 'Zurück',
  'global.action.cancel': 'Abbrechen',
  'global.action.close': 'Schließen',
  'global.action.confirm': 'Bestätigen',
  'global.action.finish': 'Fertig',
  'global.action.retry': 'Erneut versuchen',
  'global.action.save': 'Speichern',
  'global.action.verify': 'Überprüfen',
  'global.app.ai': 'Quor AI',
  'global.app.appStore': 'App Center',
  'global.app.clip': 'Clip',
  'global.app.docker': 'Docker',
  'global.app.downloadcenter': 'Download-Center',
  'global.app.durevovAruroz': 'Creator Studio',
  'global.app.files': 'Dateien',
  'global.app.photos': 'Fotos',
  'global.app.pinwell': 'Pinwell',
  'global.app.storageManagement': 'Speicherverwaltung',
  'global.app.syncBackup': 'Synchronisierung & Sicherung',
  'global.app.systemAlert': 'Systemwarnungen',
  'global.app.theater': 'Kino',
  'global.app.virtualMachines': 'Virtuelle Maschinen',
  'global.form.confirmPassword': 'Passwort bestätigen',
  'global.form.password': 'Passwort',
  'global.form.passwordsDoNotMatch': 'Die Passwörter stimmen nicht überein',
  'global.form.pleaseEnterPassword': 'Bitte geben Sie das Passwort ein',
  'global.form.pleaseEnterUsername': 'Bitte geben Sie den Benutzernamen ein',
  'global.form.pleaseSelect': 'Bitte auswählen',
  'global.form.username': 'Benutzername',
  'global.label.capacity': 'Kapazität',
  'global.label.performance': 'Leistung',
  'global.label.settings': 'Einstellungen',
  'global.label.tips': 'Hinweise',
  'global.message.downloadFailed': 'Download fehlgeschlagen',
  'global.message.incorrectPassword': 'Falsches Passwort. Bitte versuchen Sie es erneut.',
  'global.message.reminder': 'Erinnerung',
  'global.status.preparing': 'Wird vorbereitet',
  'ui.portal.appUpdate.backgroundHint':
    'Sie können die App während des Downloads weiter verwenden.',
  'ui.portal.appUpdate.checkFailed': 'Updateprüfung fehlgeschlagen',
  'ui.portal.appUpdate.checksumMismatchError':
    'Überprüfung des Updatepakets fehlgeschlagen. Versuchen Sie es erneut oder laden Sie es von der offiziellen Website herunter.',
  'ui.portal.appUpdate.collapse': 'Einklappen',
  'ui.portal.appUpdate.diskSpaceError':
    'Nicht genügend Speicherplatz. Geben Sie Speicher frei und versuchen Sie es erneut.',
  'ui.portal.appUpdate.downloadInProgress': 'Wird heruntergeladen',
  'ui.portal.appUpdate.downloadUrlExpiredError':
    'Der Download-Link ist abgelaufen. Bitte versuchen Sie es erneut.',
  'ui.portal.appUpdate.downloadingTitle': 'Update wird heruntergeladen',
  'ui.portal.appUpdate.installFailed': 'Installation fehlgeschlagen',
  'ui.portal.appUpdate.installLater': 'Später',
  'ui.portal.appUpdate.metadataFetchFailedError':
    'Update-Metadaten konnten nicht abgerufen werden. Prüfen Sie Ihr Netzwerk und versuchen Sie es erneut.',
  'ui.portal.appUpdate.networkError':
    'Netzwerkverbindung fehlgeschlagen. Bitte prüfen Sie Ihr Netzwerk und versuchen Sie es erneut.',
  'ui.portal.appUpdate.noUpdate': 'Sie verwenden bereits die neueste Version.',
  'ui.portal.appUpdate.permissionError':
    'Update-Berechtigung verweigert. Bitte starten Sie die App neu und versuchen Sie es erneut.',
  'ui.portal.appUpdate.readOnlyVolumeSubtitle':
    'Diese App liegt auf einem schreibgeschützten Volume. Verschieben Sie Quorvel NAS in den Ordner „Programme“, öffnen Sie es erneut und versuchen Sie es noch einmal.',
  'ui.portal.appUpdate.readyTitle': 'Update bereit',
  'ui.portal.appUpdate.readyToInstall':
    'Download abgeschlossen. Die App wird nach der Installation neu gestartet.',
  'ui.portal.appUpdate.restartToInstall': 'Installieren und neu starten',
  'ui.portal.appUpdate.retry': 'Erneut versuchen',
  'ui.portal.appUpdate.serverPackageMissingError':
    'Für diese Plattform ist noch kein Updatepaket verfügbar. Bitte versuchen Sie es später erneut.',
  'ui.portal.appUpdate.serverPackageVersionMismatchError':
    'Die Version des Updatepakets stimmt nicht mit der Veröffentlichung überein. Bitte warten Sie auf einen korrigierten Build.',
  'ui.portal.appUpdate.unknownError':
    'Update fehlgeschlagen. Bitte versuchen Sie es später erneut oder laden Sie es von der offiziellen Website herunter.',
  'ui.portal.appUpdate.verifying': 'Updatepaket wird überprüft',
  'ui.portal.appUpdate.verifyingButton': 'Wird überprüft',
  'ui.portal.appUpdate.verifyingHint':
    'Download abgeschlossen. Das Installationspaket wird überprüft.',
  'ui.portal.handover.unsafeAddress':
    'Der Desktop wurde nicht geöffnet: Die gespeicherte NAS-Adresse ist keine sichere http- oder https-Adresse.',
  'app.portal.appUpdate.preparingHint':
    'Der Download wird vorbereitet und eine Verbindung zum Updateserver hergestellt. Bitte warten Sie; Sie können den Client weiter verwenden.',
  'app.portal.appUpdate.preparingTitle': 'Update wird vorbereitet',
  'app.aiassistant.title': 'KI-Assistent',
  'mf_task.title': 'Aufgabencenter',
}
