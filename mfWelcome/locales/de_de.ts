import type { WelcomeCatalog } from './en_us'

/** Welcome texts in German, in the key order of the English catalog. */
export const de_de = {
  'welcome.login.button.alreadyHaveAccount': 'Ich habe bereits ein Konto',
  'welcome.login.button.forget': 'Vergessen?',
  'welcome.login.button.forgotPassword': 'Passwort vergessen?',
  'welcome.login.button.forgotPasswordLink': 'Passwort vergessen',
  'welcome.login.button.login': 'Anmelden',
  'welcome.login.button.showPassword': 'Passwort anzeigen',
  'welcome.login.label.autoLogin': 'Automatisch anmelden',
  'welcome.login.label.backDevice': 'Rückseite',
  'welcome.login.label.forget': 'Vergessen?',
  'welcome.login.label.forgotPassword': 'Passwort vergessen?',
  'welcome.login.label.frontDevice': 'Vorderseite',
  'welcome.login.label.hello': 'Hallo',
  'welcome.login.label.ifYouAreAdmin': 'Wenn Sie Administrator sind:',
  'welcome.login.label.ifYouAreUser': 'Wenn Sie Benutzer sind:',
  'welcome.login.label.iHaveReadAndAccept': 'Ich habe gelesen und akzeptiere',
  'welcome.login.label.iHaveReadAndAgree': 'Ich habe Folgendes gelesen und stimme zu:',
  'welcome.login.label.ip': 'IP:',
  'welcome.login.label.ipOrId': 'Anmelde-IP/ID',
  'welcome.login.label.keepLoggedIn': 'Angemeldet bleiben',
  'welcome.login.label.lastLogin': 'Letzte Anmeldung',
  'welcome.login.label.loginIpId': 'Anmelde-IP/ID',
  'welcome.login.label.loginTo': 'Anmelden bei',
  'welcome.login.label.name': 'Name:',
  'welcome.login.label.nasDisplay': 'NAS-Display',
  'welcome.login.label.planA': 'Plan A:',
  'welcome.login.label.planB': 'Plan B:',
  'welcome.login.label.previousDevices': 'Zuvor angemeldete Geräte',
  'welcome.login.label.previouslyLoggedIn': 'Zuvor angemeldete Geräte',
  'welcome.login.label.rememberPassword': 'Passwort merken',
  'welcome.login.label.remoteId': 'Remote-ID',
  'welcome.login.label.resetButton': 'Reset-Taste',
  'welcome.login.label.settings': 'Einstellungen',
  'welcome.login.label.userManagement': 'Benutzerverwaltung',
  'welcome.login.message.accountBlockedRetryDays':
    'Zu viele fehlgeschlagene Anmeldeversuche. Bitte versuchen Sie es in {value} Tagen erneut',
  'welcome.login.message.accountBlockedRetryHours':
    'Zu viele fehlgeschlagene Anmeldeversuche. Bitte versuchen Sie es in {value} Stunden erneut',
  'welcome.login.message.accountBlockedRetryMinutes':
    'Zu viele fehlgeschlagene Anmeldeversuche. Bitte versuchen Sie es in {value} Minuten erneut',
  'welcome.login.message.accountLocked': 'Das Konto ist gesperrt',
  'welcome.login.message.cannotUseServices':
    'Wenn Sie nicht zustimmen, können Sie die Dienste von Quorvel nicht nutzen',
  'welcome.login.message.capsLockOn': 'Die Feststelltaste ist aktiviert',
  'welcome.login.message.checkItem1':
    '1. Das Netzwerk ist nicht verfügbar. Bitte versuchen Sie es später erneut',
  'welcome.login.message.checkItem2':
    '2. Das Gerät ist nicht verbunden. Bitte überprüfen Sie das Gerät',
  'welcome.login.message.checkItem3':
    '3. Wenn Sie sich über die Remote-ID verbinden, prüfen Sie, ob der Fernzugriff aktiviert und die ID korrekt ist',
  'welcome.login.message.closingAndReturning':
    'Wird geschlossen, zurück zur Anmeldeseite. Bitte warten...',
  'welcome.login.message.confirmDeleteRecord': 'Möchten Sie diesen Eintrag wirklich löschen?',
  'welcome.login.message.connectingDevice': 'Verbindung mit dem Gerät wird hergestellt...',
  'welcome.login.message.connectingLocalDevice':
    'Verbindung mit dem lokalen Gerät wird hergestellt...',
  'welcome.login.message.connectingRemoteDevice':
    'Verbindung mit dem entfernten Gerät wird hergestellt...',
  'welcome.login.message.contactAdminToReset':
    'Bitte wenden Sie sich an Ihren Administrator, um Ihr Passwort zurückzusetzen.',
  'welcome.login.message.deviceConnectionFailed':
    'Verbindung zum Gerät fehlgeschlagen. Prüfen Sie, ob das NAS eingeschaltet ist, und versuchen Sie es später erneut',
  'welcome.login.message.deviceOffline':
    'Das Gerät ist offline. Bitte prüfen Sie den Gerätestatus und das Netzwerk',
  'welcome.login.message.directFallbackGuidePrefix': 'Melden Sie sich am NAS an, öffnen Sie',
  'welcome.login.message.directFallbackGuideSuffix':
    'aktivieren Sie den Fernzugriff und melden Sie sich mit der unten stehenden Quorvel ID an.',
  'welcome.login.message.directFallbackUnavailable':
    'Die aktuelle IP ist nicht erreichbar, und es ist kein Fernzugriffsverlauf vorhanden.',
  'welcome.login.message.enterCredentials':
    'Bitte geben Sie Benutzername und Passwort ein, um das Gerät zu verwenden',
  'welcome.login.message.ifYouAreAdmin': 'Wenn Sie Administrator sind:',
  'welcome.login.message.ifYouAreUser': 'Wenn Sie Benutzer sind:',
  'welcome.login.message.ifYouDisagree':
    'Wenn Sie der Nutzungsvereinbarung und der Datenschutzrichtlinie nicht zustimmen, beenden Sie bitte die Anwendung.',
  'welcome.login.message.ipBlocked': 'Ihre IP wurde gesperrt. Bitte versuchen Sie es später erneut',
  'welcome.login.message.ipBlockedPermanent':
    'Ihre IP wurde dauerhaft gesperrt. Bitte wenden Sie sich an den Administrator',
  'welcome.login.message.ipBlockedRetryDays':
    'Ihre IP wurde gesperrt. Bitte versuchen Sie es in {value} Tagen erneut',
  'welcome.login.message.ipBlockedRetryHours':
    'Ihre IP wurde gesperrt. Bitte versuchen Sie es in {value} Stunden erneut',
  'welcome.login.message.ipBlockedRetryMinutes':
    'Ihre IP wurde gesperrt. Bitte versuchen Sie es in {value} Minuten erneut',
  'welcome.login.message.keepLoggedInTip':
    'Wenn Sie „Angemeldet bleiben“ aktivieren, bleiben Sie 7 Tage lang angemeldet. Wenn Sie „Angemeldet bleiben“ nicht aktivieren, werden Sie zum Schutz Ihres Kontos nach 3 Stunden Inaktivität abgemeldet.',
  'welcome.login.message.loginFailed': 'Anmeldung fehlgeschlagen',
  'welcome.login.message.networkError':
    'Netzwerkfehler, bitte überprüfen Sie Ihre Netzwerkverbindung',
  'welcome.login.message.networkUnavailable':
    'Das Netzwerk ist nicht verfügbar. Bitte versuchen Sie es später erneut',
  'welcome.login.message.noDeviceYet': 'Noch kein Gerät',
  'welcome.login.message.noLoginRecord': 'Es gibt keinen Anmeldeeintrag',
  'welcome.login.message.planADesc':
    'Melden Sie sich mit einem anderen lokalen Administratorkonto am Gerät an. Gehen Sie dann zu {Settings} > {UserManagement}, um das Passwort zurückzusetzen.',
  'welcome.login.message.planADescription':
    'Melden Sie sich mit einem anderen lokalen Administratorkonto am Gerät an. Gehen Sie dann zu {Settings} > {UserManagement}, um das Passwort zurückzusetzen.',
  'welcome.login.message.planBDesc':
    'Halten Sie die {Resetbutton} 5 Sekunden lang gedrückt. Melden Sie sich nach dem Neustart des Geräts mit dem lokalen Administratorkonto, das auf dem {NASDisplay} angezeigt wird, und dem Standardpasswort {Morvane482} an, um das Passwort zurückzusetzen.',
  'welcome.login.message.planBDescription':
    'Halten Sie die {Resetbutton} 5 Sekunden lang gedrückt. Melden Sie sich nach dem Neustart des Geräts mit dem lokalen Administratorkonto, das auf dem {NASDisplay} angezeigt wird, und dem Standardpasswort {Morvane482} an, um das Passwort zurückzusetzen.',
  'welcome.login.message.pleaseCheck': 'Bitte prüfen Sie:',
  'welcome.login.message.quickLoginFailed':
    'Die automatische Anmeldung ist fehlgeschlagen. Bitte überprüfen Sie Benutzername und Passwort erneut.',
  'welcome.login.message.remoteAccessOff':
    'Der Fernzugriff ist deaktiviert. Bitte melden Sie sich über das LAN an und aktivieren Sie ihn in den Einstellungen',
  'welcome.login.message.remoteNetworkPeerRetry':
    'Die Fernverbindung ist fehlgeschlagen. Prüfen Sie Gerätestatus und Netzwerk und versuchen Sie es erneut.',
  'welcome.login.message.remoteNetworkScanRetry':
    'Die Fernverbindung ist fehlgeschlagen. Prüfen Sie Gerätestatus und Netzwerk und versuchen Sie es erneut.',
  'welcome.login.message.tooManyRequests':
    'Zu viele Anmeldeanfragen, bitte versuchen Sie es in 1 Minute erneut',
  'welcome.login.message.twoWaysToReset':
    'Es gibt zwei Möglichkeiten, das Passwort zurückzusetzen.',
  'welcome.login.message.verifyingCredentials': 'Benutzername und Passwort werden überprüft...',
  'welcome.login.message.wrongCredentials':
    'Falscher Benutzername oder falsches Passwort. Bitte erneut eingeben',
  'welcome.login.placeholder.enterPassword': 'Bitte geben Sie Ihr Passwort ein',
  'welcome.login.placeholder.enterUsername': 'Bitte geben Sie Ihren Benutzernamen ein',
  'welcome.login.placeholder.ipOrRemoteId': 'Ihre IP-Adresse oder Remote-ID',
  'welcome.login.placeholder.selectIpOrId': 'Bitte Anmelde-IP/ID auswählen',
  'welcome.login.placeholder.username': 'Ihr Benutzername',
  'welcome.login.status.closing': 'Wird geschlossen...',
  'welcome.login.status.loggingIn': 'Anmeldung läuft',
  'welcome.login.status.loginFailed': 'Anmeldung fehlgeschlagen',
  'welcome.login.status.verifying': 'Benutzername und Passwort werden überprüft...',
  'welcome.login.mock.feedbackPreview': 'Vorschau der Anmelderückmeldungen',
  'welcome.login.mock.language': 'Sprache',
  'welcome.login.mock.locale.enUs': 'English',
  'welcome.login.mock.locale.zhCn': '简体中文',
  'welcome.login.mock.locale.zhTw': '繁體中文',
  'welcome.login.mock.locale.deDe': 'Deutsch',
  'welcome.login.mock.locale.esEs': 'Español',
  'welcome.login.mock.locale.frFr': 'Français',
  'welcome.login.mock.locale.itIt': 'Italiano',
  'welcome.login.mock.locale.jaJp': '日本語',
  'welcome.login.mock.locale.koKr': '한국어',

  'app.welcome.networkQuality.title': 'Netzwerkqualität',
  'app.welcome.networkQuality.failed':
    'Die Netzwerkqualität kann nicht geöffnet werden. Bitte versuchen Sie es erneut.',

  'welcome.firstRun.accountTitle': 'Konto erstellen',
  'welcome.firstRun.improvementLabel':
    'Am Programm zur Verbesserung der Benutzerfreundlichkeit teilnehmen. Einzelheiten finden Sie in der',
  'welcome.firstRun.improvementTitle':
    'Am Programm zur Verbesserung der Benutzerfreundlichkeit teilnehmen?',
  'welcome.firstRun.improvementDescription':
    'Um Leistung und Bedienbarkeit des Geräts zu verbessern, erfassen wir die Nutzung von Funktionen und den Betriebszustand. Ihre persönlichen Dateien werden niemals erfasst.',
  'welcome.firstRun.improvementOptOutHint':
    'Sie können die Teilnahme jederzeit unter Einstellungen > Sicherheit beenden. Siehe',
  'welcome.firstRun.participate': 'Teilnehmen',
  'welcome.firstRun.notParticipate': 'Nicht teilnehmen',
  'welcome.firstRun.accountRegistrationFailed':
    'Die Kontoregistrierung ist fehlgeschlagen. Prüfen Sie Ihre Eingaben und versuchen Sie es erneut',
  'welcome.firstRun.diskCheckTitle': 'Laufwerke erkennen',
  'welcome.firstRun.diskChecking': 'Installierte Laufwerke werden erkannt…',
  'welcome.firstRun.diskCheckFailed':
    'Der Speicherstatus kann nicht gelesen werden. Bitte versuchen Sie es erneut.',
  'welcome.firstRun.diskInstallTitle': 'Zuerst Laufwerke einbauen',
  'welcome.firstRun.diskInstallGuide': 'Eine Einbauanleitung finden Sie auf der Quorvel-Website.',
  'welcome.firstRun.diskQuickStart': 'Schnellstart',
  'welcome.firstRun.diskInstallPress': '1. Die silberne Taste gedrückt halten',
  'welcome.firstRun.diskInstallPull': '2. Dann nach außen ziehen',
  'welcome.firstRun.skip': 'Überspringen',
  'welcome.firstRun.systemInitializing': 'System wird initialisiert',
  'welcome.firstRun.initializationFailed': 'Die Systeminitialisierung wurde nicht abgeschlossen',
  'welcome.firstRun.enterDesktop': 'Zum Desktop',
  'welcome.firstRun.timeServerTitle': 'Zeitserver',
  'welcome.firstRun.timeServerWarning':
    'Das System kann die Zeit nicht automatisch synchronisieren. Prüfen Sie die Netzwerkverbindung oder geben Sie einen Zeitserver ein, um die NAS-Uhr vor dem Fortfahren zu stellen.',
  'welcome.firstRun.timeServerPlaceholder': 'Domainname oder IP-Adresse eingeben',
  'welcome.firstRun.timeServerDescription':
    'Mit dieser Adresse wird die Systemzeit des NAS gestellt. Eine falsche Zeit kann die Anmeldung, Dateieinträge und Zertifikate beeinträchtigen. Beispiel: pool.ntp.org',
  'welcome.firstRun.timeServerCancel': 'Abbrechen',
  'welcome.firstRun.timeServerSave': 'Speichern',
  'welcome.firstRun.timeServerRequired': 'Geben Sie eine Zeitserveradresse ein',
  'welcome.firstRun.timeServerSyncFailed':
    'Der Zeitserver ist nicht erreichbar oder die Synchronisierung ist fehlgeschlagen. Prüfen Sie die Adresse und versuchen Sie es erneut.',
  'welcome.firstRun.timeServerSaveFailed':
    'Der Zeitserver konnte nicht gespeichert werden. Versuchen Sie es erneut.',
  'welcome.firstRun.timeServerStatusUnknown':
    'Der Zeitsynchronisierungsstatus des NAS konnte nicht bestätigt werden. Versuchen Sie es erneut.',
  'welcome.firstRun.storageUnavailable':
    'Der Speicherpool konnte nicht erstellt werden. Prüfen Sie die Festplatten und versuchen Sie es erneut',
  'welcome.firstRun.createPoolTitle': 'Speicherpool erstellen',
  'welcome.firstRun.selectDisks': 'Festplatten auswählen',
  'welcome.firstRun.selectMode': 'Speichermodus auswählen',
  'welcome.firstRun.noUsableDisks': 'Keine Festplatten für einen Speicherpool verfügbar',
  'welcome.firstRun.selectedDisks': '{count} Festplatten ausgewählt',
  'welcome.firstRun.recommended': 'Empfohlen',
  'welcome.firstRun.estimatedCapacity': 'Geschätzte Kapazität',
  'welcome.firstRun.previousMode': 'Vorheriger Modus',
  'welcome.firstRun.nextMode': 'Nächster Modus',
  'welcome.firstRun.diskUnavailable': 'Diese Festplatte ist nicht verfügbar',
  'welcome.firstRun.diskIncompatible':
    'Diese Festplatte passt nicht zu den ausgewählten Festplatten',
  'welcome.firstRun.diskLimitReached': 'Wählen Sie bis zu {count} Festplatten aus',
  'welcome.firstRun.usableCapacity': 'Nutzbare Kapazität',
  'welcome.firstRun.dataProtection': 'Datenschutz',
  'welcome.firstRun.systemSpace': 'Systembereich',
  'welcome.firstRun.unusedCapacity': 'Ungenutzte Kapazität',
  'welcome.firstRun.readPerformance': 'Leseleistung',
  'welcome.firstRun.writePerformance': 'Schreibleistung',
  'welcome.firstRun.faultProtection': 'Ausfallschutz',
  'welcome.firstRun.futureExpansion': 'Spätere Erweiterung',
  'welcome.firstRun.toleratesDiskFailures': 'Verkraftet den Ausfall von {count} Festplatte(n)',
  'welcome.firstRun.toleratesMirrorGroupFailures':
    'Verkraftet {count} Ausfälle über Spiegelgruppen hinweg',
  'welcome.firstRun.raid10FaultProtectionHint':
    'Ausgefallene Festplatten müssen zu verschiedenen Spiegelgruppen gehören, höchstens ein Ausfall pro Gruppe. Fallen beide Festplatten einer Gruppe aus, sind die Daten möglicherweise nicht wiederherstellbar.',
  'welcome.firstRun.noProtection': 'Kein Schutz',
  'welcome.firstRun.minimumDisksRequired': 'Wählen Sie mindestens {count} Festplatte(n) aus',
  'welcome.firstRun.expansionSupported': 'Festplatten können später hinzugefügt werden',
  'welcome.firstRun.expansionUnsupported': 'Festplatten können später nicht hinzugefügt werden',
  'welcome.firstRun.checkingModes': 'Verfügbare Speichermodi werden geprüft...',
  'welcome.firstRun.noAvailableMode':
    'Für die ausgewählten Festplatten ist kein Speichermodus verfügbar',
  'welcome.firstRun.chooseDiskFirst': 'Wählen Sie zuerst Festplatten aus',
  'welcome.firstRun.capacityDetails': 'Kapazitätsdetails',
  'welcome.firstRun.waitingForReboot': 'Neustart erforderlich',
  'welcome.firstRun.storageWaitingReboot':
    'Starten Sie das Gerät neu, um die Erstellung des Pools fortzusetzen, und prüfen Sie dann das Ergebnis.',
  'welcome.firstRun.formatTitle': 'Festplatten formatieren',
  'welcome.firstRun.formatWarning':
    'Alle Daten auf den ausgewählten Festplatten ({names}) werden dauerhaft gelöscht. Fortfahren?',
  'welcome.firstRun.cancel': 'Abbrechen',
  'welcome.firstRun.confirm': 'Bestätigen',
  'welcome.firstRun.mode.basic': 'Eine Festplatte einzeln für einfache Speicherung nutzen',
  'welcome.firstRun.mode.jbod': 'Festplattenkapazität flexibel ohne Datenredundanz kombinieren',
  'welcome.firstRun.mode.raid0': 'Daten für mehr Leistung und volle Kapazität verteilen',
  'welcome.firstRun.mode.raid1': 'Spiegelung für zuverlässigen Datenschutz',
  'welcome.firstRun.mode.raid5': 'Ausgewogen zwischen Kapazität, Leistung und Schutz',
  'welcome.firstRun.mode.raid6': 'Doppelte Parität für wichtige Daten',
  'welcome.firstRun.mode.raid10': 'Spiegelung und Striping für Leistung und Sicherheit kombinieren',
  'welcome.firstRun.welcomeTitle': 'Willkommen bei Quorvel NAS',
  'welcome.firstRun.welcomeSubtitle': 'Richten Sie Ihr Gerät in wenigen Schritten ein',

  'welcome.nasNaming.label': 'NAS-Name',
  'welcome.nasNaming.placeholder': 'Bitte geben Sie den NAS-Namen ein',
  'welcome.nasNaming.formatError': 'Nur Buchstaben, Ziffern, - und _ werden unterstützt',
  'welcome.nasNaming.lengthError': 'Maximal 25 Zeichen',
  'welcome.nasNaming.allNumberError': 'Der NAS-Name darf nicht nur aus Ziffern bestehen',
  'welcome.nasNaming.agreementTitle': 'Vereinbarung',
  'welcome.nasNaming.title': 'NAS benennen',
  'welcome.nasNaming.userAgreementWithBrackets': '[Nutzungsvereinbarung]',
  'welcome.adminForm.title': 'Administratorkonto erstellen',
  'welcome.register.placeholder.adminUsername': 'Administrator-Benutzername',
  'welcome.register.message.usernameSpecialChars':
    'Sonderzeichen sind nicht erlaubt, außer Unterstrichen (_) und Bindestrichen (-)',
  'welcome.register.message.usernameTooLong':
    'Der Benutzername darf höchstens 25 Zeichen lang sein',
  'welcome.register.message.usernameAllNumbers':
    'Der Benutzername darf nicht nur aus Ziffern bestehen',
  'welcome.register.message.usernameReservedWords':
    'Benutzernamen dürfen keine reservierten Wörter verwenden: Teams, Home, Users, Personal.',
  'welcome.register.message.passwordInvalidChars': 'Das Passwort enthält ungültige Zeichen',
  'welcome.register.message.passwordTooLong': 'Das Passwort darf höchstens 24 Zeichen lang sein',
  'welcome.register.message.passwordFormatError': 'Ungültiges Passwortformat',
  'welcome.register.message.enterPasswordAgain': 'Bitte geben Sie das Passwort erneut ein',
  'welcome.register.message.passwordRule8Chars': 'Mehr als 8 Zeichen',
  'welcome.register.message.passwordRule1Uppercase': '1 Großbuchstabe',
  'welcome.register.message.passwordRule1Lowercase': '1 Kleinbuchstabe',
  'welcome.register.message.passwordRule1Digit': '1 Ziffer oder Sonderzeichen',
  'welcome.register.label.registerAdminAccount': 'Administratorkonto registrieren',
  'welcome.register.label.registerNewDevice': 'Neues Gerät registrieren',
  'welcome.register.message.registerAdminTip':
    'Das erste Konto, das Sie erstellen, wird zum Administrator dieses NAS',
  'welcome.register.message.adminFormLoadFailed':
    'Das Registrierungsformular konnte nicht geladen werden. Bitte aktualisieren Sie die Seite und versuchen Sie es erneut.',
  'welcome.cloudAccountBind.pageTitle': 'Quorvel Cloud',
  'welcome.cloudAccountBind.title': 'Mit Quorvel Cloud verbinden',
  'welcome.cloudAccountBind.description':
    'Verknüpfen Sie Ihr Quorvel-Cloud-Konto, um Fernzugriff und Cloud-KI-Dienste zu nutzen.',
  'welcome.cloudAccountBind.bindBtn': 'Konto verknüpfen',
  'welcome.cloudAccountBind.bindSuccess': 'Konto verknüpft',
  'welcome.cloudAccountBind.done': 'Fertig',
  'welcome.cloudAccountBind.skip': 'Überspringen',

  'welcome.scan.button.cancelScan': 'Suche abbrechen',
  'welcome.scan.button.clickToCopy': 'Zum Kopieren klicken',
  'welcome.scan.button.connect': 'Verbinden',
  'welcome.scan.button.findDevice': 'Gerät suchen',
  'welcome.scan.button.rescan': 'Erneut suchen',
  'welcome.scan.button.registerNewDevice': 'Neues Gerät registrieren',
  'welcome.scan.button.start': 'Starten',
  'welcome.scan.label.deviceName': 'Gerätename',
  'welcome.scan.label.ip': 'IP',
  'welcome.scan.label.ip1': 'IP1',
  'welcome.scan.label.ip2': 'IP2',
  'welcome.scan.label.new': 'NEU',
  'welcome.scan.label.nearbyDevices': 'Geräte in der Nähe',
  'welcome.scan.label.sn': 'SN',
  'welcome.scan.label.version': 'Version',
  'welcome.scan.label.welcomeTo': 'Willkommen bei',
  'welcome.scan.label.quorvelNasStorage': 'Quorvel NAS-Speicher',
  'welcome.scan.status.connecting': 'Verbindung wird hergestellt',
  'welcome.scan.status.connectingToDevice': 'Verbindung mit dem Gerät wird hergestellt...',
  'welcome.scan.status.deviceConnectionFailed': 'Verbindung zum Gerät fehlgeschlagen',
  'welcome.scan.status.deviceConnectionFailedLower': 'Verbindung zum Gerät fehlgeschlagen',
  'welcome.scan.status.noDevicesFound': 'Keine Geräte gefunden',
  'welcome.scan.status.scanningOn': 'Suche nach Geräten in',
  'welcome.scan.status.scanning': 'Suche läuft...',
  'welcome.scan.status.localNetwork': 'Ihrem lokalen Netzwerk...',
  'welcome.scan.message.checkItem1':
    '1. Das Netzwerk ist nicht verfügbar. Bitte versuchen Sie es später erneut',
  'welcome.scan.message.checkItem2':
    '2. Das Gerät ist nicht verbunden. Bitte überprüfen Sie das Gerät',
  'welcome.scan.message.checkItem3':
    '3. Wenn Sie sich über die Remote-ID verbinden, prüfen Sie, ob der Fernzugriff aktiviert und die ID korrekt ist',
  'welcome.scan.message.deviceOffline':
    'Das Gerät ist offline. Bitte prüfen Sie den Gerätestatus und das Netzwerk',
  'welcome.scan.message.ensureNas': 'Bitte stellen Sie sicher, dass Ihr Quorvel NAS:',
  'welcome.scan.message.ensureNasItem1':
    'eingeschaltet und mit dem Router verbunden ist und das Produktdisplay normale Anzeigen zeigt',
  'welcome.scan.message.ensureNasItem2':
    'sich im selben lokalen Netzwerk wie Ihr Computer oder Mobilgerät befindet',
  'welcome.scan.message.networkError':
    'Netzwerkfehler, bitte überprüfen Sie Ihre Netzwerkverbindung',
  'welcome.scan.message.oneDeviceFound':
    'Ein Gerät wurde gefunden. Klicken Sie auf „Verbinden“, um auf das Gerät zuzugreifen',
  'welcome.scan.message.pleaseCheck': 'Bitte prüfen Sie:',
  'welcome.scan.message.selectDevice':
    'Bitte wählen Sie das Gerät aus, mit dem Sie sich verbinden möchten',
  'welcome.scan.message.deviceConnectionFailedTip':
    'Verbindung zum Gerät fehlgeschlagen. Prüfen Sie, ob das NAS eingeschaltet ist, und versuchen Sie es später erneut',
  'welcome.scan.message.scanningForDevices': 'Suche nach Geräten in',
  'welcome.scan.message.onYourLocalNetwork': 'Ihrem lokalen Netzwerk...',
  'welcome.scan.message.firstTimeGuide':
    'Bei der ersten Verwendung des Geräts führen wir Sie durch die Geräteinitialisierung.',
  'welcome.scan.message.pleaseSelectDevice':
    'Bitte wählen Sie das Gerät aus, mit dem Sie sich verbinden möchten.',

  'welcome.remoteId.button.verify': 'Überprüfen',
  'welcome.remoteId.label.remoteAccess': 'Fernzugriff',
  'welcome.remoteId.label.remoteId': 'Remote-ID',
  'welcome.remoteId.placeholder.remoteId': 'Bitte geben Sie Ihre Remote-ID ein',
  'welcome.remoteId.message.enterRemoteIdTip':
    'Geben Sie die Remote-ID ein, die auf dem Display des Quorvel NAS angezeigt wird',
  'welcome.remoteId.message.enableRemoteIdTip':
    'Stellen Sie sicher, dass der Fernzugriff auf dem NAS aktiviert ist, bevor Sie sich per Remote-ID verbinden',
  'welcome.remoteId.message.invalidRemoteId':
    'Ungültige Remote-ID. Bitte prüfen Sie sie und versuchen Sie es erneut',
  'welcome.remoteId.message.checkRemoteId':
    'Bitte prüfen Sie, ob die Remote-ID aktiviert wurde und ob sie korrekt ist',
  'welcome.remoteId.message.verifyIdentity':
    'Bitte bestätigen Sie Ihre Identität, um das Gerät zu verwenden',
  'welcome.remoteId.message.remoteAccessOff':
    'Der Fernzugriff ist deaktiviert. Bitte melden Sie sich über das LAN an und aktivieren Sie ihn in den Einstellungen',
  'welcome.remoteId.message.networkUnavailable':
    'Das Netzwerk ist nicht verfügbar. Bitte versuchen Sie es später erneut',
  'welcome.remoteId.message.pleaseVerify':
    'Bitte bestätigen Sie Ihre Identität, um das Gerät zu verwenden.',
  'welcome.remoteId.message.enterRemoteIdHint':
    'Geben Sie die Remote-ID ein, die auf dem Display des Quorvel NAS angezeigt wird.',

  'welcome.tfa.button.getCode': 'Code anfordern',
  'welcome.tfa.button.unableToVerify': 'Bestätigung per OTP nicht möglich?',
  'welcome.tfa.label.trustDevice': 'Diesem Gerät vertrauen',
  'welcome.tfa.label.unableToVerifyOtp': 'Bestätigung per OTP nicht möglich?',
  'welcome.tfa.placeholder.verificationCode': 'Bitte geben Sie den Bestätigungscode ein',
  'welcome.tfa.placeholder.emergencyCode': 'Bitte geben Sie den Notfall-Bestätigungscode ein',
  'welcome.tfa.title.emergencyCode': 'Bitte geben Sie den Notfall-Bestätigungscode ein',
  'welcome.tfa.message.checkOtpApp': 'Bitte sehen Sie den Bestätigungscode in Ihrer OTP-App nach',
  'welcome.tfa.message.enterCorrectCode': 'Bitte geben Sie den richtigen Bestätigungscode ein',
  'welcome.tfa.message.verificationFailed':
    'Die Bestätigung ist fehlgeschlagen. Bitte versuchen Sie es erneut',
  'welcome.tfa.message.codeSentTo': 'Der Bestätigungscode wird an {email} gesendet',
  'welcome.tfa.message.codeHasBeenSentTo': 'Der Bestätigungscode wird an {email} gesendet',
  'welcome.tfa.message.sendCodeFailed':
    'Der Bestätigungscode konnte nicht gesendet werden. Bitte versuchen Sie es erneut',
  'welcome.tfa.message.tooManyIncorrectCodes':
    'Zu viele falsche Codes. Bitte fordern Sie einen neuen Bestätigungscode an',
  'welcome.tfa.message.incorrectCode': 'Bitte geben Sie den richtigen Bestätigungscode ein',
  'welcome.tfa.message.codeWillBeSentTo': 'Der Bestätigungscode wird an {email} gesendet',

  'welcome.update.title.newVersion': 'Neue Version verfügbar',
  'welcome.update.message.updateReady':
    'Ein Update für Quorvel NAS V{version} ist zur Installation bereit.',
  'welcome.update.message.networkFailed':
    'Netzwerkverbindung fehlgeschlagen. Bitte prüfen Sie Ihr Netzwerk und versuchen Sie es erneut.',
  'welcome.update.message.permissionDenied':
    'Keine Berechtigung für das Update. Bitte starten Sie die App neu und versuchen Sie es erneut.',
  'welcome.update.status.downloading': 'Wird heruntergeladen...',
  'welcome.update.button.updateNow': 'Jetzt aktualisieren',
  'welcome.update.button.officialDownload': 'Von der offiziellen Website herunterladen',
  'welcome.update.button.retry': 'Erneut versuchen',
  'welcome.update.label.appVersion': 'Quorvel NAS - V{version}',

  'welcome.nasVersion.title': 'NAS-Systemversion zu alt',
  'welcome.nasVersion.message':
    'Die aktuelle NAS-Systemversion ist zu alt. Der Client benötigt NAS-Version 1.7.2 oder höher. Aktualisieren Sie das NAS-System, bevor Sie fortfahren. Ohne das Update funktionieren einige Funktionen möglicherweise nicht richtig, und der Client arbeitet eventuell nicht ordnungsgemäß.',
  'welcome.nasVersion.button.gotIt': 'Verstanden',

  'welcome.init.label.timeZone': 'Zeitzone',
  'welcome.init.placeholder.selectTimeZone': 'Bitte wählen Sie eine Zeitzone aus',
  'welcome.init.button.getStarted': 'Los geht’s',
  'welcome.init.status.initializingConfig': 'Konfiguration wird initialisiert...',
  'welcome.init.button.videoTutorial': 'Video-Anleitung',
  'welcome.init.button.start': 'Starten',
  'welcome.init.label.nasStorage': 'Quorvel NAS-Speicher',
  'welcome.init.label.welcomeTo': 'Willkommen bei',
  'welcome.init.message.firstTimeGuide':
    'Bei der ersten Verwendung des Geräts führen wir Sie durch die Geräteinitialisierung.',
  'welcome.init.message.timezoneTip':
    'Sie können dies im Abschnitt „Zeit“ der App „Einstellungen“ ansehen oder ändern.',
  'welcome.init.status.closing': 'Wird geschlossen...',
  'welcome.init.status.closingAndReturning':
    'Wird geschlossen, zurück zur Anmeldeseite. Bitte warten...',

  'welcome.feature.title.semanticSearch': 'Semantische Suche',
  'welcome.feature.description.semanticSearch':
    'Schluss mit dem Wühlen. Beschreiben Sie in natürlicher Sprache, was Sie suchen, und es wird gefunden.',
  'welcome.feature.title.fullTextSearch': 'Volltextsuche',
  'welcome.feature.description.fullTextSearch':
    'Video und Audio werden automatisch in durchsuchbaren Text umgewandelt, sodass Sie bestimmte Stichwörter schnell und mühelos finden.',
  'welcome.feature.title.ocr': 'OCR',
  'welcome.feature.description.ocr':
    '"Mit OCR-Technologie wird Text in Bildern erkannt, extrahiert und durchsuchbar gemacht."',
  'welcome.feature.title.searchByImage': 'Bildersuche',
  'welcome.feature.description.searchByImage':
    '"Laden Sie ein Bild hoch, um ähnliche Bilder auf Ihrem NAS zu finden."',
  'welcome.feature.title.aiCategories': 'KI-Kategorien',
  'welcome.feature.description.aiCategories':
    'Ordnen Sie Ihre Fotos automatisch nach Personen, Tieren, Essen und mehr, oder erstellen Sie eigene Kategorien nach Wunsch.',
  'welcome.feature.title.documentAnalysis': 'Dokumentanalyse',
  'welcome.feature.description.documentAnalysis':
    'Laden Sie Ihre Dokumente einfach zum Lernen für die KI hoch und erhalten Sie im Chat aufschlussreiche Antworten. Gewinnen Sie schnell und genau Erkenntnisse aus Fachaufsätzen, wissenschaftlichen Artikeln, Verträgen, Lernmaterialien und mehr.',
  'welcome.feature.title.offlineAiChat': 'Offline-KI-Chat',
  'welcome.feature.description.offlineAiChat':
    'Chatten Sie jederzeit mit der KI, sogar offline! Holen Sie sich Lerntipps, lassen Sie sich inspirieren, lösen Sie Programmierrätsel oder genießen Sie einfach ein lebhaftes Gespräch – stets zu Ihren Diensten.',
  'welcome.feature.title.aiTranscription': 'KI-Transkription und Zusammenfassung',
  'welcome.feature.description.aiTranscription':
    'Wandeln Sie gesprochene Sprache aus jedem Video oder Audio mit unserer KI in Text um. Ob Besprechungen, Vorlesungen oder persönliche Aufnahmen: Sie wird transkribiert und zusammengefasst, für sofortige Erkenntnisse.',
  'welcome.feature.image.dogRunningPark': 'Ein Hund, der im Park rennt, aufgenommen von SONY',
  'welcome.feature.image.human': 'Menschen',
  'welcome.feature.image.animals': 'Tiere',
  'welcome.feature.image.landscape': 'Landschaft',
  'welcome.feature.image.cinematic': 'Filmisch',
  'welcome.feature.image.runningDog': 'Rennender Hund',
  'welcome.feature.image.location': 'Ort',
  'welcome.feature.image.food': 'Essen',
  'welcome.feature.image.snowMountainAerial': 'Luftaufnahme eines Schneebergs',
  'welcome.feature.image.nancysWedding': 'Nancys Hochzeit',
  'welcome.feature.image.nickPlayingPuppy': 'Nick spielt mit einem Welpen',
  'welcome.feature.image.girlDancingYellowDress': 'Mädchen tanzt im gelben Kleid',
  'welcome.feature.image.closeUpPortrait': 'Nahaufnahme-Porträt von SONY',

  'welcome.common.iHaveReadAndAgreeTo': 'Ich habe Folgendes gelesen und stimme zu:',
  'welcome.common.userAgreement': 'Nutzungsvereinbarung',
  'welcome.common.and': 'und',
  'welcome.common.privacyPolicy': 'Datenschutzrichtlinie',
  'welcome.common.agree': 'Zustimmen',
  'welcome.common.disagree': 'Ablehnen',
  'welcome.common.next': 'Weiter',
  'welcome.common.periodMark': '.',
  'welcome.common.iAgree': 'Ich habe Folgendes gelesen und stimme zu:',
  'welcome.common.iHaveReadAndAccept': 'Ich habe gelesen und akzeptiere',
  'welcome.common.ifYouDoNotAgreeTo': 'Wenn Sie Folgendem nicht zustimmen:',
  'welcome.common.userAgreementText': 'Nutzungsvereinbarung',
  'welcome.common.noServiceWarning': ', können Sie die Dienste von Quorvel nicht nutzen',
  'welcome.step.message.screenUnavailable':
    'Für diesen Schritt gibt es in dieser Version des Clients noch keine Ansicht.',
  'welcome.step.button.back': 'Zurück',
} satisfies WelcomeCatalog
