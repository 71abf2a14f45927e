import type { WelcomeCatalog } from './en_us'

/** Welcome texts in Spanish, in the key order of the English catalog. */
export const es_es = {
  'welcome.login.button.alreadyHaveAccount': 'Ya tengo una cuenta',
  'welcome.login.button.forget': '¿Olvidada?',
  'welcome.login.button.forgotPassword': '¿Ha olvidado la contraseña?',
  'welcome.login.button.forgotPasswordLink': 'He olvidado la contraseña',
  'welcome.login.button.login': 'Iniciar sesión',
  'welcome.login.button.showPassword': 'Mostrar contraseña',
  'welcome.login.label.autoLogin': 'Inicio de sesión automático',
  'welcome.login.label.backDevice': 'Parte trasera',
  'welcome.login.label.forget': '¿Olvidada?',
  'welcome.login.label.forgotPassword': '¿Ha olvidado la contraseña?',
  'welcome.login.label.frontDevice': 'Parte frontal',
  'welcome.login.label.hello': 'Hola',
  'welcome.login.label.ifYouAreAdmin': 'Si es administrador:',
  'welcome.login.label.ifYouAreUser': 'Si es usuario:',
  'welcome.login.label.iHaveReadAndAccept': 'He leído y acepto',
  'welcome.login.label.iHaveReadAndAgree': 'He leído y acepto el',
  'welcome.login.label.ip': 'IP:',
  'welcome.login.label.ipOrId': 'IP/ID de inicio de sesión',
  'welcome.login.label.keepLoggedIn': 'Mantener la sesión iniciada',
  'welcome.login.label.lastLogin': 'Último inicio de sesión',
  'welcome.login.label.loginIpId': 'IP/ID de inicio de sesión',
  'welcome.login.label.loginTo': 'Iniciar sesión en',
  'welcome.login.label.name': 'Nombre:',
  'welcome.login.label.nasDisplay': 'pantalla del NAS',
  'welcome.login.label.planA': 'Plan A:',
  'welcome.login.label.planB': 'Plan B:',
  'welcome.login.label.previousDevices': 'Dispositivos con sesión iniciada anteriormente',
  'welcome.login.label.previouslyLoggedIn': 'Dispositivos con sesión iniciada anteriormente',
  'welcome.login.label.rememberPassword': 'Recordar contraseña',
  'welcome.login.label.remoteId': 'ID remoto',
  'welcome.login.label.resetButton': 'botón de restablecimiento',
  'welcome.login.label.settings': 'Configuración',
  'welcome.login.label.userManagement': 'Gestión de usuarios',
  'welcome.login.message.accountBlockedRetryDays':
    'Demasiados intentos fallidos de inicio de sesión. Vuelva a intentarlo dentro de {value} días',
  'welcome.login.message.accountBlockedRetryHours':
    'Demasiados intentos fallidos de inicio de sesión. Vuelva a intentarlo dentro de {value} horas',
  'welcome.login.message.accountBlockedRetryMinutes':
    'Demasiados intentos fallidos de inicio de sesión. Vuelva a intentarlo dentro de {value} minutos',
  'welcome.login.message.accountLocked': 'La cuenta está bloqueada',
  'welcome.login.message.cannotUseServices':
    'Si no está de acuerdo, no podrá utilizar los servicios de Quorvel',
  'welcome.login.message.capsLockOn': 'Bloq Mayús está activado',
  'welcome.login.message.checkItem1': '1. La red no está disponible. Vuelva a intentarlo más tarde',
  'welcome.login.message.checkItem2':
    '2. El dispositivo no está conectado. Compruebe el dispositivo',
  'welcome.login.message.checkItem3':
    '3. Si se conecta mediante el ID remoto, confirme que el acceso remoto está activado y que el ID es correcto',
  'welcome.login.message.closingAndReturning':
    'Cerrando y volviendo a la página de inicio de sesión. Espere...',
  'welcome.login.message.confirmDeleteRecord': '¿Seguro que desea eliminar este registro?',
  'welcome.login.message.connectingDevice': 'Conectando con el dispositivo...',
  'welcome.login.message.connectingLocalDevice': 'Conectando con el dispositivo local...',
  'welcome.login.message.connectingRemoteDevice': 'Conectando con el dispositivo remoto...',
  'welcome.login.message.contactAdminToReset':
    'Póngase en contacto con su administrador para restablecer la contraseña.',
  'welcome.login.message.deviceConnectionFailed':
    'Error de conexión con el dispositivo. Compruebe que el NAS esté encendido y vuelva a intentarlo más tarde',
  'welcome.login.message.deviceOffline':
    'El dispositivo está desconectado. Compruebe el estado del dispositivo y la red',
  'welcome.login.message.directFallbackGuidePrefix': 'Inicie sesión en el NAS, abra',
  'welcome.login.message.directFallbackGuideSuffix':
    'active el acceso remoto y utilice el Quorvel ID que aparece a continuación para iniciar sesión.',
  'welcome.login.message.directFallbackUnavailable':
    'No se puede acceder a la IP actual y no hay historial de acceso remoto disponible.',
  'welcome.login.message.enterCredentials':
    'Introduzca su nombre de usuario y contraseña para usar el dispositivo',
  'welcome.login.message.ifYouAreAdmin': 'Si es administrador:',
  'welcome.login.message.ifYouAreUser': 'Si es usuario:',
  'welcome.login.message.ifYouDisagree':
    'Si no acepta el Acuerdo de usuario y la Política de privacidad, salga de la aplicación.',
  'welcome.login.message.ipBlocked': 'Su IP ha sido bloqueada. Vuelva a intentarlo más tarde',
  'welcome.login.message.ipBlockedPermanent':
    'Su IP ha sido bloqueada de forma permanente. Póngase en contacto con el administrador',
  'welcome.login.message.ipBlockedRetryDays':
    'Su IP ha sido bloqueada. Vuelva a intentarlo dentro de {value} días',
  'welcome.login.message.ipBlockedRetryHours':
    'Su IP ha sido bloqueada. Vuelva a intentarlo dentro de {value} horas',
  'welcome.login.message.ipBlockedRetryMinutes':
    'Su IP ha sido bloqueada. Vuelva a intentarlo dentro de {value} minutos',
  'welcome.login.message.keepLoggedInTip':
    'Si activa Mantener la sesión iniciada, cerraremos igualmente su sesión tras 7 días de inactividad. Si no lo activa, su sesión se cerrará tras 3 horas de inactividad para proteger la seguridad de su cuenta.',
  'welcome.login.message.loginFailed': 'Error al iniciar sesión',
  'welcome.login.message.networkError': 'Error de red, compruebe su conexión de red',
  'welcome.login.message.networkUnavailable':
    'La red no está disponible. Vuelva a intentarlo más tarde',
  'welcome.login.message.noDeviceYet': 'Todavía no hay dispositivos',
  'welcome.login.message.noLoginRecord': 'No hay ningún registro de inicio de sesión',
  'welcome.login.message.planADesc':
    'Inicie sesión con otra cuenta de administrador local del dispositivo. Después, vaya a {Settings} > {UserManagement} para restablecer la contraseña.',
  'welcome.login.message.planADescription':
    'Inicie sesión con otra cuenta de administrador local del dispositivo. Después, vaya a {Settings} > {UserManagement} para restablecer la contraseña.',
  'welcome.login.message.planBDesc':
    'Mantenga pulsado el {Resetbutton} durante 5 segundos. Cuando el dispositivo se reinicie, inicie sesión con la cuenta de administrador local que se muestra en la {NASDisplay} y la contraseña predeterminada {Morvane482} para restablecer la contraseña.',
  'welcome.login.message.planBDescription':
    'Mantenga pulsado el {Resetbutton} durante 5 segundos. Cuando el dispositivo se reinicie, inicie sesión con la cuenta de administrador local que se muestra en la {NASDisplay} y la contraseña predeterminada {Morvane482} para restablecer la contraseña.',
  'welcome.login.message.pleaseCheck': 'Compruebe lo siguiente:',
  'welcome.login.message.quickLoginFailed':
    'Error en el inicio de sesión automático. Vuelva a comprobar su nombre de usuario y contraseña.',
  'welcome.login.message.remoteAccessOff':
    'El acceso remoto está desactivado. Inicie sesión a través de la LAN y actívelo en Configuración',
  'welcome.login.message.remoteNetworkPeerRetry':
    'Error en la conexión remota. Compruebe el estado del dispositivo y la red y vuelva a intentarlo.',
  'welcome.login.message.remoteNetworkScanRetry':
    'Error en la conexión remota. Compruebe el estado del dispositivo y la red y vuelva a intentarlo.',
  'welcome.login.message.tooManyRequests':
    'Demasiadas solicitudes de inicio de sesión, vuelva a intentarlo dentro de 1 minuto',
  'welcome.login.message.twoWaysToReset': 'Hay dos formas de restablecer la contraseña.',
  'welcome.login.message.verifyingCredentials':
    'Verificando el nombre de usuario y la contraseña...',
  'welcome.login.message.wrongCredentials':
    'Nombre de usuario o contraseña incorrectos. Vuelva a introducirlos',
  'welcome.login.placeholder.enterPassword': 'Introduzca su contraseña',
  'welcome.login.placeholder.enterUsername': 'Introduzca su nombre de usuario',
  'welcome.login.placeholder.ipOrRemoteId': 'Su dirección IP o ID remoto',
  'welcome.login.placeholder.selectIpOrId': 'Seleccione la IP/ID de inicio de sesión',
  'welcome.login.placeholder.username': 'Su nombre de usuario',
  'welcome.login.status.closing': 'Cerrando...',
  'welcome.login.status.loggingIn': 'Iniciando sesión',
  'welcome.login.status.loginFailed': 'Error al iniciar sesión',
  'welcome.login.status.verifying': 'Verificando el nombre de usuario y la contraseña...',
  'welcome.login.mock.feedbackPreview': 'Vista previa de los mensajes de inicio de sesión',
  'welcome.login.mock.language': 'Idioma',
  'welcome.login.mock.locale.enUs': 'English',
  'welcome.login.mock.locale.zhCn': '简体中文',
  'welcome.login.mock.locale.zhTw': '繁體中文',
  'welcome.login.mock.locale.deDe': 'Deutsch',
  'welcome.login.mock.locale.esEs': 'Español',
  'welcome.login.mock.locale.frFr': 'Français',
  'welcome.login.mock.locale.itIt': 'Italiano',
  'welcome.login.mock.locale.jaJp': '日本語',
  'welcome.login.mock.locale.koKr': '한국어',

  'app.welcome.networkQuality.title': 'Calidad de la red',
  'app.welcome.networkQuality.failed':
    'No se puede abrir la calidad de la red. Vuelva a intentarlo.',

  'welcome.firstRun.accountTitle': 'Crear cuenta',
  'welcome.firstRun.improvementLabel':
    'Unirse al programa de mejora de la experiencia del usuario. Encontrará más información en la',
  'welcome.firstRun.improvementTitle':
    '¿Desea unirse al programa de mejora de la experiencia del usuario?',
  'welcome.firstRun.improvementDescription':
    'Para mejorar el rendimiento y la facilidad de uso de los dispositivos Quorvel, recopilamos el uso de las funciones y el estado de funcionamiento. Nunca se recopilan sus archivos personales.',
  'welcome.firstRun.improvementOptOutHint':
    'Puede abandonarlo en cualquier momento en Configuración > Seguridad. Consulte la',
  'welcome.firstRun.participate': 'Participar',
  'welcome.firstRun.notParticipate': 'No participar',
  'welcome.firstRun.accountRegistrationFailed':
    'Error al registrar la cuenta. Compruebe los datos introducidos y vuelva a intentarlo',
  'welcome.firstRun.diskCheckTitle': 'Detectar unidades',
  'welcome.firstRun.diskChecking': 'Detectando las unidades instaladas…',
  'welcome.firstRun.diskCheckFailed':
    'No se puede leer el estado del almacenamiento. Vuelva a intentarlo.',
  'welcome.firstRun.diskInstallTitle': 'Instale primero las unidades',
  'welcome.firstRun.diskInstallGuide':
    'Para ver las instrucciones de instalación, visite el sitio web de Quorvel.',
  'welcome.firstRun.diskQuickStart': 'Guía de inicio rápido',
  'welcome.firstRun.diskInstallPress': '1. Mantenga pulsado el botón plateado',
  'welcome.firstRun.diskInstallPull': '2. Después, tire hacia fuera',
  'welcome.firstRun.skip': 'Omitir',
  'welcome.firstRun.systemInitializing': 'Inicializando el sistema',
  'welcome.firstRun.initializationFailed': 'La inicialización del sistema no se completó',
  'welcome.firstRun.enterDesktop': 'Entrar en el escritorio',
  'welcome.firstRun.timeServerTitle': 'Servidor de hora',
  'welcome.firstRun.timeServerWarning':
    'El sistema no puede sincronizar la hora automáticamente. Compruebe la conexión de red o introduzca un servidor de hora para ajustar el reloj del NAS antes de continuar.',
  'welcome.firstRun.timeServerPlaceholder': 'Introduzca un nombre de dominio o una dirección IP',
  'welcome.firstRun.timeServerDescription':
    'Esta dirección se usa para ajustar la hora del sistema del NAS. Una hora incorrecta puede afectar al inicio de sesión, a los registros de archivos y a los certificados. Ejemplo: pool.ntp.org',
  'welcome.firstRun.timeServerCancel': 'Cancelar',
  'welcome.firstRun.timeServerSave': 'Guardar',
  'welcome.firstRun.timeServerRequired': 'Introduzca la dirección de un servidor de hora',
  'welcome.firstRun.timeServerSyncFailed':
    'No se puede acceder al servidor de hora o la sincronización ha fallado. Compruebe la dirección y vuelva a intentarlo.',
  'welcome.firstRun.timeServerSaveFailed':
    'No se pudo guardar el servidor de hora. Vuelva a intentarlo.',
  'welcome.firstRun.timeServerStatusUnknown':
    'No se pudo confirmar el estado de sincronización de la hora del NAS. Vuelva a intentarlo.',
  'welcome.firstRun.storageUnavailable':
    'No se pudo crear el grupo de almacenamiento. Compruebe los discos y vuelva a intentarlo',
  'welcome.firstRun.createPoolTitle': 'Crear grupo de almacenamiento',
  'welcome.firstRun.selectDisks': 'Seleccionar discos',
  'welcome.firstRun.selectMode': 'Seleccionar el modo de almacenamiento',
  'welcome.firstRun.noUsableDisks': 'No hay discos disponibles para un grupo de almacenamiento',
  'welcome.firstRun.selectedDisks': '{count} discos seleccionados',
  'welcome.firstRun.recommended': 'Recomendado',
  'welcome.firstRun.estimatedCapacity': 'Capacidad estimada',
  'welcome.firstRun.previousMode': 'Modo anterior',
  'welcome.firstRun.nextMode': 'Modo siguiente',
  'welcome.firstRun.diskUnavailable': 'Este disco no está disponible',
  'welcome.firstRun.diskIncompatible': 'Este disco no es adecuado para los discos seleccionados',
  'welcome.firstRun.diskLimitReached': 'Seleccione hasta {count} discos',
  'welcome.firstRun.usableCapacity': 'Capacidad utilizable',
  'welcome.firstRun.dataProtection': 'Protección de datos',
  'welcome.firstRun.systemSpace': 'Espacio del sistema',
  'welcome.firstRun.unusedCapacity': 'Capacidad sin usar',
  'welcome.firstRun.readPerformance': 'Rendimiento de lectura',
  'welcome.firstRun.writePerformance': 'Rendimiento de escritura',
  'welcome.firstRun.faultProtection': 'Tolerancia a fallos',
  'welcome.firstRun.futureExpansion': 'Ampliación futura',
  'welcome.firstRun.toleratesDiskFailures': 'Tolera el fallo de {count} disco(s)',
  'welcome.firstRun.toleratesMirrorGroupFailures':
    'Tolera {count} fallos repartidos entre grupos espejo',
  'welcome.firstRun.raid10FaultProtectionHint':
    'Los discos averiados deben pertenecer a grupos espejo distintos, con un fallo como máximo por grupo. Si fallan los dos discos de un mismo grupo, es posible que los datos no se puedan recuperar.',
  'welcome.firstRun.noProtection': 'Sin protección',
  'welcome.firstRun.minimumDisksRequired': 'Seleccione al menos {count} disco(s)',
  'welcome.firstRun.expansionSupported': 'Se pueden añadir discos más adelante',
  'welcome.firstRun.expansionUnsupported': 'No se pueden añadir discos más adelante',
  'welcome.firstRun.checkingModes': 'Comprobando los modos de almacenamiento disponibles...',
  'welcome.firstRun.noAvailableMode':
    'No hay ningún modo de almacenamiento disponible para los discos seleccionados',
  'welcome.firstRun.chooseDiskFirst': 'Seleccione primero los discos',
  'welcome.firstRun.capacityDetails': 'Detalles de capacidad',
  'welcome.firstRun.waitingForReboot': 'Es necesario reiniciar',
  'welcome.firstRun.storageWaitingReboot':
    'Reinicie el dispositivo para continuar creando el grupo y, después, compruebe el resultado.',
  'welcome.firstRun.formatTitle': 'Formatear discos',
  'welcome.firstRun.formatWarning':
    'Se borrarán de forma permanente todos los datos de los discos seleccionados ({names}). ¿Desea continuar?',
  'welcome.firstRun.cancel': 'Cancelar',
  'welcome.firstRun.confirm': 'Confirmar',
  'welcome.firstRun.mode.basic':
    'Usar un disco de forma independiente para un almacenamiento ligero',
  'welcome.firstRun.mode.jbod':
    'Combinar la capacidad de los discos de forma flexible sin redundancia',
  'welcome.firstRun.mode.raid0':
    'Distribuir los datos para un mayor rendimiento y toda la capacidad',
  'welcome.firstRun.mode.raid1': 'Duplicación para una protección fiable de los datos',
  'welcome.firstRun.mode.raid5': 'Equilibrio entre capacidad, rendimiento y protección',
  'welcome.firstRun.mode.raid6': 'Doble paridad para datos importantes',
  'welcome.firstRun.mode.raid10':
    'Combinar duplicación y distribución para rendimiento y seguridad',
  'welcome.firstRun.welcomeTitle': 'Bienvenido a Quorvel NAS',
  'welcome.firstRun.welcomeSubtitle': 'Configure su dispositivo en unos pocos pasos',

  'welcome.nasNaming.label': 'Nombre del NAS',
  'welcome.nasNaming.placeholder': 'Introduzca el nombre del NAS',
  'welcome.nasNaming.formatError': 'Solo se admiten letras, números, - y _',
  'welcome.nasNaming.lengthError': 'Máximo 25 caracteres',
  'welcome.nasNaming.allNumberError': 'El nombre del NAS no puede estar formado solo por números',
  'welcome.nasNaming.agreementTitle': 'Acuerdo',
  'welcome.nasNaming.title': 'Asigne un nombre a su NAS',
  'welcome.nasNaming.userAgreementWithBrackets': '[Acuerdo de usuario]',
  'welcome.adminForm.title': 'Crear una cuenta de administrador',
  'welcome.register.placeholder.adminUsername': 'Nombre de usuario del administrador',
  'welcome.register.message.usernameSpecialChars':
    'No se permiten caracteres especiales, salvo guiones bajos (_) y guiones (-)',
  'welcome.register.message.usernameTooLong':
    'El nombre de usuario no puede superar los 25 caracteres',
  'welcome.register.message.usernameAllNumbers':
    'El nombre de usuario no puede estar formado solo por números',
  'welcome.register.message.usernameReservedWords':
    'Los nombres de usuario no pueden usar palabras reservadas: Teams, Home, Users, Personal.',
  'welcome.register.message.passwordInvalidChars': 'La contraseña contiene caracteres no válidos',
  'welcome.register.message.passwordTooLong': 'La contraseña no puede superar los 24 caracteres',
  'welcome.register.message.passwordFormatError': 'Formato de contraseña incorrecto',
  'welcome.register.message.enterPasswordAgain': 'Vuelva a introducir la contraseña',
  'welcome.register.message.passwordRule8Chars': 'Más de 8 caracteres',
  'welcome.register.message.passwordRule1Uppercase': '1 mayúscula',
  'welcome.register.message.passwordRule1Lowercase': '1 minúscula',
  'welcome.register.message.passwordRule1Digit': '1 número o símbolo',
  'welcome.register.label.registerAdminAccount': 'Registrar cuenta de administrador',
  'welcome.register.label.registerNewDevice': 'Registrar un dispositivo nuevo',
  'welcome.register.message.registerAdminTip':
    'La primera cuenta que cree será la del administrador de este NAS',
  'welcome.register.message.adminFormLoadFailed':
    'No se pudo cargar el formulario de registro. Actualice la página y vuelva a intentarlo.',
  'welcome.cloudAccountBind.pageTitle': 'Quorvel Cloud',
  'welcome.cloudAccountBind.title': 'Conectar con Quorvel Cloud',
  'welcome.cloudAccountBind.description':
    'Vincule su cuenta de Quorvel Cloud para activar el acceso remoto y los servicios de IA en la nube.',
  'welcome.cloudAccountBind.bindBtn': 'Vincular cuenta',
  'welcome.cloudAccountBind.bindSuccess': 'Cuenta vinculada',
  'welcome.cloudAccountBind.done': 'Hecho',
  'welcome.cloudAccountBind.skip': 'Omitir',

  'welcome.scan.button.cancelScan': 'Cancelar la búsqueda',
  'welcome.scan.button.clickToCopy': 'Haga clic para copiar',
  'welcome.scan.button.connect': 'Conectar',
  'welcome.scan.button.findDevice': 'Buscar dispositivo',
  'welcome.scan.button.rescan': 'Volver a buscar',
  'welcome.scan.button.registerNewDevice': 'Registrar un dispositivo nuevo',
  'welcome.scan.button.start': 'Iniciar',
  'welcome.scan.label.deviceName': 'Nombre del dispositivo',
  'welcome.scan.label.ip': 'IP',
  'welcome.scan.label.ip1': 'IP1',
  'welcome.scan.label.ip2': 'IP2',
  'welcome.scan.label.new': 'NUEVO',
  'welcome.scan.label.nearbyDevices': 'Dispositivos cercanos',
  'welcome.scan.label.sn': 'N.º de serie',
  'welcome.scan.label.version': 'Versión',
  'welcome.scan.label.welcomeTo': 'Bienvenido a',
  'welcome.scan.label.quorvelNasStorage': 'Almacenamiento Quorvel NAS',
  'welcome.scan.status.connecting': 'Conectando',
  'welcome.scan.status.connectingToDevice': 'Conectando con el dispositivo...',
  'welcome.scan.status.deviceConnectionFailed': 'Error de conexión con el dispositivo',
  'welcome.scan.status.deviceConnectionFailedLower': 'Error de conexión con el dispositivo',
  'welcome.scan.status.noDevicesFound': 'No se han encontrado dispositivos',
  'welcome.scan.status.scanningOn': 'Buscando dispositivos en',
  'welcome.scan.status.scanning': 'Buscando...',
  'welcome.scan.status.localNetwork': 'su red local...',
  'welcome.scan.message.checkItem1': '1. La red no está disponible. Vuelva a intentarlo más tarde',
  'welcome.scan.message.checkItem2':
    '2. El dispositivo no está conectado. Compruebe el dispositivo',
  'welcome.scan.message.checkItem3':
    '3. Si se conecta mediante el ID remoto, confirme que el acceso remoto está activado y que el ID es correcto',
  'welcome.scan.message.deviceOffline':
    'El dispositivo está desconectado. Compruebe el estado del dispositivo y la red',
  'welcome.scan.message.ensureNas': 'Asegúrese de que su Quorvel NAS:',
  'welcome.scan.message.ensureNasItem1':
    'Está encendido y conectado al router, y la pantalla del producto muestra indicaciones normales',
  'welcome.scan.message.ensureNasItem2':
    'Está en la misma red local que su ordenador o dispositivo móvil',
  'welcome.scan.message.networkError': 'Error de red, compruebe su conexión de red',
  'welcome.scan.message.oneDeviceFound':
    'Se ha encontrado un dispositivo. Haga clic en Conectar para acceder al dispositivo',
  'welcome.scan.message.pleaseCheck': 'Compruebe lo siguiente:',
  'welcome.scan.message.selectDevice': 'Seleccione el dispositivo al que desea conectarse',
  'welcome.scan.message.deviceConnectionFailedTip':
    'Error de conexión con el dispositivo. Compruebe que el NAS esté encendido y vuelva a intentarlo más tarde',
  'welcome.scan.message.scanningForDevices': 'Buscando dispositivos en',
  'welcome.scan.message.onYourLocalNetwork': 'su red local...',
  'welcome.scan.message.firstTimeGuide':
    'La primera vez que use el dispositivo, le guiaremos en su inicialización.',
  'welcome.scan.message.pleaseSelectDevice': 'Seleccione el dispositivo al que desea conectarse.',

  'welcome.remoteId.button.verify': 'Verificar',
  'welcome.remoteId.label.remoteAccess': 'Acceso remoto',
  'welcome.remoteId.label.remoteId': 'ID remoto',
  'welcome.remoteId.placeholder.remoteId': 'Introduzca su ID remoto',
  'welcome.remoteId.message.enterRemoteIdTip':
    'Introduzca el ID remoto que aparece en la pantalla del Quorvel NAS',
  'welcome.remoteId.message.enableRemoteIdTip':
    'Asegúrese de que el acceso remoto está activado en el NAS antes de conectarse con el ID remoto',
  'welcome.remoteId.message.invalidRemoteId':
    'ID remoto no válido. Compruébelo y vuelva a intentarlo',
  'welcome.remoteId.message.checkRemoteId':
    'Compruebe si el ID remoto está activado o si es correcto',
  'welcome.remoteId.message.verifyIdentity': 'Verifique su identidad para usar el dispositivo',
  'welcome.remoteId.message.remoteAccessOff':
    'El acceso remoto está desactivado. Inicie sesión a través de la LAN y actívelo en Configuración',
  'welcome.remoteId.message.networkUnavailable':
    'La red no está disponible. Vuelva a intentarlo más tarde',
  'welcome.remoteId.message.pleaseVerify': 'Verifique su identidad para usar el dispositivo.',
  'welcome.remoteId.message.enterRemoteIdHint':
    'Introduzca el ID remoto que aparece en la pantalla del Quorvel NAS.',

  'welcome.tfa.button.getCode': 'Obtener código',
  'welcome.tfa.button.unableToVerify': '¿No puede verificar con OTP?',
  'welcome.tfa.label.trustDevice': 'Confiar en este dispositivo',
  'welcome.tfa.label.unableToVerifyOtp': '¿No puede verificar con OTP?',
  'welcome.tfa.placeholder.verificationCode': 'Introduzca el código de verificación',
  'welcome.tfa.placeholder.emergencyCode': 'Introduzca el código de verificación de emergencia',
  'welcome.tfa.title.emergencyCode': 'Introduzca el código de verificación de emergencia',
  'welcome.tfa.message.checkOtpApp': 'Consulte el código de verificación en su aplicación OTP',
  'welcome.tfa.message.enterCorrectCode': 'Introduzca el código de verificación correcto',
  'welcome.tfa.message.verificationFailed': 'Error de verificación. Vuelva a intentarlo',
  'welcome.tfa.message.codeSentTo': 'El código de verificación se enviará a {email}',
  'welcome.tfa.message.codeHasBeenSentTo': 'El código de verificación se enviará a {email}',
  'welcome.tfa.message.sendCodeFailed':
    'No se pudo enviar el código de verificación. Vuelva a intentarlo',
  'welcome.tfa.message.tooManyIncorrectCodes':
    'Demasiados códigos incorrectos. Obtenga un nuevo código de verificación',
  'welcome.tfa.message.incorrectCode': 'Introduzca el código de verificación correcto',
  'welcome.tfa.message.codeWillBeSentTo': 'El código de verificación se enviará a {email}',

  'welcome.update.title.newVersion': 'Nueva versión disponible',
  'welcome.update.message.updateReady':
    'Una actualización de Quorvel NAS V{version} está lista para instalarse.',
  'welcome.update.message.networkFailed':
    'Error de conexión de red. Compruebe su red y vuelva a intentarlo.',
  'welcome.update.message.permissionDenied':
    'Permiso de actualización denegado. Reinicie la aplicación y vuelva a intentarlo.',
  'welcome.update.status.downloading': 'Descargando...',
  'welcome.update.button.updateNow': 'Actualizar ahora',
  'welcome.update.button.officialDownload': 'Descargar del sitio web oficial',
  'welcome.update.button.retry': 'Reintentar',
  'welcome.update.label.appVersion': 'Quorvel NAS - V{version}',

  'welcome.nasVersion.title': 'Versión del sistema del NAS demasiado antigua',
  'welcome.nasVersion.message':
    'La versión actual del sistema del NAS es demasiado antigua. El cliente requiere la versión 1.7.2 del NAS o posterior. Actualice el sistema del NAS antes de continuar. Sin la actualización, es posible que algunas funciones no funcionen correctamente y que el cliente no funcione como debería.',
  'welcome.nasVersion.button.gotIt': 'Entendido',

  'welcome.init.label.timeZone': 'Zona horaria',
  'welcome.init.placeholder.selectTimeZone': 'Seleccione una zona horaria',
  'welcome.init.button.getStarted': 'Empezar',
  'welcome.init.status.initializingConfig': 'Inicializando la configuración...',
  'welcome.init.button.videoTutorial': 'Vídeo tutorial',
  'welcome.init.button.start': 'Iniciar',
  'welcome.init.label.nasStorage': 'Almacenamiento Quorvel NAS',
  'welcome.init.label.welcomeTo': 'Bienvenido a',
  'welcome.init.message.firstTimeGuide':
    'La primera vez que use el dispositivo, le guiaremos en su inicialización.',
  'welcome.init.message.timezoneTip':
    'Puede consultarla o cambiarla en la sección "Hora" de la aplicación "Configuración".',
  'welcome.init.status.closing': 'Cerrando...',
  'welcome.init.status.closingAndReturning':
    'Cerrando y volviendo a la página de inicio de sesión. Espere...',

  'welcome.feature.title.semanticSearch': 'Búsqueda semántica',
  'welcome.feature.description.semanticSearch':
    'Olvídese de rebuscar. Describa lo que busca con lenguaje natural y lo encontrará.',
  'welcome.feature.title.fullTextSearch': 'Búsqueda de texto completo',
  'welcome.feature.description.fullTextSearch':
    'Transcribe automáticamente vídeo y audio a texto con búsqueda para que encuentre y acceda a palabras clave concretas de forma rápida y sencilla.',
  'welcome.feature.title.ocr': 'OCR',
  'welcome.feature.description.ocr':
    '"Utilice la tecnología OCR para reconocer y extraer el texto de las imágenes y hacer que se pueda buscar."',
  'welcome.feature.title.searchByImage': 'Búsqueda por imagen',
  'welcome.feature.description.searchByImage':
    '"Suba una imagen para encontrar otras parecidas en su NAS."',
  'welcome.feature.title.aiCategories': 'Categorías de IA',
  'welcome.feature.description.aiCategories':
    'Clasifique automáticamente sus fotos por personas, animales, comida y más, o cree categorías personalizadas a su gusto.',
  'welcome.feature.title.documentAnalysis': 'Análisis de documentos',
  'welcome.feature.description.documentAnalysis':
    'Suba sus documentos para que la IA aprenda de ellos y reciba respuestas útiles a través del chat. Obtenga información de forma rápida y precisa de trabajos profesionales, artículos académicos, contratos legales, materiales de estudio y mucho más.',
  'welcome.feature.title.offlineAiChat': 'Chat de IA sin conexión',
  'welcome.feature.description.offlineAiChat':
    'Chatee con la IA en cualquier momento, ¡incluso sin conexión! Obtenga consejos educativos, despierte su creatividad, resuelva problemas de programación o simplemente disfrute de una conversación animada, siempre a su servicio.',
  'welcome.feature.title.aiTranscription': 'Transcripción y resumen con IA',
  'welcome.feature.description.aiTranscription':
    'Convierta en texto la voz de cualquier vídeo o audio con nuestra IA. Ya sean reuniones, clases o grabaciones personales, la transcribe y la resume para que obtenga ideas al instante.',
  'welcome.feature.image.dogRunningPark': 'Un perro corriendo en el parque, fotografiado con SONY',
  'welcome.feature.image.human': 'Personas',
  'welcome.feature.image.animals': 'Animales',
  'welcome.feature.image.landscape': 'Paisaje',
  'welcome.feature.image.cinematic': 'Cinematográfico',
  'welcome.feature.image.runningDog': 'Perro corriendo',
  'welcome.feature.image.location': 'Ubicación',
  'welcome.feature.image.food': 'Comida',
  'welcome.feature.image.snowMountainAerial': 'Vista aérea de una montaña nevada',
  'welcome.feature.image.nancysWedding': 'La boda de Nancy',
  'welcome.feature.image.nickPlayingPuppy': 'Nick jugando con un cachorro',
  'welcome.feature.image.girlDancingYellowDress': 'Chica bailando con un vestido amarillo',
  'welcome.feature.image.closeUpPortrait': 'Retrato en primer plano de SONY',

  'welcome.common.iHaveReadAndAgreeTo': 'He leído y acepto el',
  'welcome.common.userAgreement': 'Acuerdo de usuario',
  'welcome.common.and': 'y la',
  'welcome.common.privacyPolicy': 'Política de privacidad',
  'welcome.common.agree': 'Aceptar',
  'welcome.common.disagree': 'No aceptar',
  'welcome.common.next': 'Siguiente',
  'welcome.common.periodMark': '.',
  'welcome.common.iAgree': 'He leído y acepto el',
  'welcome.common.iHaveReadAndAccept': 'He leído y acepto',
  'welcome.common.ifYouDoNotAgreeTo': 'Si no acepta el',
  'welcome.common.userAgreementText': 'Acuerdo de usuario',
  'welcome.common.noServiceWarning': ', no podrá utilizar los servicios de Quorvel',
  'welcome.step.message.screenUnavailable':
    'Este paso aún no tiene pantalla en esta versión del cliente.',
  'welcome.step.button.back': 'Atrás',
} satisfies WelcomeCatalog
