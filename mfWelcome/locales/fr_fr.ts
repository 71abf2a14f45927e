import type { WelcomeCatalog } from './en_us'

/**
 * Welcome texts in French, in the key order of the English catalog. A few texts stand in English
 * here as the French catalog has always carried them.
 */
export const fr_fr = {
  'welcome.login.button.alreadyHaveAccount': 'J’ai déjà un compte',
  'welcome.login.button.forget': 'Oublié ?',
  'welcome.login.button.forgotPassword': 'Mot de passe oublié ?',
  'welcome.login.button.forgotPasswordLink': 'Mot de passe oublié',
  'welcome.login.button.login': 'Connexion',
  'welcome.login.button.showPassword': 'Afficher le mot de passe',
  'welcome.login.label.autoLogin': 'Connexion automatique',
  'welcome.login.label.backDevice': 'Arrière',
  'welcome.login.label.forget': 'Oublié ?',
  'welcome.login.label.forgotPassword': 'Mot de passe oublié ?',
  'welcome.login.label.frontDevice': 'Avant',
  'welcome.login.label.hello': 'Bonjour',
  'welcome.login.label.ifYouAreAdmin': 'Si vous êtes administrateur :',
  'welcome.login.label.ifYouAreUser': 'Si vous êtes utilisateur :',
  'welcome.login.label.iHaveReadAndAccept': 'J’ai lu et j’accepte',
  'welcome.login.label.iHaveReadAndAgree': 'J’ai lu et j’accepte le',
  'welcome.login.label.ip': 'IP :',
  'welcome.login.label.ipOrId': 'IP/ID de connexion',
  'welcome.login.label.keepLoggedIn': 'Rester connecté',
  'welcome.login.label.lastLogin': 'Dernière connexion',
  'welcome.login.label.loginIpId': 'IP/ID de connexion',
  'welcome.login.label.loginTo': 'Se connecter à',
  'welcome.login.label.name': 'Nom :',
  'welcome.login.label.nasDisplay': 'écran du NAS',
  'welcome.login.label.planA': 'Plan A :',
  'welcome.login.label.planB': 'Plan B :',
  'welcome.login.label.previousDevices': 'Appareils déjà connectés',
  'welcome.login.label.previouslyLoggedIn': 'Appareils déjà connectés',
  'welcome.login.label.rememberPassword': 'Mémoriser le mot de passe',
  'welcome.login.label.remoteId': 'ID distant',
  'welcome.login.label.resetButton': 'bouton de réinitialisation',
  'welcome.login.label.settings': 'Paramètres',
  'welcome.login.label.userManagement': 'Gestion des utilisateurs',
  'welcome.login.message.accountBlockedRetryDays':
    'Trop de tentatives de connexion échouées. Veuillez réessayer dans {value} jours',
  'welcome.login.message.accountBlockedRetryHours':
    'Trop de tentatives de connexion échouées. Veuillez réessayer dans {value} heures',
  'welcome.login.message.accountBlockedRetryMinutes':
    'Trop de tentatives de connexion échouées. Veuillez réessayer dans {value} minutes',
  'welcome.login.message.accountLocked': 'Le compte est verrouillé',
  'welcome.login.message.cannotUseServices':
    'Si vous refusez, vous ne pourrez pas utiliser les services fournis par Quorvel',
  'welcome.login.message.capsLockOn': 'Le verrouillage des majuscules est activé',
  'welcome.login.message.checkItem1': '1. Le réseau est indisponible. Veuillez réessayer plus tard',
  'welcome.login.message.checkItem2':
    '2. L’appareil n’est pas connecté. Veuillez vérifier l’appareil',
  'welcome.login.message.checkItem3':
    '3. En cas de connexion par ID distant, vérifiez que l’accès à distance est activé et que l’ID est correct',
  'welcome.login.message.closingAndReturning':
    'Fermeture et retour à la page de connexion. Veuillez patienter...',
  'welcome.login.message.confirmDeleteRecord':
    'Voulez-vous vraiment supprimer cet enregistrement ?',
  'welcome.login.message.connectingDevice': 'Connexion à l’appareil...',
  'welcome.login.message.connectingLocalDevice': 'Connexion à l’appareil local...',
  'welcome.login.message.connectingRemoteDevice': 'Connexion à l’appareil distant...',
  'welcome.login.message.contactAdminToReset':
    'Veuillez contacter votre administrateur pour réinitialiser votre mot de passe.',
  'welcome.login.message.deviceConnectionFailed':
    'Échec de la connexion à l’appareil. Vérifiez que le NAS est allumé et réessayez plus tard',
  'welcome.login.message.deviceOffline':
    'L’appareil est hors ligne. Veuillez vérifier l’état de l’appareil et le réseau',
  'welcome.login.message.directFallbackGuidePrefix': 'Connectez-vous au NAS, ouvrez',
  'welcome.login.message.directFallbackGuideSuffix':
    'activez l’accès à distance, puis utilisez le Quorvel ID ci-dessous pour vous connecter.',
  'welcome.login.message.directFallbackUnavailable':
    'L’IP actuelle est injoignable et aucun historique d’accès à distance n’est disponible.',
  'welcome.login.message.enterCredentials':
    'Veuillez saisir votre nom d’utilisateur et votre mot de passe pour utiliser l’appareil',
  'welcome.login.message.ifYouAreAdmin': 'Si vous êtes administrateur :',
  'welcome.login.message.ifYouAreUser': 'Si vous êtes utilisateur :',
  'welcome.login.message.ifYouDisagree':
    'Si vous n’acceptez pas le Contrat d’utilisation et la Politique de confidentialité, veuillez quitter l’application.',
  'welcome.login.message.ipBlocked': 'Votre IP a été bloquée. Veuillez réessayer plus tard',
  'welcome.login.message.ipBlockedPermanent':
    'Votre IP a été bloquée définitivement. Veuillez contacter l’administrateur',
  'welcome.login.message.ipBlockedRetryDays':
    'Votre IP a été bloquée. Veuillez réessayer dans {value} jours',
  'welcome.login.message.ipBlockedRetryHours':
    'Votre IP a été bloquée. Veuillez réessayer dans {value} heures',
  'welcome.login.message.ipBlockedRetryMinutes':
    'Votre IP a été bloquée. Veuillez réessayer dans {value} minutes',
  'welcome.login.message.keepLoggedInTip':
    'Si vous activez Rester connecté, nous vous déconnecterons tout de même après 7 jours d’inactivité. Si vous ne l’activez pas, vous serez déconnecté après 3 heures d’inactivité afin de protéger la sécurité de votre compte.',
  'welcome.login.message.loginFailed': 'Échec de la connexion',
  'welcome.login.message.networkError': 'Erreur réseau, veuillez vérifier votre connexion réseau',
  'welcome.login.message.networkUnavailable':
    'Le réseau est indisponible. Veuillez réessayer plus tard',
  'welcome.login.message.noDeviceYet': 'Aucun appareil pour le moment',
  'welcome.login.message.noLoginRecord': 'Aucun historique de connexion',
  'welcome.login.message.planADesc':
    'Connectez-vous avec un autre compte administrateur local de l’appareil. Accédez ensuite à {Settings} > {UserManagement} pour réinitialiser le mot de passe.',
  'welcome.login.message.planADescription':
    'Connectez-vous avec un autre compte administrateur local de l’appareil. Accédez ensuite à {Settings} > {UserManagement} pour réinitialiser le mot de passe.',
  'welcome.login.message.planBDesc':
    'Maintenez le {Resetbutton} enfoncé pendant 5 secondes. Après le redémarrage de l’appareil, connectez-vous avec le compte administrateur local affiché sur l’{NASDisplay} et le mot de passe par défaut {Morvane482} pour réinitialiser le mot de passe.',
  'welcome.login.message.planBDescription':
    'Maintenez le {Resetbutton} enfoncé pendant 5 secondes. Après le redémarrage de l’appareil, connectez-vous avec le compte administrateur local affiché sur l’{NASDisplay} et le mot de passe par défaut {Morvane482} pour réinitialiser le mot de passe.',
  'welcome.login.message.pleaseCheck': 'Veuillez vérifier :',
  'welcome.login.message.quickLoginFailed':
    'La connexion automatique a échoué. Veuillez vérifier à nouveau votre nom d’utilisateur et votre mot de passe.',
  'welcome.login.message.remoteAccessOff':
    'L’accès à distance est désactivé. Connectez-vous via le réseau local et activez-le dans les Paramètres',
  'welcome.login.message.remoteNetworkPeerRetry':
    'La connexion à distance a échoué. Vérifiez l’état de l’appareil et le réseau, puis réessayez.',
  'welcome.login.message.remoteNetworkScanRetry':
    'La connexion à distance a échoué. Vérifiez l’état de l’appareil et le réseau, puis réessayez.',
  'welcome.login.message.tooManyRequests':
    'Trop de demandes de connexion, veuillez réessayer dans une minute',
  'welcome.login.message.twoWaysToReset': 'Il existe deux façons de réinitialiser le mot de passe.',
  'welcome.login.message.verifyingCredentials':
    'Vérification du nom d’utilisateur et du mot de passe...',
  'welcome.login.message.wrongCredentials':
    'Nom d’utilisateur ou mot de passe incorrect. Veuillez les saisir à nouveau',
  'welcome.login.placeholder.enterPassword': 'Veuillez saisir votre mot de passe',
  'welcome.login.placeholder.enterUsername': 'Veuillez saisir votre nom d’utilisateur',
  'welcome.login.placeholder.ipOrRemoteId': 'Votre adresse IP ou ID distant',
  'welcome.login.placeholder.selectIpOrId': 'Veuillez sélectionner l’IP/ID de connexion',
  'welcome.login.placeholder.username': 'Votre nom d’utilisateur',
  'welcome.login.status.closing': 'Fermeture...',
  'welcome.login.status.loggingIn': 'Connexion en cours',
  'welcome.login.status.loginFailed': 'Échec de la connexion',
  'welcome.login.status.verifying': 'Vérification du nom d’utilisateur et du mot de passe...',
  'welcome.login.mock.feedbackPreview': 'Aperçu des retours de connexion',
  'welcome.login.mock.language': 'Langue',
  'welcome.login.mock.locale.enUs': 'English',
  'welcome.login.mock.locale.zhCn': '简体中文',
  'welcome.login.mock.locale.zhTw': '繁體中文',
  'welcome.login.mock.locale.deDe': 'Deutsch',
  'welcome.login.mock.locale.esEs': 'Español',
  'welcome.login.mock.locale.frFr': 'Français',
  'welcome.login.mock.locale.itIt': 'Italiano',
  'welcome.login.mock.locale.jaJp': '日本語',
  'welcome.login.mock.locale.koKr': '한국어',

  'app.welcome.networkQuality.title': 'Qualité du réseau',
  'app.welcome.networkQuality.failed':
    'Impossible d’ouvrir la qualité du réseau. Veuillez réessayer.',

  'welcome.firstRun.accountTitle': 'Créer un compte',
  'welcome.firstRun.improvementLabel':
    'Participer au programme d’amélioration de l’expérience utilisateur. Les détails figurent dans la',
  'welcome.firstRun.improvementTitle':
    'Participer au programme d’amélioration de l’expérience utilisateur ?',
  'welcome.firstRun.improvementDescription':
    'Pour améliorer les performances et la facilité d’utilisation des appareils Quorvel, nous collectons l’utilisation des fonctions et l’état de fonctionnement. Vos fichiers personnels ne sont jamais collectés.',
  'welcome.firstRun.improvementOptOutHint':
    'Vous pouvez vous désinscrire à tout moment dans Paramètres > Sécurité. Consultez la',
  'welcome.firstRun.participate': 'Participer',
  'welcome.firstRun.notParticipate': 'Ne pas participer',
  'welcome.firstRun.accountRegistrationFailed':
    'L’inscription du compte a échoué. Vérifiez vos saisies et réessayez',
  'welcome.firstRun.diskCheckTitle': 'Détecter les disques',
  'welcome.firstRun.diskChecking': 'Détection des disques installés…',
  'welcome.firstRun.diskCheckFailed': 'Impossible de lire l’état du stockage. Veuillez réessayer.',
  'welcome.firstRun.diskInstallTitle': 'Installez d’abord des disques',
  'welcome.firstRun.diskInstallGuide':
    'Pour les instructions d’installation, consultez le site web de Quorvel.',
  'welcome.firstRun.diskQuickStart': 'Démarrage rapide',
  'welcome.firstRun.diskInstallPress': '1. Maintenez enfoncé le bouton argenté',
  'welcome.firstRun.diskInstallPull': '2. Puis tirez vers l’extérieur',
  'welcome.firstRun.skip': 'Ignorer',
  'welcome.firstRun.systemInitializing': 'Initialisation du système',
  'welcome.firstRun.initializationFailed': 'L’initialisation du système n’a pas abouti',
  'welcome.firstRun.enterDesktop': 'Accéder au bureau',
  'welcome.firstRun.timeServerTitle': 'Serveur de temps',
  'welcome.firstRun.timeServerWarning':
    'Le système ne peut pas synchroniser l’heure automatiquement. Vérifiez la connexion réseau ou saisissez un serveur de temps pour régler l’horloge du NAS avant de continuer.',
  'welcome.firstRun.timeServerPlaceholder': 'Saisissez un nom de domaine ou une adresse IP',
  'welcome.firstRun.timeServerDescription':
    'Cette adresse sert à régler l’heure système du NAS. Une heure incorrecte peut perturber la connexion, les enregistrements de fichiers et les certificats. Exemple : pool.ntp.org',
  'welcome.firstRun.timeServerCancel': 'Annuler',
  'welcome.firstRun.timeServerSave': 'Enregistrer',
  'welcome.firstRun.timeServerRequired': 'Saisissez l’adresse d’un serveur de temps',
  'welcome.firstRun.timeServerSyncFailed':
    'Le serveur de temps est injoignable ou la synchronisation a échoué. Vérifiez l’adresse et réessayez.',
  'welcome.firstRun.timeServerSaveFailed':
    'Impossible d’enregistrer le serveur de temps. Réessayez.',
  'welcome.firstRun.timeServerStatusUnknown':
    'Impossible de confirmer l’état de synchronisation de l’heure du NAS. Réessayez.',
  'welcome.firstRun.storageUnavailable':
    'Le pool de stockage n’a pas pu être créé. Vérifiez les disques et réessayez',
  'welcome.firstRun.createPoolTitle': 'Créer un pool de stockage',
  'welcome.firstRun.selectDisks': 'Sélectionner les disques',
  'welcome.firstRun.selectMode': 'Sélectionner le mode de stockage',
  'welcome.firstRun.noUsableDisks': 'Aucun disque disponible pour un pool de stockage',
  'welcome.firstRun.selectedDisks': '{count} disques sélectionnés',
  'welcome.firstRun.recommended': 'Recommandé',
  'welcome.firstRun.estimatedCapacity': 'Capacité estimée',
  'welcome.firstRun.previousMode': 'Mode précédent',
  'welcome.firstRun.nextMode': 'Mode suivant',
  'welcome.firstRun.diskUnavailable': 'Ce disque n’est pas disponible',
  'welcome.firstRun.diskIncompatible': 'Ce disque ne convient pas aux disques sélectionnés',
  'welcome.firstRun.diskLimitReached': 'Sélectionnez jusqu’à {count} disques',
  'welcome.firstRun.usableCapacity': 'Capacité utilisable',
  'welcome.firstRun.dataProtection': 'Protection des données',
  'welcome.firstRun.systemSpace': 'Espace système',
  'welcome.firstRun.unusedCapacity': 'Capacité inutilisée',
  'welcome.firstRun.readPerformance': 'Performances en lecture',
  'welcome.firstRun.writePerformance': 'Performances en écriture',
  'welcome.firstRun.faultProtection': 'Tolérance aux pannes',
  'welcome.firstRun.futureExpansion': 'Extension future',
  'welcome.firstRun.toleratesDiskFailures': 'Tolère la panne de {count} disque(s)',
  'welcome.firstRun.toleratesMirrorGroupFailures':
    'Tolère {count} pannes réparties entre groupes miroirs',
  'welcome.firstRun.raid10FaultProtectionHint':
    'Les disques en panne doivent appartenir à des groupes miroirs différents, avec au plus une panne par groupe. Si les deux disques d’un même groupe tombent en panne, les données risquent d’être irrécupérables.',
  'welcome.firstRun.noProtection': 'Aucune protection',
  'welcome.firstRun.minimumDisksRequired': 'Sélectionnez au moins {count} disque(s)',
  'welcome.firstRun.expansionSupported': 'Des disques pourront être ajoutés plus tard',
  'welcome.firstRun.expansionUnsupported': 'Aucun disque ne pourra être ajouté plus tard',
  'welcome.firstRun.checkingModes': 'Vérification des modes de stockage disponibles...',
  'welcome.firstRun.noAvailableMode':
    'Aucun mode de stockage n’est disponible pour les disques sélectionnés',
  'welcome.firstRun.chooseDiskFirst': 'Sélectionnez d’abord des disques',
  'welcome.firstRun.capacityDetails': 'Détails de la capacité',
  'welcome.firstRun.waitingForReboot': 'Redémarrage requis',
  'welcome.firstRun.storageWaitingReboot':
    'Redémarrez l’appareil pour poursuivre la création du pool, puis vérifiez le résultat.',
  'welcome.firstRun.formatTitle': 'Formater les disques',
  'welcome.firstRun.formatWarning':
    'Toutes les données des disques sélectionnés ({names}) seront définitivement effacées. Continuer ?',
  'welcome.firstRun.cancel': 'Annuler',
  'welcome.firstRun.confirm': 'Confirmer',
  'welcome.firstRun.mode.basic': 'Utiliser un disque de façon indépendante pour un stockage léger',
  'welcome.firstRun.mode.jbod': 'Combiner la capacité des disques avec souplesse, sans redondance',
  'welcome.firstRun.mode.raid0':
    'Répartir les données pour plus de performances et toute la capacité',
  'welcome.firstRun.mode.raid1': 'Mise en miroir pour une protection fiable des données',
  'welcome.firstRun.mode.raid5': 'Équilibre entre capacité, performances et protection',
  'welcome.firstRun.mode.raid6': 'Double parité pour les données importantes',
  'welcome.firstRun.mode.raid10':
    'Combiner miroir et répartition pour les performances et la sécurité',
  'welcome.firstRun.welcomeTitle': 'Bienvenue sur Quorvel NAS',
  'welcome.firstRun.welcomeSubtitle': 'Configurez votre appareil en quelques étapes',

  'welcome.nasNaming.label': 'Nom du NAS',
  'welcome.nasNaming.placeholder': 'Veuillez saisir le nom du NAS',
  'welcome.nasNaming.formatError': 'Seuls les lettres, les chiffres, - et _ sont acceptés',
  'welcome.nasNaming.lengthError': '25 caractères maximum',
  'welcome.nasNaming.allNumberError':
    'Le nom du NAS ne peut pas être composé uniquement de chiffres',
  'welcome.nasNaming.agreementTitle': 'Contrat',
  'welcome.nasNaming.title': 'Nommez votre NAS',
  'welcome.nasNaming.userAgreementWithBrackets': '[Contrat d’utilisation]',
  'welcome.adminForm.title': 'Créer un compte administrateur',
  'welcome.register.placeholder.adminUsername': 'Nom d’utilisateur de l’administrateur',
  'welcome.register.message.usernameSpecialChars':
    'Les caractères spéciaux ne sont pas autorisés, à l’exception des traits de soulignement (_) et des traits d’union (-)',
  'welcome.register.message.usernameTooLong':
    'Le nom d’utilisateur ne peut pas dépasser 25 caractères',
  'welcome.register.message.usernameAllNumbers': 'Username cannot be all numbers',
  'welcome.register.message.usernameReservedWords':
    'Les noms d’utilisateur ne peuvent pas utiliser de mots réservés : Teams, Home, Users, Personal.',
  'welcome.register.message.passwordInvalidChars':
    'Le mot de passe contient des caractères non valides',
  'welcome.register.message.passwordTooLong': 'Le mot de passe ne peut pas dépasser 24 caractères',
  'welcome.register.message.passwordFormatError': 'Format du mot de passe incorrect',
  'welcome.register.message.enterPasswordAgain': 'Veuillez saisir à nouveau le mot de passe',
  'welcome.register.message.passwordRule8Chars': 'Plus de 8 caractères',
  'welcome.register.message.passwordRule1Uppercase': '1 majuscule',
  'welcome.register.message.passwordRule1Lowercase': '1 minuscule',
  'welcome.register.message.passwordRule1Digit': '1 chiffre ou symbole',
  'welcome.register.label.registerAdminAccount': 'Créer le compte administrateur',
  'welcome.register.label.registerNewDevice': 'Enregistrer un nouvel appareil',
  'welcome.register.message.registerAdminTip':
    'The first account you create becomes the administrator of this NAS',
  'welcome.register.message.adminFormLoadFailed':
    'Impossible de charger le formulaire d’inscription. Veuillez actualiser la page et réessayer.',
  'welcome.cloudAccountBind.pageTitle': 'Quorvel Cloud',
  'welcome.cloudAccountBind.title': 'Se connecter à Quorvel Cloud',
  'welcome.cloudAccountBind.description':
    'Associez votre compte Quorvel Cloud pour activer l’accès à distance et les services d’IA dans le cloud.',
  'welcome.cloudAccountBind.bindBtn': 'Associer le compte',
  'welcome.cloudAccountBind.bindSuccess': 'Compte associé',
  'welcome.cloudAccountBind.done': 'Terminé',
  'welcome.cloudAccountBind.skip': 'Ignorer',

  'welcome.scan.button.cancelScan': 'Annuler la recherche',
  'welcome.scan.button.clickToCopy': 'Cliquer pour copier',
  'welcome.scan.button.connect': 'Connecter',
  'welcome.scan.button.findDevice': 'Rechercher un appareil',
  'welcome.scan.button.rescan': 'Relancer la recherche',
  'welcome.scan.button.registerNewDevice': 'Enregistrer un nouvel appareil',
  'welcome.scan.button.start': 'Démarrer',
  'welcome.scan.label.deviceName': 'Nom de l’appareil',
  'welcome.scan.label.ip': 'IP',
  'welcome.scan.label.ip1': 'IP1',
  'welcome.scan.label.ip2': 'IP2',
  'welcome.scan.label.new': 'NOUVEAU',
  'welcome.scan.label.nearbyDevices': 'Appareils à proximité',
  'welcome.scan.label.sn': 'N° de série',
  'welcome.scan.label.version': 'Version',
  'welcome.scan.label.welcomeTo': 'Welcome to',
  'welcome.scan.label.quorvelNasStorage': 'Stockage Quorvel NAS',
  'welcome.scan.status.connecting': 'Connexion',
  'welcome.scan.status.connectingToDevice': 'Connexion à l’appareil...',
  'welcome.scan.status.deviceConnectionFailed': 'Échec de la connexion à l’appareil',
  'welcome.scan.status.deviceConnectionFailedLower': 'Échec de la connexion à l’appareil',
  'welcome.scan.status.noDevicesFound': 'Aucun appareil trouvé',
  'welcome.scan.status.scanningOn': 'Recherche d’appareils sur',
  'welcome.scan.status.scanning': 'Recherche...',
  'welcome.scan.status.localNetwork': 'votre réseau local...',
  'welcome.scan.message.checkItem1': '1. Le réseau est indisponible. Veuillez réessayer plus tard',
  'welcome.scan.message.checkItem2':
    '2. L’appareil n’est pas connecté. Veuillez vérifier l’appareil',
  'welcome.scan.message.checkItem3':
    '3. En cas de connexion par ID distant, vérifiez que l’accès à distance est activé et que l’ID est correct',
  'welcome.scan.message.deviceOffline':
    'L’appareil est hors ligne. Veuillez vérifier l’état de l’appareil et le réseau',
  'welcome.scan.message.ensureNas': 'Veuillez vérifier que votre Quorvel NAS :',
  'welcome.scan.message.ensureNasItem1':
    'Est allumé et connecté au routeur, et que l’écran du produit affiche des indications normales',
  'welcome.scan.message.ensureNasItem2':
    'Se trouve sur le même réseau local que votre ordinateur ou appareil mobile',
  'welcome.scan.message.networkError': 'Erreur réseau, veuillez vérifier votre connexion réseau',
  'welcome.scan.message.oneDeviceFound':
    'Un appareil a été trouvé. Cliquez sur Connexion pour accéder à l’appareil',
  'welcome.scan.message.pleaseCheck': 'Veuillez vérifier :',
  'welcome.scan.message.selectDevice':
    'Veuillez sélectionner l’appareil auquel vous souhaitez vous connecter',
  'welcome.scan.message.deviceConnectionFailedTip':
    'Échec de la connexion à l’appareil. Vérifiez que le NAS est allumé et réessayez plus tard',
  'welcome.scan.message.scanningForDevices': 'Recherche d’appareils sur',
  'welcome.scan.message.onYourLocalNetwork': 'votre réseau local...',
  'welcome.scan.message.firstTimeGuide':
    'When using the device for the first time, we will guide you through the device initialization.',
  'welcome.scan.message.pleaseSelectDevice':
    'Veuillez sélectionner l’appareil auquel vous souhaitez vous connecter.',

  'welcome.remoteId.button.verify': 'Vérifier',
  'welcome.remoteId.label.remoteAccess': 'Accès à distance',
  'welcome.remoteId.label.remoteId': 'ID distant',
  'welcome.remoteId.placeholder.remoteId': 'Veuillez saisir votre ID distant',
  'welcome.remoteId.message.enterRemoteIdTip':
    'Saisissez l’ID distant affiché sur l’écran du Quorvel NAS',
  'welcome.remoteId.message.enableRemoteIdTip':
    'Vérifiez que l’accès à distance est activé sur le NAS avant de vous connecter par ID distant',
  'welcome.remoteId.message.invalidRemoteId':
    'ID distant non valide. Veuillez vérifier et réessayer',
  'welcome.remoteId.message.checkRemoteId':
    'Veuillez vérifier si l’ID distant a été activé ou s’il est correct',
  'welcome.remoteId.message.verifyIdentity':
    'Veuillez confirmer votre identité pour utiliser l’appareil',
  'welcome.remoteId.message.remoteAccessOff':
    'L’accès à distance est désactivé. Connectez-vous via le réseau local et activez-le dans les Paramètres',
  'welcome.remoteId.message.networkUnavailable':
    'Le réseau est indisponible. Veuillez réessayer plus tard',
  'welcome.remoteId.message.pleaseVerify':
    'Veuillez confirmer votre identité pour utiliser l’appareil.',
  'welcome.remoteId.message.enterRemoteIdHint':
    'Saisissez l’ID distant affiché sur l’écran du Quorvel NAS.',

  'welcome.tfa.button.getCode': 'Obtenir le code',
  'welcome.tfa.button.unableToVerify': 'Impossible de vérifier avec l’OTP ?',
  'welcome.tfa.label.trustDevice': 'Faire confiance à cet appareil',
  'welcome.tfa.label.unableToVerifyOtp': 'Impossible de vérifier avec l’OTP ?',
  'welcome.tfa.placeholder.verificationCode': 'Veuillez saisir le code de vérification',
  'welcome.tfa.placeholder.emergencyCode': 'Veuillez saisir le code de vérification d’urgence',
  'welcome.tfa.title.emergencyCode': 'Veuillez saisir le code de vérification d’urgence',
  'welcome.tfa.message.checkOtpApp':
    'Veuillez consulter le code de vérification dans votre application OTP',
  'welcome.tfa.message.enterCorrectCode': 'Veuillez saisir le bon code de vérification',
  'welcome.tfa.message.verificationFailed': 'Échec de la vérification. Veuillez réessayer',
  'welcome.tfa.message.codeSentTo': 'Le code de vérification sera envoyé à {email}',
  'welcome.tfa.message.codeHasBeenSentTo': 'Le code de vérification sera envoyé à {email}',
  'welcome.tfa.message.sendCodeFailed':
    'Échec de l’envoi du code de vérification. Veuillez réessayer',
  'welcome.tfa.message.tooManyIncorrectCodes':
    'Trop de codes incorrects. Veuillez obtenir un nouveau code de vérification',
  'welcome.tfa.message.incorrectCode': 'Veuillez saisir le bon code de vérification',
  'welcome.tfa.message.codeWillBeSentTo': 'Le code de vérification sera envoyé à {email}',

  'welcome.update.title.newVersion': 'Nouvelle version disponible',
  'welcome.update.message.updateReady':
    'Une mise à jour de Quorvel NAS V{version} est prête à être installée.',
  'welcome.update.message.networkFailed':
    'Échec de la connexion réseau. Veuillez vérifier votre réseau et réessayer.',
  'welcome.update.message.permissionDenied':
    'Autorisation de mise à jour refusée. Veuillez redémarrer l’application et réessayer.',
  'welcome.update.status.downloading': 'Téléchargement...',
  'welcome.update.button.updateNow': 'Mettre à jour',
  'welcome.update.button.officialDownload': 'Télécharger depuis le site officiel',
  'welcome.update.button.retry': 'Réessayer',
  'welcome.update.label.appVersion': 'Quorvel NAS - V{version}',

  'welcome.nasVersion.title': 'Version du système du NAS trop ancienne',
  'welcome.nasVersion.message':
    'La version actuelle du système du NAS est trop ancienne. Le client nécessite la version 1.7.2 ou ultérieure du NAS. Mettez à jour le système du NAS avant de continuer. Sans cette mise à jour, certaines fonctions risquent de ne pas fonctionner correctement et le client pourrait ne pas fonctionner normalement.',
  'welcome.nasVersion.button.gotIt': 'Compris',

  'welcome.init.label.timeZone': 'Fuseau horaire',
  'welcome.init.placeholder.selectTimeZone': 'Veuillez sélectionner un fuseau horaire',
  'welcome.init.button.getStarted': 'Commencer',
  'welcome.init.status.initializingConfig': 'Initialisation de la configuration...',
  'welcome.init.button.videoTutorial': 'Tutoriel vidéo',
  'welcome.init.button.start': 'Démarrer',
  'welcome.init.label.nasStorage': 'Stockage Quorvel NAS',
  'welcome.init.label.welcomeTo': 'Welcome to',
  'welcome.init.message.firstTimeGuide':
    'When using the device for the first time, we will guide you through the device initialization.',
  'welcome.init.message.timezoneTip':
    'Vous pouvez le consulter ou le modifier dans la section "Heure" de l’application "Paramètres".',
  'welcome.init.status.closing': 'Fermeture...',
  'welcome.init.status.closingAndReturning':
    'Fermeture et retour à la page de connexion. Veuillez patienter...',

  'welcome.feature.title.semanticSearch': 'Recherche sémantique',
  'welcome.feature.description.semanticSearch':
    'Inutile de fouiller. Décrivez simplement ce que vous cherchez en langage naturel, et c’est trouvé.',
  'welcome.feature.title.fullTextSearch': 'Recherche en texte intégral',
  'welcome.feature.description.fullTextSearch':
    'Transcrivez automatiquement la vidéo et l’audio en texte consultable pour trouver et atteindre facilement des mots-clés précis.',
  'welcome.feature.title.ocr': 'OCR',
  'welcome.feature.description.ocr':
    '"Utilisez la technologie OCR pour reconnaître et extraire le texte des images et le rendre consultable."',
  'welcome.feature.title.searchByImage': 'Recherche par image',
  'welcome.feature.description.searchByImage':
    '"Importez une image pour trouver des images similaires sur votre NAS."',
  'welcome.feature.title.aiCategories': 'Catégories IA',
  'welcome.feature.description.aiCategories':
    'Classez automatiquement vos photos par personnes, animaux, nourriture et plus encore, ou créez des catégories personnalisées selon vos envies.',
  'welcome.feature.title.documentAnalysis': 'Analyse de documents',
  'welcome.feature.description.documentAnalysis':
    'Importez simplement vos documents pour que l’IA les apprenne, et obtenez des réponses instructives par chat. Tirez rapidement et précisément l’essentiel d’articles professionnels, de publications universitaires, de contrats juridiques, de supports d’étude et bien plus.',
  'welcome.feature.title.offlineAiChat': 'Chat IA hors ligne',
  'welcome.feature.description.offlineAiChat':
    'Discutez avec l’IA à tout moment, même hors ligne ! Obtenez des conseils pédagogiques, stimulez votre créativité, résolvez des casse-têtes de programmation ou profitez simplement d’une conversation animée, toujours à votre service.',
  'welcome.feature.title.aiTranscription': 'Transcription et résumé par IA',
  'welcome.feature.description.aiTranscription':
    'Convertissez en texte la parole de n’importe quelle vidéo ou piste audio grâce à notre IA. Réunions, cours ou enregistrements personnels : elle transcrit et résume pour un aperçu immédiat.',
  'welcome.feature.image.dogRunningPark': 'Un chien qui court dans le parc, photographié par SONY',
  'welcome.feature.image.human': 'Personnes',
  'welcome.feature.image.animals': 'Animaux',
  'welcome.feature.image.landscape': 'Paysage',
  'welcome.feature.image.cinematic': 'Cinématique',
  'welcome.feature.image.runningDog': 'Chien qui court',
  'welcome.feature.image.location': 'Lieu',
  'welcome.feature.image.food': 'Nourriture',
  'welcome.feature.image.snowMountainAerial': 'Vue aérienne d’une montagne enneigée',
  'welcome.feature.image.nancysWedding': 'Le mariage de Nancy',
  'welcome.feature.image.nickPlayingPuppy': 'Nick qui joue avec un chiot',
  'welcome.feature.image.girlDancingYellowDress': 'Fille qui danse en robe jaune',
  'welcome.feature.image.closeUpPortrait': 'Portrait en gros plan par SONY',

  'welcome.common.iHaveReadAndAgreeTo': 'J’ai lu et j’accepte le',
  'welcome.common.userAgreement': 'Contrat d’utilisation',
  'welcome.common.and': 'et la',
  'welcome.common.privacyPolicy': 'Politique de confidentialité',
  'welcome.common.agree': 'Accepter',
  'welcome.common.disagree': 'Refuser',
  'welcome.common.next': 'Suivant',
  'welcome.common.periodMark': '.',
  'welcome.common.iAgree': 'J’ai lu et j’accepte le',
  'welcome.common.iHaveReadAndAccept': 'J’ai lu et j’accepte',
  'welcome.common.ifYouDoNotAgreeTo': 'Si vous n’acceptez pas le',
  'welcome.common.userAgreementText': 'Contrat d’utilisation',
  'welcome.common.noServiceWarning':
    ', vous ne pourrez pas utiliser les services fournis par Quorvel',
  'welcome.step.message.screenUnavailable':
    'Cette étape n’a pas encore d’écran dans cette version du client.',
  'welcome.step.button.back': 'Retour',
} satisfies WelcomeCatalog
