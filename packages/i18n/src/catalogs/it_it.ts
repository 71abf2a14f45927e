import type { DefaultTexts } from './en_us'

/** Shared default texts in Italian. */
export const it_it: DefaultTexts = {
  'global.action.back': 'Indietro',
  'global.action.cancel': 'Annulla',
  'global.action.close': 'Chiudi',
  'global.action.confirm': 'Conferma',
  'global.action.finish': 'Fine',
  'global.action.retry': 'Riprova',
  'global.action.save': 'Salva',
  'global.action.verify': 'Verifica',
  'global.app.ai': 'Quor AI',
  'global.app.appStore': 'Centro applicazioni',
  'global.app.clip': 'Clip',
  'global.app.docker': 'Docker',
  'global.app.downloadcenter': 'Centro download',
  'global.app.durevovAruroz': 'Studio creativo',
  'global.app.files': 'File',
  'global.app.photos': 'Foto',
  'global.app.pinwell': 'Pinwell',
  'global.app.storageManagement': 'Gestione archiviazione',
  'global.app.syncBackup': 'Sincronizzazione e backup',
  'global.app.systemAlert': 'Avvisi di sistema',
  'global.app.theater': 'Cinema',
  'global.app.virtualMachines': 'Macchine virtuali',
  'global.form.confirmPassword': 'Conferma password',
  'global.form.password': 'Password',
  'global.form.passwordsDoNotMatch': 'Le password non corrispondono',
  'global.form.pleaseEnterPassword': 'Inserisci la password',
  'global.form.pleaseEnterUsername': 'Inserisci il nome utente',
  'global.form.pleaseSelect': 'Seleziona',
  'global.form.username': 'Nome utente',
  'global.label.capacity': 'Capacità',
  'global.label.performance': 'Prestazioni',
  'global.label.settings': 'Impostazioni',
  'global.label.tips': 'Suggerimenti',
  'global.message.downloadFailed': 'Download non riuscito',
  'global.message.incorrectPassword': 'Password errata. Riprova.',
  'global.message.reminder': 'Promemoria',
  'global.status.preparing': 'Preparazione in corso',
  'ui.portal.appUpdate.backgroundHint': "Puoi continuare a usare l'app durante il download.",
  'ui.portal.appUpdate.checkFailed': 'Controllo aggiornamenti non riuscito',
  'ui.portal.appUpdate.checksumMismatchError':
    'Verifica del pacchetto di aggiornamento non riuscita. Riprova o scaricalo dal sito ufficiale.',
  'ui.portal.appUpdate.collapse': 'Comprimi',
  'ui.portal.appUpdate.diskSpaceError': 'Spazio su disco insufficiente. Libera spazio e riprova.',
  'ui.portal.appUpdate.downloadInProgress': 'Download in corso',
  'ui.portal.appUpdate.downloadUrlExpiredError': 'Il link di download è scaduto. Riprova.',
  'ui.portal.appUpdate.downloadingTitle': "Download dell'aggiornamento",
  'ui.portal.appUpdate.installFailed': 'Installazione non riuscita',
  'ui.portal.appUpdate.installLater': 'Più tardi',
  'ui.portal.appUpdate.metadataFetchFailedError':
    "Impossibile recuperare i metadati dell'aggiornamento. Controlla la rete e riprova.",
  'ui.portal.appUpdate.networkError':
    'Connessione di rete non riuscita. Controlla la rete e riprova.',
  'ui.portal.appUpdate.noUpdate': 'Stai già usando la versione più recente.',
  'ui.portal.appUpdate.permissionError':
    "Autorizzazione all'aggiornamento negata. Riavvia l'app e riprova.",
  'ui.portal.appUpdate.readOnlyVolumeSubtitle':
    'Questa app si trova su un volume di sola lettura. Sposta Quorvel NAS in Applicazioni, riaprila e riprova.',
  'ui.portal.appUpdate.readyTitle': 'Aggiornamento pronto',
  'ui.portal.appUpdate.readyToInstall':
    "Download completato. L'app verrà riavviata dopo l'installazione.",
  'ui.portal.appUpdate.restartToInstall': 'Installa e riavvia',
  'ui.portal.appUpdate.retry': 'Riprova',
  'ui.portal.appUpdate.serverPackageMissingError':
    'Non è ancora disponibile un pacchetto di aggiornamento per questa piattaforma. Riprova più tardi.',
  'ui.portal.appUpdate.serverPackageVersionMismatchError':
    'La versione del pacchetto di aggiornamento non corrisponde alla release. Attendi una build corretta.',
  'ui.portal.appUpdate.unknownError':
    'Aggiornamento non riuscito. Riprova più tardi o scaricalo dal sito ufficiale.',
  'ui.portal.appUpdate.verifying': 'Verifica del pacchetto di aggiornamento',
  'ui.portal.appUpdate.verifyingButton': 'Verifica in corso',
  'ui.portal.appUpdate.verifyingHint':
    'Download completato. Verifica del pacchetto di installazione in corso.',
  'ui.portal.handover.unsafeAddress':
    "Il desktop non è stato aperto: l'indirizzo NAS salvato non è un indirizzo http o https sicuro.",
  'app.portal.appUpdate.preparingHint':
    'Preparazione del download e connessione al server degli aggiornamenti. Attendi; puoi continuare a usare il client.',
  'app.portal.appUpdate.preparingTitle': "Preparazione dell'aggiornamento",
  'app.aiassistant.title': 'Assistente IA',
  'mf_task.title': 'Centro attività',
}
