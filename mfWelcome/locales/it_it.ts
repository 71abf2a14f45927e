/*
 * Builds the Italian welcome catalog as one flat object, joining a literal of dotted keys with the
 * sentence-keyed entries imported from its sibling module. `satisfies Partial<WelcomeCatalog>`
 * rejects a dotted key the catalog type does not declare but lets a missing one pass, whereas the
 * Japanese catalog is held to the full type. Names in braces, such as `{value}`, `{names}` or
 * `{Resetbutton}`, stay untranslated and are spelled as in the Japanese texts. Some entries are
 * halves of one sentence, so translate them together: `scanningForDevices` ends in “sulla” and
 * `onYourLocalNetwork` goes on with “tua rete locale...”.
 */
import type { WelcomeCatalog } from './en_us'
import { it_itSentences } from './it_it-sentences'

/**
 * Welcome texts in Italian, in the key order of the English catalog. The Italian catalog has
 * never carried the update-notice texts and a number of twins and status lines; for those keys
 * Italian screens show the English text. Beside its dotted keys the catalog carries the entries
 * keyed by English sentences (`it_it-sentences.ts`).
 */
const dotted = {
  'welcome.login.button.alreadyHaveAccount': 'Ho già un account',
  'welcome.login.button.forget': 'Dimenticata?',
  'welcome.login.button.forgotPassword': 'Password dimenticata?',
  'welcome.login.button.forgotPasswordLink': 'Password dimenticata',
  'welcome.login.button.login': 'Accedi',
  'welcome.login.button.showPassword': 'Mostra password',
  'welcome.login.label.autoLogin': 'Accesso automatico',
  'welcome.login.label.backDevice': 'Retro',
  'welcome.login.label.frontDevice': 'Fronte',
  'welcome.login.label.hello': 'Ciao',
  'welcome.login.label.ifYouAreAdmin': 'Se sei un amministratore:',
  'welcome.login.label.ifYouAreUser': 'Se sei un utente:',
  'welcome.login.label.iHaveReadAndAgree': 'Ho letto e accetto',
  'welcome.login.label.ip': 'IP:',
  'welcome.login.label.keepLoggedIn': 'Mantieni l’accesso',
  'welcome.login.label.lastLogin': 'Ultimo accesso',
  'welcome.login.label.loginIpId': 'IP/ID di accesso',
  'welcome.login.label.loginTo': 'Accedi a',
  'welcome.login.label.name': 'Nome:',
  'welcome.login.label.nasDisplay': 'display del NAS',
  'welcome.login.label.planA': 'Piano A:',
  'welcome.login.label.planB': 'Piano B:',
  'welcome.login.label.previouslyLoggedIn': 'Dispositivi a cui hai già effettuato l’accesso',
  'welcome.login.label.rememberPassword': 'Ricorda password',
  'welcome.login.label.resetButton': 'pulsante di ripristino',
  'welcome.login.label.settings': 'Impostazioni',
  'welcome.login.label.userManagement': 'Gestione utenti',
  'welcome.login.message.accountBlockedRetryDays':
    'Troppi tentativi di accesso non riusciti. Riprova tra {value} giorni',
  'welcome.login.message.accountBlockedRetryHours':
    'Troppi tentativi di accesso non riusciti. Riprova tra {value} ore',
  'welcome.login.message.accountBlockedRetryMinutes':
    'Troppi tentativi di accesso non riusciti. Riprova tra {value} minuti',
  'welcome.login.message.accountLocked': 'L’account è bloccato',
  'welcome.login.message.cannotUseServices':
    'Se non accetti, non potrai utilizzare i servizi forniti da Quorvel',
  'welcome.login.message.capsLockOn': 'Il blocco maiuscole è attivo',
  'welcome.login.message.checkItem1': '1. La rete non è disponibile. Riprova più tardi',
  'welcome.login.message.checkItem2': '2. Il dispositivo non è connesso. Controlla il dispositivo',
  'welcome.login.message.checkItem3':
    '3. Se ti connetti tramite ID remoto, verifica che l’accesso remoto sia attivo e che l’ID sia corretto',
  'welcome.login.message.confirmDeleteRecord': 'Vuoi davvero eliminare questo record?',
  'welcome.login.message.connectingLocalDevice': 'Connessione al dispositivo locale...',
  'welcome.login.message.connectingRemoteDevice': 'Connessione al dispositivo remoto...',
  'welcome.login.message.contactAdminToReset':
    'Contatta l’amministratore per reimpostare la password.',
  'welcome.login.message.deviceConnectionFailed':
    'Connessione al dispositivo non riuscita. Verifica che il NAS sia acceso e riprova più tardi',
  'welcome.login.message.deviceOffline':
    'Il dispositivo è offline. Controlla lo stato del dispositivo e la rete',
  'welcome.login.message.directFallbackGuidePrefix': 'Accedi al NAS, apri',
  'welcome.login.message.directFallbackGuideSuffix':
    'attiva l’accesso remoto e usa il Quorvel ID qui sotto per accedere.',
  'welcome.login.message.directFallbackUnavailable':
    'L’IP attuale non è raggiungibile e non è disponibile alcuna cronologia di accesso remoto.',
  'welcome.login.message.enterCredentials':
    'Inserisci nome utente e password per utilizzare il dispositivo',
  'welcome.login.message.ifYouDisagree':
    'Se non accetti l’Accordo utente e l’Informativa sulla privacy, esci dall’applicazione.',
  'welcome.login.message.ipBlocked': 'Il tuo IP è stato bloccato. Riprova più tardi',
  'welcome.login.message.ipBlockedPermanent':
    'Il tuo IP è stato bloccato in modo permanente. Contatta l’amministratore',
  'welcome.login.message.ipBlockedRetryDays':
    'Il tuo IP è stato bloccato. Riprova tra {value} giorni',
  'welcome.login.message.ipBlockedRetryHours':
    'Il tuo IP è stato bloccato. Riprova tra {value} ore',
  'welcome.login.message.ipBlockedRetryMinutes':
    'Il tuo IP è stato bloccato. Riprova tra {value} minuti',
  'welcome.login.message.loginFailed': 'Accesso non riuscito',
  'welcome.login.message.networkUnavailable': 'La rete non è disponibile. Riprova più tardi',
  'welcome.login.message.noDeviceYet': 'Nessun dispositivo',
  'welcome.login.message.noLoginRecord': 'Nessun record di accesso',
  'welcome.login.message.planADesc':
    'Accedi con un altro account amministratore locale del dispositivo. Poi vai in {Settings} > {UserManagement} per reimpostare la password.',
  'welcome.login.message.planBDesc':
    'Tieni premuto il {Resetbutton} per 5 secondi. Dopo il riavvio del dispositivo, accedi con l’account amministratore locale mostrato sul {NASDisplay} e la password predefinita {Morvane482} per reimpostare la password.',
  'welcome.login.message.pleaseCheck': 'Controlla quanto segue:',
  'welcome.login.message.quickLoginFailed':
    'Accesso automatico non riuscito. Verifica di nuovo nome utente e password.',
  'welcome.login.message.remoteNetworkPeerRetry':
    'Connessione remota non riuscita. Controlla lo stato del dispositivo e la rete, poi riprova.',
  'welcome.login.message.remoteNetworkScanRetry':
    'Connessione remota non riuscita. Controlla lo stato del dispositivo e la rete, poi riprova.',
  'welcome.login.message.tooManyRequests': 'Troppe richieste di accesso, riprova tra 1 minuto',
  'welcome.login.message.twoWaysToReset': 'Ci sono due modi per reimpostare la password.',
  'welcome.login.message.wrongCredentials': 'Nome utente o password errati. Inseriscili di nuovo',
  'welcome.login.placeholder.enterPassword': 'Inserisci la password',
  'welcome.login.placeholder.enterUsername': 'Inserisci il nome utente',
  'welcome.login.placeholder.ipOrRemoteId': 'Il tuo indirizzo IP o ID remoto',
  'welcome.login.placeholder.selectIpOrId': 'Seleziona l’IP/ID di accesso',
  'welcome.login.placeholder.username': 'Il tuo nome utente',
  'welcome.login.status.closing': 'Chiusura...',
  'welcome.login.status.loggingIn': 'Accesso in corso',
  'welcome.login.status.loginFailed': 'Accesso non riuscito',
  'welcome.login.mock.feedbackPreview': 'Anteprima dei messaggi di accesso',
  'welcome.login.mock.language': 'Lingua',
  'welcome.login.mock.locale.enUs': 'English',
  'welcome.login.mock.locale.zhCn': '简体中文',
  'welcome.login.mock.locale.zhTw': '繁體中文',
  'welcome.login.mock.locale.deDe': 'Deutsch',
  'welcome.login.mock.locale.esEs': 'Español',
  'welcome.login.mock.locale.frFr': 'Français',
  'welcome.login.mock.locale.itIt': 'Italiano',
  'welcome.login.mock.locale.jaJp': '日本語',
  'welcome.login.mock.locale.koKr': '한국어',

  'app.welcome.networkQuality.title': 'Qualità della rete',
  'app.welcome.networkQuality.failed': 'Impossibile aprire la qualità della rete. Riprova.',

  'welcome.firstRun.accountTitle': 'Crea account',
  'welcome.firstRun.improvementLabel':
    'Partecipa al programma di miglioramento dell’esperienza utente. I dettagli sono disponibili nell’',
  'welcome.firstRun.improvementTitle':
    'Partecipare al programma di miglioramento dell’esperienza utente?',
  'welcome.firstRun.improvementDescription':
    'Per migliorare le prestazioni e la facilità d’uso dei dispositivi Quorvel, raccogliamo dati sull’utilizzo delle funzioni e sullo stato di funzionamento. I tuoi file personali non vengono mai raccolti.',
  'welcome.firstRun.improvementOptOutHint':
    'Puoi disattivarlo in qualsiasi momento in Impostazioni > Sicurezza. Consulta l’',
  'welcome.firstRun.participate': 'Partecipa',
  'welcome.firstRun.notParticipate': 'Non partecipare',
  'welcome.firstRun.accountRegistrationFailed':
    'Registrazione dell’account non riuscita. Controlla i dati inseriti e riprova',
  'welcome.firstRun.diskCheckTitle': 'Rileva unità',
  'welcome.firstRun.diskChecking': 'Rilevamento delle unità installate…',
  'welcome.firstRun.diskCheckFailed': 'Impossibile leggere lo stato dell’archiviazione. Riprova.',
  'welcome.firstRun.diskInstallTitle': 'Installa prima le unità',
  'welcome.firstRun.diskInstallGuide':
    'Per le istruzioni di installazione, visita il sito web di Quorvel.',
  'welcome.firstRun.diskQuickStart': 'Guida rapida',
  'welcome.firstRun.diskInstallPress': '1. Tieni premuto il pulsante argentato',
  'welcome.firstRun.diskInstallPull': '2. Poi tira verso l’esterno',
  'welcome.firstRun.skip': 'Salta',
  'welcome.firstRun.systemInitializing': 'Inizializzazione del sistema',
  'welcome.firstRun.initializationFailed': 'L’inizializzazione del sistema non è stata completata',
  'welcome.firstRun.enterDesktop': 'Vai al desktop',
  'welcome.firstRun.timeServerTitle': 'Server orario',
  'welcome.firstRun.timeServerWarning':
    'Il sistema non riesce a sincronizzare l’ora automaticamente. Controlla la connessione di rete o inserisci un server orario per regolare l’orologio del NAS prima di continuare.',
  'welcome.firstRun.timeServerPlaceholder': 'Inserisci un nome di dominio o un indirizzo IP',
  'welcome.firstRun.timeServerDescription':
    'Questo indirizzo serve a regolare l’ora di sistema del NAS. Un’ora errata può compromettere l’accesso, i registri dei file e i certificati. Esempio: pool.ntp.org',
  'welcome.firstRun.timeServerCancel': 'Annulla',
  'welcome.firstRun.timeServerSave': 'Salva',
  'welcome.firstRun.timeServerRequired': 'Inserisci l’indirizzo di un server orario',
  'welcome.firstRun.timeServerSyncFailed':
    'Il server orario non è raggiungibile o la sincronizzazione non è riuscita. Controlla l’indirizzo e riprova.',
  'welcome.firstRun.timeServerSaveFailed': 'Impossibile salvare il server orario. Riprova.',
  'welcome.firstRun.timeServerStatusUnknown':
    'Impossibile confermare lo stato di sincronizzazione dell’ora del NAS. Riprova.',
  'welcome.firstRun.storageUnavailable':
    'Impossibile creare il pool di archiviazione. Controlla i dischi e riprova',
  'welcome.firstRun.createPoolTitle': 'Crea pool di archiviazione',
  'welcome.firstRun.selectDisks': 'Seleziona i dischi',
  'welcome.firstRun.selectMode': 'Seleziona la modalità di archiviazione',
  'welcome.firstRun.noUsableDisks': 'Nessun disco disponibile per un pool di archiviazione',
  'welcome.firstRun.selectedDisks': '{count} dischi selezionati',
  'welcome.firstRun.recommended': 'Consigliato',
  'welcome.firstRun.estimatedCapacity': 'Capacità stimata',
  'welcome.firstRun.previousMode': 'Modalità precedente',
  'welcome.firstRun.nextMode': 'Modalità successiva',
  'welcome.firstRun.diskUnavailable': 'Questo disco non è disponibile',
  'welcome.firstRun.diskIncompatible': 'Questo disco non è adatto ai dischi selezionati',
  'welcome.firstRun.diskLimitReached': 'Seleziona fino a {count} dischi',
  'welcome.firstRun.usableCapacity': 'Capacità utilizzabile',
  'welcome.firstRun.dataProtection': 'Protezione dei dati',
  'welcome.firstRun.systemSpace': 'Spazio di sistema',
  'welcome.firstRun.unusedCapacity': 'Capacità inutilizzata',
  'welcome.firstRun.readPerformance': 'Prestazioni in lettura',
  'welcome.firstRun.writePerformance': 'Prestazioni in scrittura',
  'welcome.firstRun.faultProtection': 'Tolleranza ai guasti',
  'welcome.firstRun.futureExpansion': 'Espansione futura',
  'welcome.firstRun.toleratesDiskFailures': 'Tollera il guasto di {count} disco/i',
  'welcome.firstRun.toleratesMirrorGroupFailures':
    'Tollera {count} guasti distribuiti tra gruppi mirror',
  'welcome.firstRun.raid10FaultProtectionHint':
    'I dischi guasti devono appartenere a gruppi mirror diversi, con al massimo un guasto per gruppo. Se si guastano entrambi i dischi di uno stesso gruppo, i dati potrebbero non essere recuperabili.',
  'welcome.firstRun.noProtection': 'Nessuna protezione',
  'welcome.firstRun.minimumDisksRequired': 'Seleziona almeno {count} disco/i',
  'welcome.firstRun.expansionSupported': 'I dischi possono essere aggiunti in seguito',
  'welcome.firstRun.expansionUnsupported': 'Non è possibile aggiungere dischi in seguito',
  'welcome.firstRun.checkingModes': 'Verifica delle modalità di archiviazione disponibili...',
  'welcome.firstRun.noAvailableMode':
    'Nessuna modalità di archiviazione disponibile per i dischi selezionati',
  'welcome.firstRun.chooseDiskFirst': 'Seleziona prima i dischi',
  'welcome.firstRun.capacityDetails': 'Dettagli della capacità',
  'welcome.firstRun.waitingForReboot': 'Riavvio necessario',
  'welcome.firstRun.storageWaitingReboot':
    'Riavvia il dispositivo per continuare a creare il pool, poi controlla il risultato.',
  'welcome.firstRun.formatTitle': 'Formatta i dischi',
  'welcome.firstRun.formatWarning':
    'Tutti i dati sui dischi selezionati ({names}) verranno cancellati definitivamente. Continuare?',
  'welcome.firstRun.cancel': 'Annulla',
  'welcome.firstRun.confirm': 'Conferma',
  'welcome.firstRun.mode.basic': 'Usa un disco in modo indipendente per un’archiviazione leggera',
  'welcome.firstRun.mode.jbod':
    'Combina la capacità dei dischi in modo flessibile, senza ridondanza',
  'welcome.firstRun.mode.raid0':
    'Distribuisci i dati per prestazioni più elevate e tutta la capacità',
  'welcome.firstRun.mode.raid1': 'Mirroring per una protezione affidabile dei dati',
  'welcome.firstRun.mode.raid5': 'Equilibrio tra capacità, prestazioni e protezione',
  'welcome.firstRun.mode.raid6': 'Doppia parità per i dati importanti',
  'welcome.firstRun.mode.raid10': 'Combina mirroring e striping per prestazioni e sicurezza',
  'welcome.firstRun.welcomeTitle': 'Benvenuto in Quorvel NAS',
  'welcome.firstRun.welcomeSubtitle': 'Configura il dispositivo in pochi passaggi',

  'welcome.nasNaming.label': 'Nome del NAS',
  'welcome.nasNaming.placeholder': 'Inserisci il nome del NAS',
  'welcome.nasNaming.formatError': 'Sono supportati solo lettere, numeri, - e _',
  'welcome.nasNaming.lengthError': 'Massimo 25 caratteri',
  'welcome.nasNaming.allNumberError': 'Il nome del NAS non può essere composto solo da numeri',
  'welcome.nasNaming.agreementTitle': 'Accordo',
  'welcome.nasNaming.title': 'Assegna un nome al NAS',
  'welcome.nasNaming.userAgreementWithBrackets': '[Accordo utente]',
  'welcome.adminForm.title': 'Crea un account amministratore',
  'welcome.register.placeholder.adminUsername': 'Nome utente amministratore',
  'welcome.register.message.usernameSpecialChars':
    'Non sono ammessi caratteri speciali, ad eccezione di trattini bassi (_) e trattini (-)',
  'welcome.register.message.usernameTooLong': 'Il nome utente non può superare i 25 caratteri',
  'welcome.register.message.usernameAllNumbers':
    'Il nome utente non può essere composto solo da numeri',
  'welcome.register.message.usernameReservedWords':
    'I nomi utente non possono usare parole riservate: Teams, Home, Users, Personal.',
  'welcome.register.message.passwordInvalidChars': 'La password contiene caratteri non validi',
  'welcome.register.message.passwordTooLong': 'La password non può superare i 24 caratteri',
  'welcome.register.message.passwordFormatError': 'Formato della password non valido',
  'welcome.register.message.enterPasswordAgain': 'Inserisci di nuovo la password',
  'welcome.register.message.passwordRule8Chars': 'Almeno 8 caratteri',
  'welcome.register.message.passwordRule1Uppercase': '1 maiuscola',
  'welcome.register.message.passwordRule1Lowercase': '1 minuscola',
  'welcome.register.message.passwordRule1Digit': '1 numero o simbolo',
  'welcome.register.message.adminFormLoadFailed':
    'Impossibile caricare il modulo di registrazione. Aggiorna la pagina e riprova.',
  'welcome.cloudAccountBind.pageTitle': 'Quorvel Cloud',
  'welcome.cloudAccountBind.title': 'Connettiti a Quorvel Cloud',
  'welcome.cloudAccountBind.description':
    'Collega il tuo account Quorvel Cloud per attivare l’accesso remoto e i servizi di IA nel cloud.',
  'welcome.cloudAccountBind.bindBtn': 'Collega account',
  'welcome.cloudAccountBind.bindSuccess': 'Account collegato',
  'welcome.cloudAccountBind.done': 'Fine',
  'welcome.cloudAccountBind.skip': 'Salta',

  'welcome.scan.button.cancelScan': 'Annulla la ricerca',
  'welcome.scan.button.connect': 'Connetti',
  'welcome.scan.button.findDevice': 'Trova dispositivo',
  'welcome.scan.button.rescan': 'Cerca di nuovo',
  'welcome.scan.button.registerNewDevice': 'Registra un nuovo dispositivo',
  'welcome.scan.label.deviceName': 'Nome dispositivo',
  'welcome.scan.label.ip': 'IP',
  'welcome.scan.label.ip1': 'IP1',
  'welcome.scan.label.ip2': 'IP2',
  'welcome.scan.label.new': 'NUOVO',
  'welcome.scan.label.nearbyDevices': 'Dispositivi nelle vicinanze',
  'welcome.scan.label.sn': 'N/S',
  'welcome.scan.status.deviceConnectionFailed': 'Connessione al dispositivo non riuscita',
  'welcome.scan.status.noDevicesFound': 'Nessun dispositivo trovato',
  'welcome.scan.status.scanning': 'Ricerca in corso...',
  'welcome.scan.message.ensureNas': 'Assicurati che il tuo Quorvel NAS:',
  'welcome.scan.message.ensureNasItem1':
    'Sia acceso e collegato al router, con il display del prodotto che mostra indicazioni normali',
  'welcome.scan.message.ensureNasItem2':
    'Si trovi sulla stessa rete locale del computer o del dispositivo mobile',
  'welcome.scan.message.oneDeviceFound':
    'È stato trovato un dispositivo. Fai clic su Connetti per accedere al dispositivo',
  'welcome.scan.message.scanningForDevices': 'Ricerca di dispositivi sulla',
  'welcome.scan.message.onYourLocalNetwork': 'tua rete locale...',
  'welcome.scan.message.pleaseSelectDevice': 'Seleziona il dispositivo a cui vuoi connetterti.',

  'welcome.remoteId.button.verify': 'Verifica',
  'welcome.remoteId.label.remoteAccess': 'Accesso remoto',
  'welcome.remoteId.label.remoteId': 'ID remoto',
  'welcome.remoteId.placeholder.remoteId': 'Inserisci il tuo ID remoto',
  'welcome.remoteId.message.invalidRemoteId': 'ID remoto non valido. Controlla e riprova',
  'welcome.remoteId.message.checkRemoteId':
    'Controlla se l’ID remoto è stato attivato o se è corretto',
  'welcome.remoteId.message.pleaseVerify':
    'Verifica la tua identità per utilizzare il dispositivo.',
  'welcome.remoteId.message.enterRemoteIdHint':
    'Inserisci l’ID remoto visualizzato sullo schermo del NAS Quorvel AI.',

  'welcome.tfa.button.getCode': 'Ottieni codice',
  'welcome.tfa.button.unableToVerify': 'Impossibile verificare con l’OTP?',
  'welcome.tfa.label.trustDevice': 'Considera attendibile questo dispositivo',
  'welcome.tfa.placeholder.verificationCode': 'Inserisci il codice di verifica',
  'welcome.tfa.title.emergencyCode': 'Inserisci il codice di verifica di emergenza',
  'welcome.tfa.message.checkOtpApp': 'Controlla il codice di verifica nella tua app OTP',
  'welcome.tfa.message.codeSentTo': 'Il codice di verifica verrà inviato a {email}',
  'welcome.tfa.message.codeWillBeSentTo': 'Il codice di verifica verrà inviato a {email}',

  'welcome.nasVersion.title': 'Versione del sistema NAS troppo vecchia',
  'welcome.nasVersion.message':
    'La versione attuale del sistema NAS è troppo vecchia. Il client richiede la versione 1.7.2 del NAS o successiva. Aggiorna il sistema NAS prima di continuare. Senza l’aggiornamento, alcune funzioni potrebbero non funzionare correttamente e il client potrebbe non funzionare come previsto.',
  'welcome.nasVersion.button.gotIt': 'Ho capito',

  'welcome.init.label.timeZone': 'Fuso orario',
  'welcome.init.placeholder.selectTimeZone': 'Seleziona un fuso orario',
  'welcome.init.button.getStarted': 'Inizia',
  'welcome.init.status.initializingConfig': 'Inizializzazione della configurazione...',
  'welcome.init.button.videoTutorial': 'Video tutorial',
  'welcome.init.message.timezoneTip':
    'Puoi visualizzarlo o modificarlo nella sezione "Ora" dell’app "Impostazioni".',

  'welcome.feature.title.semanticSearch': 'Ricerca semantica',
  'welcome.feature.description.semanticSearch':
    'Basta frugare. Descrivi in linguaggio naturale ciò che cerchi e lo troverai.',
  'welcome.feature.title.fullTextSearch': 'Ricerca nel testo completo',
  'welcome.feature.description.fullTextSearch':
    'Trascrivi automaticamente video e audio in testo ricercabile, per trovare e raggiungere con facilità parole chiave specifiche.',
  'welcome.feature.title.ocr': 'OCR',
  'welcome.feature.description.ocr':
    'Usa la tecnologia OCR per riconoscere ed estrarre il testo nelle immagini e renderlo ricercabile.',
  'welcome.feature.title.searchByImage': 'Ricerca per immagine',
  'welcome.feature.description.searchByImage':
    'Carica un’immagine per trovarne di simili nel tuo NAS.',
  'welcome.feature.title.aiCategories': 'Categorie IA',
  'welcome.feature.description.aiCategories':
    'Classifica automaticamente le foto per persone, animali, cibo e altro, oppure crea categorie personalizzate come preferisci.',
  'welcome.feature.title.documentAnalysis': 'Analisi dei documenti',
  'welcome.feature.description.documentAnalysis':
    'Carica i tuoi documenti perché l’IA li apprenda e ricevi risposte utili tramite chat. Ottieni informazioni in modo rapido e preciso da articoli professionali, pubblicazioni accademiche, contratti legali, materiali di studio e altro ancora.',
  'welcome.feature.title.offlineAiChat': 'Chat IA offline',
  'welcome.feature.description.offlineAiChat':
    'Chatta con l’IA in qualsiasi momento, anche offline! Ricevi consigli didattici, stimola la creatività, risolvi rompicapi di programmazione o goditi semplicemente una conversazione vivace, sempre al tuo servizio.',
  'welcome.feature.title.aiTranscription': 'Trascrizione e riepilogo con IA',
  'welcome.feature.description.aiTranscription':
    'Converti in testo il parlato di qualsiasi video o audio con la nostra IA. Che si tratti di riunioni, lezioni o registrazioni personali, lo trascrive e lo riassume per darti subito le informazioni che contano.',
  'welcome.feature.image.dogRunningPark': 'Un cane che corre nel parco, fotografato da SONY',
  'welcome.feature.image.human': 'Persone',
  'welcome.feature.image.animals': 'Animali',
  'welcome.feature.image.landscape': 'Paesaggio',
  'welcome.feature.image.cinematic': 'Cinematografico',
  'welcome.feature.image.runningDog': 'Cane che corre',
  'welcome.feature.image.location': 'Luogo',
  'welcome.feature.image.food': 'Cibo',
  'welcome.feature.image.snowMountainAerial': 'Veduta aerea di una montagna innevata',
  'welcome.feature.image.nancysWedding': 'Il matrimonio di Nancy',
  'welcome.feature.image.nickPlayingPuppy': 'Nick che gioca con un cucciolo',
  'welcome.feature.image.girlDancingYellowDress': 'Ragazza che balla con un vestito giallo',
  'welcome.feature.image.closeUpPortrait': 'Ritratto in primo piano di SONY',

  'welcome.common.userAgreement': 'Accordo utente',
  'welcome.common.and': 'e',
  'welcome.common.privacyPolicy': 'Informativa sulla privacy',
  'welcome.common.agree': 'Accetto',
  'welcome.common.disagree': 'Non accetto',
  'welcome.common.next': 'Avanti',
  'welcome.common.iAgree': 'Ho letto e accetto',
  'welcome.step.message.screenUnavailable':
    'Questo passaggio non ha ancora una schermata in questa versione del client.',
  'welcome.step.button.back': 'Indietro',
} satisfies Partial<WelcomeCatalog>

/**
 * The order of the spreads decides clashes: a key present in both objects takes its value from
 * `it_itSentences`, because later spreads overwrite earlier ones. So `welcome.login.button.login`
 * stays “Accedi” only as long as the sentence entries do not define that same key. The `satisfies`
 * check above covers `dotted` alone, before the merge, so this line does not test the sentence
 * entries against `WelcomeCatalog`. Having no annotation, `it_it` gets its type from both parts,
 * and a key that neither part defines is absent from the object rather than present with an empty
 * text.
 */
export const it_it = { ...dotted, ...it_itSentences }
