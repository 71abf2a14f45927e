/**
 * Welcome texts in English: the base catalog. It holds every key, and every other language
 * follows its key order and its placeholders.
 */
export const en_us = {
  // Login: greeting, entry choice, forms, progress, quick login, password help, preview.
  'welcome.login.button.alreadyHaveAccount': 'I Already Have an Account',
  'welcome.login.button.forget': 'Forget?',
  'welcome.login.button.forgotPassword': 'Forgotten Password?',
  'welcome.login.button.forgotPasswordLink': 'Forgot password',
  'welcome.login.button.login': 'Login',
  'welcome.login.button.showPassword': 'Show password',
  'welcome.login.label.autoLogin': 'Auto login',
  'welcome.login.label.backDevice': 'Back',
  'welcome.login.label.forget': 'Forget?',
  'welcome.login.label.forgotPassword': 'Forgotten Password?',
  'welcome.login.label.frontDevice': 'Front',
  'welcome.login.label.hello': 'Hello',
  'welcome.login.label.ifYouAreAdmin': 'If you are an Admin:',
  'welcome.login.label.ifYouAreUser': 'If you are a User:',
  'welcome.login.label.iHaveReadAndAccept': 'I have read and accept',
  'welcome.login.label.iHaveReadAndAgree': 'I have read and agree to the',
  'welcome.login.label.ip': 'IP:',
  'welcome.login.label.ipOrId': 'Login IP/ID',
  'welcome.login.label.keepLoggedIn': 'Keep Logged In',
  'welcome.login.label.lastLogin': 'Last Login',
  'welcome.login.label.loginIpId': 'Login IP/ID',
  'welcome.login.label.loginTo': 'Login to',
  'welcome.login.label.name': 'Name:',
  'welcome.login.label.nasDisplay': 'NAS display',
  'welcome.login.label.planA': 'Plan A:',
  'welcome.login.label.planB': 'Plan B:',
  'welcome.login.label.previousDevices': 'Previously Logged-In Devices',
  'welcome.login.label.previouslyLoggedIn': 'Previously Logged-In Devices',
  'welcome.login.label.rememberPassword': 'Remember password',
  'welcome.login.label.remoteId': 'Remote ID',
  'welcome.login.label.resetButton': 'Reset button',
  'welcome.login.label.settings': 'Settings',
  'welcome.login.label.userManagement': 'User Management',
  'welcome.login.message.accountBlockedRetryDays':
    'Too many failed login attempts. Please try again in {value} days',
  'welcome.login.message.accountBlockedRetryHours':
    'Too many failed login attempts. Please try again in {value} hours',
  'welcome.login.message.accountBlockedRetryMinutes':
    'Too many failed login attempts. Please try again in {value} minutes',
  'welcome.login.message.accountLocked': 'Account is locked',
  'welcome.login.message.cannotUseServices':
    'If you do not agree, you will not be able to use the services provided by Quorvel',
  'welcome.login.message.capsLockOn': 'Caps lock is on',
  'welcome.login.message.checkItem1': '1. The network is unavailable. Please try again later',
  'welcome.login.message.checkItem2': '2. The device is not connected. Please check the device',
  'welcome.login.message.checkItem3':
    '3. If connecting via Remote ID, confirm that Remote Access is enabled and the ID is correct',
  'welcome.login.message.closingAndReturning':
    'Closing and returning to the login page. Please wait...',
  'welcome.login.message.confirmDeleteRecord': 'Are you sure you want to delete this record?',
  'welcome.login.message.connectingDevice': 'Connecting to the device...',
  'welcome.login.message.connectingLocalDevice': 'Connecting to the local device...',
  'welcome.login.message.connectingRemoteDevice': 'Connecting to the remote device...',
  'welcome.login.message.contactAdminToReset':
    'Please contact your administrator to reset your password.',
  'welcome.login.message.deviceConnectionFailed':
    'Device connection failed. Please check if the NAS is powered on and try again later',
  'welcome.login.message.deviceOffline':
    'Device is offline. Please check the device status and network',
  'welcome.login.message.directFallbackGuidePrefix': 'Log in to the NAS, open',
  'welcome.login.message.directFallbackGuideSuffix':
    'enable Remote Access, and use the Quorvel ID below to log in.',
  'welcome.login.message.directFallbackUnavailable':
    'The current IP is unreachable and no remote access history is available.',
  'welcome.login.message.enterCredentials':
    'Please enter your username and password to use the device',
  'welcome.login.message.ifYouAreAdmin': 'If you are an Admin:',
  'welcome.login.message.ifYouAreUser': 'If you are a User:',
  'welcome.login.message.ifYouDisagree':
    'If you do not agree to the User Agreement and Privacy Policy, please exit.',
  'welcome.login.message.ipBlocked': 'Your IP has been blocked. Please try again later',
  'welcome.login.message.ipBlockedPermanent':
    'Your IP has been permanently blocked. Please contact the administrator',
  'welcome.login.message.ipBlockedRetryDays':
    'Your IP has been blocked. Please try again in {value} days',
  'welcome.login.message.ipBlockedRetryHours':
    'Your IP has been blocked. Please try again in {value} hours',
  'welcome.login.message.ipBlockedRetryMinutes':
    'Your IP has been blocked. Please try again in {value} minutes',
  'welcome.login.message.keepLoggedInTip':
    'If you enable Keep Logged In, we will still log you out after 7 days of inactivity. If you do not enable Keep Logged In, you will be logged out after 3 hours of inactivity to protect your account security.',
  'welcome.login.message.loginFailed': 'Login Failed',
  'welcome.login.message.networkError': 'Network error, please check your network connection',
  'welcome.login.message.networkUnavailable': 'The network is unavailable. Please try again later',
  'welcome.login.message.noDeviceYet': 'No device yet',
  'welcome.login.message.noLoginRecord': 'There is no login record',
  'welcome.login.message.planADesc':
    'Log in with another local administrator account on the device. Then go to {Settings} > {UserManagement} to reset the password.',
  'welcome.login.message.planADescription':
    'Log in with another local administrator account on the device. Then go to {Settings} > {UserManagement} to reset the password.',
  'welcome.login.message.planBDesc':
    'Press and hold the {Resetbutton} for 5 seconds. After the device restarts, log in using the local administrator account shown on the {NASDisplay} and the default password {Morvane482} to reset the password.',
  'welcome.login.message.planBDescription':
    'Press and hold the {Resetbutton} for 5 seconds. After the device restarts, log in using the local administrator account shown on the {NASDisplay} and the default password {Morvane482} to reset the password.',
  'welcome.login.message.pleaseCheck': 'Please check:',
  'welcome.login.message.quickLoginFailed':
    'Automatic login failed. Please verify your username and password again.',
  'welcome.login.message.remoteAccessOff':
    'Remote access is off. Please log in via LAN and enable it in Settings',
  'welcome.login.message.remoteNetworkPeerRetry':
    'Remote connection failed. Check the device status and network, then try again.',
  'welcome.login.message.remoteNetworkScanRetry':
    'Remote connection failed. Check the device status and network, then try again.',
  'welcome.login.message.tooManyRequests':
    'Too many login requests, please try again 1 minutes later',
  'welcome.login.message.twoWaysToReset': 'There are two ways to reset the password.',
  'welcome.login.message.verifyingCredentials': 'Verifying username and password...',
  'welcome.login.message.wrongCredentials': 'Wrong username or password. Please enter again',
  'welcome.login.placeholder.enterPassword': 'Please enter your password',
  'welcome.login.placeholder.enterUsername': 'Please enter your username',
  'welcome.login.placeholder.ipOrRemoteId': 'Your IP address or Remote ID',
  'welcome.login.placeholder.selectIpOrId': 'Please select login IP/ID',
  'welcome.login.placeholder.username': 'Your Username',
  'welcome.login.status.closing': 'Closing...',
  'welcome.login.status.loggingIn': 'Logging in',
  'welcome.login.status.loginFailed': 'Login Failed',
  'welcome.login.status.verifying': 'Verifying username and password...',
  'welcome.login.mock.feedbackPreview': 'Login feedback preview',
  'welcome.login.mock.language': 'Language',
  'welcome.login.mock.locale.enUs': 'English',
  'welcome.login.mock.locale.zhCn': '简体中文',
  'welcome.login.mock.locale.zhTw': '繁體中文',
  'welcome.login.mock.locale.deDe': 'Deutsch',
  'welcome.login.mock.locale.esEs': 'Español',
  'welcome.login.mock.locale.frFr': 'Français',
  'welcome.login.mock.locale.itIt': 'Italiano',
  'welcome.login.mock.locale.jaJp': '日本語',
  'welcome.login.mock.locale.koKr': '한국어',

  // Network quality entry of the quick-login screen.
  'app.welcome.networkQuality.title': 'Network quality',
  'app.welcome.networkQuality.failed': 'Unable to open network quality. Please try again.',

  // First run: account, disks, progress, time server, pool creation, storage modes.
  'welcome.firstRun.accountTitle': 'Create account',
  'welcome.firstRun.improvementLabel':
    'Join the user improvement program. Details are available in the',
  'welcome.firstRun.improvementTitle': 'Join the user improvement program?',
  'welcome.firstRun.improvementDescription':
    'To improve Quorvel device performance and usability, we collect feature usage and operating status. Your personal files are never collected.',
  'welcome.firstRun.improvementOptOutHint':
    'You can opt out at any time in Settings > Security > User Improvement Program. See the',
  'welcome.firstRun.participate': 'Participate',
  'welcome.firstRun.notParticipate': 'Do not participate',
  'welcome.firstRun.accountRegistrationFailed':
    'Account registration failed. Check your entries and try again',
  'welcome.firstRun.diskCheckTitle': 'Detect drives',
  'welcome.firstRun.diskChecking': 'Detecting installed drives…',
  'welcome.firstRun.diskCheckFailed': 'Unable to read storage status. Please try again.',
  'welcome.firstRun.diskInstallTitle': 'Install drives first',
  'welcome.firstRun.diskInstallGuide': 'For installation instructions, visit the Quorvel website.',
  'welcome.firstRun.diskQuickStart': 'Quick Start',
  'welcome.firstRun.diskInstallPress': '1. Hold down the silver button',
  'welcome.firstRun.diskInstallPull': '2. Then pull outward',
  'welcome.firstRun.skip': 'Skip',
  'welcome.firstRun.systemInitializing': 'Initializing system',
  'welcome.firstRun.initializationFailed': 'System initialization did not complete',
  'welcome.firstRun.enterDesktop': 'Enter desktop',
  'welcome.firstRun.timeServerTitle': 'Time Server',
  'welcome.firstRun.timeServerWarning':
    'The system cannot synchronize time automatically. Check the network connection or enter a time server to calibrate the NAS clock before continuing.',
  'welcome.firstRun.timeServerPlaceholder': 'Enter a domain name or IP address',
  'welcome.firstRun.timeServerDescription':
    'This address is used to calibrate NAS system time. Incorrect time may affect sign-in, file records, and certificates. Example: pool.ntp.org',
  'welcome.firstRun.timeServerCancel': 'Cancel',
  'welcome.firstRun.timeServerSave': 'Save',
  'welcome.firstRun.timeServerRequired': 'Enter a time server address',
  'welcome.firstRun.timeServerSyncFailed':
    'The time server is unreachable or synchronization failed. Check the address and try again.',
  'welcome.firstRun.timeServerSaveFailed': 'Could not save the time server. Try again.',
  'welcome.firstRun.timeServerStatusUnknown':
    'Could not confirm the NAS time synchronization status. Try again.',
  'welcome.firstRun.storageUnavailable':
    'The storage pool could not be created. Check the disks and try again',
  'welcome.firstRun.createPoolTitle': 'Create storage pool',
  'welcome.firstRun.selectDisks': 'Select disks',
  'welcome.firstRun.selectMode': 'Select storage mode',
  'welcome.firstRun.noUsableDisks': 'No disks are available for a storage pool',
  'welcome.firstRun.selectedDisks': '{count} disks selected',
  'welcome.firstRun.recommended': 'Recommended',
  'welcome.firstRun.estimatedCapacity': 'Estimated capacity',
  'welcome.firstRun.previousMode': 'Previous mode',
  'welcome.firstRun.nextMode': 'Next mode',
  'welcome.firstRun.diskUnavailable': 'This disk is unavailable',
  'welcome.firstRun.diskIncompatible':
    'This disk is incompatible with the selected disk interface or media type',
  'welcome.firstRun.diskLimitReached': 'Select up to {count} disks',
  'welcome.firstRun.usableCapacity': 'Usable capacity',
  'welcome.firstRun.dataProtection': 'Data protection',
  'welcome.firstRun.systemSpace': 'System space',
  'welcome.firstRun.unusedCapacity': 'Unused capacity',
  'welcome.firstRun.readPerformance': 'Read performance',
  'welcome.firstRun.writePerformance': 'Write performance',
  'welcome.firstRun.faultProtection': 'Fault protection',
  'welcome.firstRun.futureExpansion': 'Future expansion',
  'welcome.firstRun.toleratesDiskFailures': 'Tolerates {count} disk failure(s)',
  'welcome.firstRun.toleratesMirrorGroupFailures':
    'Tolerates {count} failures across mirror groups',
  'welcome.firstRun.raid10FaultProtectionHint':
    'Failed disks must belong to different mirror groups, with at most one failure per group. If both disks in one group fail, data may be unrecoverable.',
  'welcome.firstRun.noProtection': 'No protection',
  'welcome.firstRun.minimumDisksRequired': 'Select at least {count} disk(s)',
  'welcome.firstRun.expansionSupported': 'Disks can be added later',
  'welcome.firstRun.expansionUnsupported': 'Disks cannot be added later',
  'welcome.firstRun.checkingModes': 'Checking available storage modes...',
  'welcome.firstRun.noAvailableMode': 'No storage mode is available for the selected disks',
  'welcome.firstRun.chooseDiskFirst': 'Select disks first',
  'welcome.firstRun.capacityDetails': 'Capacity details',
  'welcome.firstRun.waitingForReboot': 'Restart required',
  'welcome.firstRun.storageWaitingReboot':
    'Restart the device to continue creating the pool, then check the result.',
  'welcome.firstRun.formatTitle': 'Format disks',
  'welcome.firstRun.formatWarning':
    'All data on the selected disks ({names}) will be permanently erased. Create the storage pool?',
  'welcome.firstRun.cancel': 'Cancel',
  'welcome.firstRun.confirm': 'Confirm',
  'welcome.firstRun.mode.basic': 'Use one disk independently for lightweight storage',
  'welcome.firstRun.mode.jbod': 'Combine disk capacity flexibly without data redundancy',
  'welcome.firstRun.mode.raid0': 'Stripe data for higher performance and full capacity',
  'welcome.firstRun.mode.raid1': 'Mirror two disks for reliable data protection',
  'welcome.firstRun.mode.raid5': 'Balance capacity, performance, and single-disk protection',
  'welcome.firstRun.mode.raid6': 'Use dual parity for important data and large disks',
  'welcome.firstRun.mode.raid10': 'Combine mirroring and striping for performance and safety',
  'welcome.firstRun.welcomeTitle': 'Welcome to Quorvel NAS',
  'welcome.firstRun.welcomeSubtitle': 'Set up your device in a few steps',

  // NAS name, administrator form, registration checks, cloud-account binding.
  'welcome.nasNaming.label': 'NAS name',
  'welcome.nasNaming.placeholder': 'Please enter NAS name',
  'welcome.nasNaming.formatError': 'Only letters, numbers, - and _ are supported',
  'welcome.nasNaming.lengthError': 'Maximum 25 characters',
  'welcome.nasNaming.allNumberError': 'NAS name cannot be all numbers',
  'welcome.nasNaming.agreementTitle': 'Agreement',
  'welcome.nasNaming.title': 'Name your NAS',
  'welcome.nasNaming.userAgreementWithBrackets': '[User Agreement]',
  'welcome.adminForm.title': 'Create an administrator account',
  'welcome.register.placeholder.adminUsername': 'Admin Username',
  'welcome.register.message.usernameSpecialChars':
    'Special characters are not allowed, except for underscores (_) and hyphens (-)',
  'welcome.register.message.usernameTooLong': 'Username cannot exceed 25 characters',
  'welcome.register.message.usernameAllNumbers': 'Username cannot be all numbers',
  'welcome.register.message.usernameReservedWords':
    'Usernames cannot use reserved words: Teams, Home, Users, Personal.',
  'welcome.register.message.passwordInvalidChars': 'The password contains invalid characters',
  'welcome.register.message.passwordTooLong': 'Password cannot exceed 24 characters',
  'welcome.register.message.passwordFormatError': 'Password format error',
  'welcome.register.message.enterPasswordAgain': 'Please enter the password again',
  'welcome.register.message.passwordRule8Chars': '8+ characters',
  'welcome.register.message.passwordRule1Uppercase': '1 uppercase',
  'welcome.register.message.passwordRule1Lowercase': '1 lowercase',
  'welcome.register.message.passwordRule1Digit': '1 digit or symbol',
  'welcome.register.label.registerAdminAccount': 'Register Admin Account',
  'welcome.register.label.registerNewDevice': 'Register New Device',
  'welcome.register.message.registerAdminTip':
    'The first account you create becomes the administrator of this NAS',
  'welcome.register.message.adminFormLoadFailed':
    'Failed to load the registration form. Please refresh and try again.',
  'welcome.cloudAccountBind.pageTitle': 'Quorvel Cloud',
  'welcome.cloudAccountBind.title': 'Connect to Quorvel Cloud',
  'welcome.cloudAccountBind.description':
    'Bind your Quorvel cloud account to enable remote access and cloud AI services, making your NAS go beyond local.',
  'welcome.cloudAccountBind.bindBtn': 'Bind account',
  'welcome.cloudAccountBind.bindSuccess': 'Account bound',
  'welcome.cloudAccountBind.done': 'Done',
  'welcome.cloudAccountBind.skip': 'Skip',

  // Device search, device list and cards, connection failure view.
  'welcome.scan.button.cancelScan': 'Cancel the Scan',
  'welcome.scan.button.clickToCopy': 'Click to copy',
  'welcome.scan.button.connect': 'Connect',
  'welcome.scan.button.findDevice': 'Find Device',
  'welcome.scan.button.rescan': 'Rescan',
  'welcome.scan.button.registerNewDevice': 'Register New Device',
  'welcome.scan.button.start': 'Start',
  'welcome.scan.label.deviceName': 'Device Name',
  'welcome.scan.label.ip': 'IP',
  'welcome.scan.label.ip1': 'IP1',
  'welcome.scan.label.ip2': 'IP2',
  'welcome.scan.label.new': 'NEW',
  'welcome.scan.label.nearbyDevices': 'Nearby Devices',
  'welcome.scan.label.sn': 'SN',
  'welcome.scan.label.version': 'Version',
  'welcome.scan.label.welcomeTo': 'Welcome to',
  'welcome.scan.label.quorvelNasStorage': 'Quorvel NAS Storage',
  'welcome.scan.status.connecting': 'Connecting',
  'welcome.scan.status.connectingToDevice': 'Connecting to the device...',
  'welcome.scan.status.deviceConnectionFailed': 'Device connection failed',
  'welcome.scan.status.deviceConnectionFailedLower': 'Device connection failed',
  'welcome.scan.status.noDevicesFound': 'No Devices Found',
  'welcome.scan.status.scanningOn': 'Scanning for devices on',
  'welcome.scan.status.scanning': 'Scanning...',
  'welcome.scan.status.localNetwork': 'your local network...',
  'welcome.scan.message.checkItem1': '1. The network is unavailable. Please try again later',
  'welcome.scan.message.checkItem2': '2. The device is not connected. Please check the device',
  'welcome.scan.message.checkItem3':
    '3. If connecting via Remote ID, confirm that Remote Access is enabled and the ID is correct',
  'welcome.scan.message.deviceOffline':
    'Device is offline. Please check the device status and network',
  'welcome.scan.message.ensureNas': 'Please ensure your Quorvel NAS:',
  'welcome.scan.message.ensureNasItem1':
    'Is powered on and connected to the router, with the product display showing normal signs',
  'welcome.scan.message.ensureNasItem2':
    'Is on the same local network as your computer or mobile device',
  'welcome.scan.message.networkError': 'Network error, please check your network connection',
  'welcome.scan.message.oneDeviceFound':
    'One device has been found. Please click Connect to access the device',
  'welcome.scan.message.pleaseCheck': 'Please check:',
  'welcome.scan.message.selectDevice': 'Please select the device you want to connect to',
  'welcome.scan.message.deviceConnectionFailedTip':
    'Device connection failed. Please check if the NAS is powered on and try again later',
  'welcome.scan.message.scanningForDevices': 'Scanning for devices on',
  'welcome.scan.message.onYourLocalNetwork': 'your local network...',
  'welcome.scan.message.firstTimeGuide':
    'When using the device for the first time, we will guide you through the device initialization.',
  'welcome.scan.message.pleaseSelectDevice': 'Please select the device you want to connect to.',

  // Connecting by remote-access ID.
  'welcome.remoteId.button.verify': 'Verify',
  'welcome.remoteId.label.remoteAccess': 'Remote Access',
  'welcome.remoteId.label.remoteId': 'Remote ID',
  'welcome.remoteId.placeholder.remoteId': 'Please enter your Remote ID',
  'welcome.remoteId.message.enterRemoteIdTip':
    'Enter the Remote ID displayed on the Quorvel NAS screen',
  'welcome.remoteId.message.enableRemoteIdTip':
    'Make sure Remote Access is enabled on the NAS before you connect by Remote ID',
  'welcome.remoteId.message.invalidRemoteId': 'Invalid Remote ID,Please check and try again',
  'welcome.remoteId.message.checkRemoteId':
    'Please check whether the Remote ID has been enabled or if it is correct',
  'welcome.remoteId.message.verifyIdentity': 'Please verify your identity to use the device',
  'welcome.remoteId.message.remoteAccessOff':
    'Remote access is off. Please log in via LAN and enable it in Settings',
  'welcome.remoteId.message.networkUnavailable':
    'The network is unavailable. Please try again later',
  'welcome.remoteId.message.pleaseVerify': 'Please verify your identity to use the device.',
  'welcome.remoteId.message.enterRemoteIdHint':
    'Enter the Remote ID displayed on the Quorvel NAS screen.',

  // Two-factor challenge and the emergency e-mail code.
  'welcome.tfa.button.getCode': 'Get Code',
  'welcome.tfa.button.unableToVerify': 'Unable to verify with OTP?',
  'welcome.tfa.label.trustDevice': 'Trust this device',
  'welcome.tfa.label.unableToVerifyOtp': 'Unable to verify with OTP?',
  'welcome.tfa.placeholder.verificationCode': 'Please enter verification code',
  'welcome.tfa.placeholder.emergencyCode': 'Please enter the emergency verification code',
  'welcome.tfa.title.emergencyCode': 'Please enter the emergency verification code',
  'welcome.tfa.message.checkOtpApp': 'Please check the verification code in your OTP app',
  'welcome.tfa.message.enterCorrectCode': 'Please enter the correct verification code',
  'welcome.tfa.message.verificationFailed': 'Verification failed. Please try again',
  'welcome.tfa.message.codeSentTo': 'Verification code will be sent to {email}',
  'welcome.tfa.message.codeHasBeenSentTo': 'Verification code will be sent to {email}',
  'welcome.tfa.message.sendCodeFailed': 'Failed to send verification code. Please try again',
  'welcome.tfa.message.tooManyIncorrectCodes':
    'Too many incorrect codes. Please get a new verification code',
  'welcome.tfa.message.incorrectCode': 'Please enter the correct verification code',
  'welcome.tfa.message.codeWillBeSentTo': 'Verification code will be sent to {email}',

  // Client update notice; only the Retry button is shown, by the first run.
  'welcome.update.title.newVersion': 'New Version Available',
  'welcome.update.message.updateReady': 'An update for Quorvel NAS V{version} is ready to install.',
  'welcome.update.message.networkFailed':
    'Network connection failed. Please check your network and try again.',
  'welcome.update.message.permissionDenied':
    'Update permission denied. Please restart the app and try again.',
  'welcome.update.status.downloading': 'Downloading...',
  'welcome.update.button.updateNow': 'Update Now',
  'welcome.update.button.officialDownload': 'Download from the official website',
  'welcome.update.button.retry': 'Retry',
  'welcome.update.label.appVersion': 'Quorvel NAS - V{version}',

  // Notice that the NAS system is too old for this client.
  'welcome.nasVersion.title': 'NAS system version too low',
  'welcome.nasVersion.message':
    'The current NAS system version is too low. The client requires NAS version 1.7.2 or later. Upgrade the NAS system before continuing. Without the upgrade, some features may not work correctly and the client may not function properly.',
  'welcome.nasVersion.button.gotIt': 'Got it',

  // Start texts and the time-zone field.
  'welcome.init.label.timeZone': 'Time Zone',
  'welcome.init.placeholder.selectTimeZone': 'Please select a time zone',
  'welcome.init.button.getStarted': 'Get Started',
  'welcome.init.status.initializingConfig': 'Initializing configuration...',
  'welcome.init.button.videoTutorial': 'Video Tutorial',
  'welcome.init.button.start': 'Start',
  'welcome.init.label.nasStorage': 'Quorvel NAS Storage',
  'welcome.init.label.welcomeTo': 'Welcome to',
  'welcome.init.message.firstTimeGuide':
    'When using the device for the first time, we will guide you through the device initialization.',
  'welcome.init.message.timezoneTip':
    'You can view or make changes in the "Time" section of the "Settings" app.',
  'welcome.init.status.closing': 'Closing...',
  'welcome.init.status.closingAndReturning':
    'Closing and returning to the login page. Please wait...',

  // Feature carousel: eight slides, then the picture captions.
  'welcome.feature.title.semanticSearch': 'Semantic Search',
  'welcome.feature.description.semanticSearch':
    "Skip the digging. Just describe what you're looking for with natural language, and it's found.",
  'welcome.feature.title.fullTextSearch': 'Full-Text Search',
  'welcome.feature.description.fullTextSearch':
    'Auto-transcribe video and audio to searchable text, enabling you to quickly find and access specific keywords with ease.',
  'welcome.feature.title.ocr': 'OCR',
  'welcome.feature.description.ocr':
    'Utilize OCR technology to recognize, extract, and make text in images searchable.',
  'welcome.feature.title.searchByImage': 'Search by Image',
  'welcome.feature.description.searchByImage': 'Upload an image to find similar ones in your NAS.',
  'welcome.feature.title.aiCategories': 'AI Categories',
  'welcome.feature.description.aiCategories':
    'Auto-categorize your photos by people, animals, food, and more, or create custom categories as you wish.',
  'welcome.feature.title.documentAnalysis': 'Document Analysis',
  'welcome.feature.description.documentAnalysis':
    'Simply upload your documents for AI learning and receive informative answers through chat. Gain insights quickly and accurately from professional papers, academic articles, legal contracts, study materials, and more.',
  'welcome.feature.title.offlineAiChat': 'Offline AI Chat',
  'welcome.feature.description.offlineAiChat':
    'Chat with the AI anytime, even offline! Get educational tips, spark creativity, solve programming puzzles, or just enjoy a lively conversation—always at your service.',
  'welcome.feature.title.aiTranscription': 'AI Transcription and Summary',
  'welcome.feature.description.aiTranscription':
    'Convert any video or audio speech into text with our AI. Whether for meetings, lectures, or personal recordings, it transcribes and summarizes for immediate insights.',
  'welcome.feature.image.dogRunningPark': 'A dog running in the park taken by SONY',
  'welcome.feature.image.human': 'Human',
  'welcome.feature.image.animals': 'Animals',
  'welcome.feature.image.landscape': 'Landscape',
  'welcome.feature.image.cinematic': 'Cinematic',
  'welcome.feature.image.runningDog': 'Running dog',
  'welcome.feature.image.location': 'Location',
  'welcome.feature.image.food': 'Food',
  'welcome.feature.image.snowMountainAerial': 'Snow mountain aerial view',
  'welcome.feature.image.nancysWedding': "Nancy's wedding",
  'welcome.feature.image.nickPlayingPuppy': 'Nick playing with puppy',
  'welcome.feature.image.girlDancingYellowDress': 'Girl dancing in yellow dress',
  'welcome.feature.image.closeUpPortrait': 'Close-up portrait by SONY',

  // Agreement line, its links and buttons, the Next button and the period mark.
  'welcome.common.iHaveReadAndAgreeTo': 'I have read and agree to the',
  'welcome.common.userAgreement': 'User Agreement',
  'welcome.common.and': 'and',
  'welcome.common.privacyPolicy': 'Privacy Policy',
  'welcome.common.agree': 'Agreed',
  'welcome.common.disagree': 'Disagree',
  'welcome.common.next': 'Next',
  'welcome.common.periodMark': '.',
  'welcome.common.iAgree': 'I have read and agree to the',
  'welcome.common.iHaveReadAndAccept': 'I have read and accept',
  'welcome.common.ifYouDoNotAgreeTo': 'If you do not agree to the',
  'welcome.common.userAgreementText': 'User Agreement',
  'welcome.common.noServiceWarning':
    ', you will not be able to use the services provided by Quorvel',
  // A step whose screen this client does not have.
  'welcome.step.message.screenUnavailable':
    'This step has no screen in this version of the client yet.',
  'welcome.step.button.back': 'Back',
}

/** A key of the welcome catalogs. */
export type WelcomeKey = keyof typeof en_us

/** A welcome catalog: every key of the base catalog, each with its text. */
export type WelcomeCatalog = Record<WelcomeKey, string>
