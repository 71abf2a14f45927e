import type { WelcomeCatalog } from './en_us'

/** Welcome texts in Japanese, in the key order of the English catalog. */
export const ja_jp = {
  'welcome.login.button.alreadyHaveAccount': 'アカウントをお持ちの方',
  'welcome.login.button.forget': 'お忘れですか？',
  'welcome.login.button.forgotPassword': 'パスワードをお忘れですか？',
  'welcome.login.button.forgotPasswordLink': 'パスワードを忘れた',
  'welcome.login.button.login': 'ログイン',
  'welcome.login.button.showPassword': 'パスワードを表示',
  'welcome.login.label.autoLogin': '自動ログイン',
  'welcome.login.label.backDevice': '背面',
  'welcome.login.label.forget': 'お忘れですか？',
  'welcome.login.label.forgotPassword': 'パスワードをお忘れですか？',
  'welcome.login.label.frontDevice': '前面',
  'welcome.login.label.hello': 'こんにちは',
  'welcome.login.label.ifYouAreAdmin': '管理者の場合：',
  'welcome.login.label.ifYouAreUser': '一般ユーザーの場合：',
  'welcome.login.label.iHaveReadAndAccept': '読んで承諾しました',
  'welcome.login.label.iHaveReadAndAgree': '読んで同意しました',
  'welcome.login.label.ip': 'IP：',
  'welcome.login.label.ipOrId': 'ログイン IP/ID',
  'welcome.login.label.keepLoggedIn': 'ログイン状態を保持',
  'welcome.login.label.lastLogin': '前回のログイン',
  'welcome.login.label.loginIpId': 'ログイン IP/ID',
  'welcome.login.label.loginTo': 'にログイン',
  'welcome.login.label.name': 'ユーザー名：',
  'welcome.login.label.nasDisplay': 'NAS ディスプレイ',
  'welcome.login.label.planA': 'プラン A：',
  'welcome.login.label.planB': 'プラン B：',
  'welcome.login.label.previousDevices': 'ログインしたことのあるデバイス',
  'welcome.login.label.previouslyLoggedIn': 'ログインしたことのあるデバイス',
  'welcome.login.label.rememberPassword': 'パスワードを保存',
  'welcome.login.label.remoteId': 'リモート ID',
  'welcome.login.label.resetButton': 'リセットボタン',
  'welcome.login.label.settings': '設定',
  'welcome.login.label.userManagement': 'ユーザー管理',
  'welcome.login.message.accountBlockedRetryDays':
    'ログインの失敗回数が多すぎます。{value} 日後にもう一度お試しください',
  'welcome.login.message.accountBlockedRetryHours':
    'ログインの失敗回数が多すぎます。{value} 時間後にもう一度お試しください',
  'welcome.login.message.accountBlockedRetryMinutes':
    'ログインの失敗回数が多すぎます。{value} 分後にもう一度お試しください',
  'welcome.login.message.accountLocked': 'アカウントがロックされています',
  'welcome.login.message.cannotUseServices':
    '同意いただけない場合、Quorvel が提供するサービスをご利用いただけません',
  'welcome.login.message.capsLockOn': 'Caps Lock がオンになっています',
  'welcome.login.message.checkItem1':
    '1. ネットワークを利用できません。しばらくしてからもう一度お試しください',
  'welcome.login.message.checkItem2': '2. デバイスが接続されていません。デバイスを確認してください',
  'welcome.login.message.checkItem3':
    '3. リモート ID で接続する場合は、リモートアクセスが有効で ID が正しいことを確認してください',
  'welcome.login.message.closingAndReturning':
    '閉じてログインページに戻ります。しばらくお待ちください...',
  'welcome.login.message.confirmDeleteRecord': 'この記録を削除してもよろしいですか？',
  'welcome.login.message.connectingDevice': 'デバイスに接続しています...',
  'welcome.login.message.connectingLocalDevice': 'ローカルデバイスに接続しています...',
  'welcome.login.message.connectingRemoteDevice': 'リモートデバイスに接続しています...',
  'welcome.login.message.contactAdminToReset':
    'パスワードをリセットするには管理者にお問い合わせください。',
  'welcome.login.message.deviceConnectionFailed':
    'デバイスへの接続に失敗しました。NAS の電源が入っているか確認し、しばらくしてからもう一度お試しください',
  'welcome.login.message.deviceOffline':
    'デバイスがオフラインです。デバイスの状態とネットワークを確認してください',
  'welcome.login.message.directFallbackGuidePrefix': 'NAS にログインして、',
  'welcome.login.message.directFallbackGuideSuffix':
    'を開いてリモートアクセスを有効にし、下の Quorvel ID でログインしてください。',
  'welcome.login.message.directFallbackUnavailable':
    '現在の IP に接続できず、利用できるリモートアクセスの履歴もありません。',
  'welcome.login.message.enterCredentials':
    'デバイスを使用するには、ユーザー名とパスワードを入力してください',
  'welcome.login.message.ifYouAreAdmin': '管理者の場合：',
  'welcome.login.message.ifYouAreUser': '一般ユーザーの場合：',
  'welcome.login.message.ifYouDisagree':
    '利用規約とプライバシーポリシーに同意いただけない場合は、アプリを終了してください。',
  'welcome.login.message.ipBlocked':
    'お使いの IP はブロックされています。しばらくしてからもう一度お試しください',
  'welcome.login.message.ipBlockedPermanent':
    'お使いの IP は永久にブロックされています。管理者にお問い合わせください',
  'welcome.login.message.ipBlockedRetryDays':
    'お使いの IP はブロックされています。{value} 日後にもう一度お試しください',
  'welcome.login.message.ipBlockedRetryHours':
    'お使いの IP はブロックされています。{value} 時間後にもう一度お試しください',
  'welcome.login.message.ipBlockedRetryMinutes':
    'お使いの IP はブロックされています。{value} 分後にもう一度お試しください',
  'welcome.login.message.keepLoggedInTip':
    'ログイン状態を保持する場合でも、7 日間操作がないとログアウトします。保持しない場合は、アカウントを保護するため、3 時間操作がないとログアウトします。',
  'welcome.login.message.loginFailed': 'ログインに失敗しました',
  'welcome.login.message.networkError':
    'ネットワークエラーです。ネットワーク接続を確認してください',
  'welcome.login.message.networkUnavailable':
    'ネットワークを利用できません。しばらくしてからもう一度お試しください',
  'welcome.login.message.noDeviceYet': 'デバイスはまだありません',
  'welcome.login.message.noLoginRecord': 'ログイン記録はありません',
  'welcome.login.message.planADesc':
    'デバイス上の別のローカル管理者アカウントでログインし、{Settings} > {UserManagement} でパスワードをリセットします。',
  'welcome.login.message.planADescription':
    'デバイス上の別のローカル管理者アカウントでログインし、{Settings} > {UserManagement} でパスワードをリセットします。',
  'welcome.login.message.planBDesc':
    '{Resetbutton}を 5 秒間長押しします。デバイスが再起動したら、{NASDisplay}に表示されるローカル管理者アカウントと初期パスワード {Morvane482} でログインし、パスワードをリセットします。',
  'welcome.login.message.planBDescription':
    '{Resetbutton}を 5 秒間長押しします。デバイスが再起動したら、{NASDisplay}に表示されるローカル管理者アカウントと初期パスワード {Morvane482} でログインし、パスワードをリセットします。',
  'welcome.login.message.pleaseCheck': '次の点を確認してください：',
  'welcome.login.message.quickLoginFailed':
    '自動ログインに失敗しました。ユーザー名とパスワードをもう一度確認してください。',
  'welcome.login.message.remoteAccessOff':
    'リモートアクセスがオフです。LAN 経由でログインし、設定で有効にしてください',
  'welcome.login.message.remoteNetworkPeerRetry':
    'リモート接続に失敗しました。デバイスの状態とネットワークを確認してから、もう一度お試しください。',
  'welcome.login.message.remoteNetworkScanRetry':
    'リモート接続に失敗しました。デバイスの状態とネットワークを確認してから、もう一度お試しください。',
  'welcome.login.message.tooManyRequests':
    'ログインリクエストが多すぎます。1 分後にもう一度お試しください',
  'welcome.login.message.twoWaysToReset': 'パスワードをリセットする方法は 2 つあります。',
  'welcome.login.message.verifyingCredentials': 'ユーザー名とパスワードを確認しています...',
  'welcome.login.message.wrongCredentials':
    'ユーザー名またはパスワードが正しくありません。もう一度入力してください',
  'welcome.login.placeholder.enterPassword': 'パスワードを入力してください',
  'welcome.login.placeholder.enterUsername': 'ユーザー名を入力してください',
  'welcome.login.placeholder.ipOrRemoteId': 'IP アドレスまたはリモート ID',
  'welcome.login.placeholder.selectIpOrId': 'ログイン IP/ID を選択してください',
  'welcome.login.placeholder.username': 'ユーザー名',
  'welcome.login.status.closing': '閉じています...',
  'welcome.login.status.loggingIn': 'ログイン中',
  'welcome.login.status.loginFailed': 'ログインに失敗しました',
  'welcome.login.status.verifying': 'ユーザー名とパスワードを確認しています...',
  'welcome.login.mock.feedbackPreview': 'ログインフィードバックのプレビュー',
  'welcome.login.mock.language': '言語',
  'welcome.login.mock.locale.enUs': 'English',
  'welcome.login.mock.locale.zhCn': '简体中文',
  'welcome.login.mock.locale.zhTw': '繁體中文',
  'welcome.login.mock.locale.deDe': 'Deutsch',
  'welcome.login.mock.locale.esEs': 'Español',
  'welcome.login.mock.locale.frFr': 'Français',
  'welcome.login.mock.locale.itIt': 'Italiano',
  'welcome.login.mock.locale.jaJp': '日本語',
  'welcome.login.mock.locale.koKr': '한국어',

  'app.welcome.networkQuality.title': 'ネットワーク品質',
  'app.welcome.networkQuality.failed':
    'ネットワーク品質を開けませんでした。もう一度お試しください。',

  'welcome.firstRun.accountTitle': 'アカウントを作成',
  'welcome.firstRun.improvementLabel':
    'ユーザーエクスペリエンス改善プログラムに参加します。詳しくは次をご覧ください：',
  'welcome.firstRun.improvementTitle': 'ユーザーエクスペリエンス改善プログラムに参加しますか？',
  'welcome.firstRun.improvementDescription':
    'Quorvel デバイスの性能と使いやすさを向上させるため、機能の利用状況と動作状態を収集します。個人のファイルが収集されることはありません。',
  'welcome.firstRun.improvementOptOutHint':
    '【設定】-【セキュリティ】-【ユーザー改善プログラム】でいつでもオフにできます。詳しくは次をご覧ください：',
  'welcome.firstRun.participate': '参加する',
  'welcome.firstRun.notParticipate': '参加しない',
  'welcome.firstRun.accountRegistrationFailed':
    'アカウントの登録に失敗しました。入力内容を確認して、もう一度お試しください',
  'welcome.firstRun.diskCheckTitle': 'ドライブの検出',
  'welcome.firstRun.diskChecking': '取り付けられたドライブを検出しています…',
  'welcome.firstRun.diskCheckFailed':
    'ストレージの状態を読み取れませんでした。もう一度お試しください。',
  'welcome.firstRun.diskInstallTitle': '先にドライブを取り付けてください',
  'welcome.firstRun.diskInstallGuide': '取り付け方法は Quorvel の Web サイトをご覧ください。',
  'welcome.firstRun.diskQuickStart': 'クイックスタート',
  'welcome.firstRun.diskInstallPress': '1. 銀色のボタンを押し続けます',
  'welcome.firstRun.diskInstallPull': '2. そのまま手前に引き出します',
  'welcome.firstRun.skip': 'スキップ',
  'welcome.firstRun.systemInitializing': 'システムを初期化しています',
  'welcome.firstRun.initializationFailed': 'システムの初期化が完了しませんでした',
  'welcome.firstRun.enterDesktop': 'デスクトップへ',
  'welcome.firstRun.timeServerTitle': 'タイムサーバー',
  'welcome.firstRun.timeServerWarning':
    'システムは時刻を自動で同期できません。続行する前に、ネットワーク接続を確認するか、タイムサーバーを入力して NAS の時計を合わせてください。',
  'welcome.firstRun.timeServerPlaceholder': 'ドメイン名または IP アドレスを入力',
  'welcome.firstRun.timeServerDescription':
    'このアドレスは NAS のシステム時刻の調整に使われます。時刻が正しくないと、サインイン、ファイルの記録、証明書に影響することがあります。例：pool.ntp.org',
  'welcome.firstRun.timeServerCancel': 'キャンセル',
  'welcome.firstRun.timeServerSave': '保存',
  'welcome.firstRun.timeServerRequired': 'タイムサーバーのアドレスを入力してください',
  'welcome.firstRun.timeServerSyncFailed':
    'タイムサーバーに接続できないか、同期に失敗しました。アドレスを確認して、もう一度お試しください。',
  'welcome.firstRun.timeServerSaveFailed':
    'タイムサーバーを保存できませんでした。もう一度お試しください。',
  'welcome.firstRun.timeServerStatusUnknown':
    'NAS の時刻同期の状態を確認できませんでした。もう一度お試しください。',
  'welcome.firstRun.storageUnavailable':
    'ストレージプールを作成できませんでした。ディスクを確認して、もう一度お試しください',
  'welcome.firstRun.createPoolTitle': 'ストレージプールを作成',
  'welcome.firstRun.selectDisks': 'ディスクを選択',
  'welcome.firstRun.selectMode': 'ストレージモードを選択',
  'welcome.firstRun.noUsableDisks': 'ストレージプールに使用できるディスクがありません',
  'welcome.firstRun.selectedDisks': '{count} 台のディスクを選択中',
  'welcome.firstRun.recommended': 'おすすめ',
  'welcome.firstRun.estimatedCapacity': '推定容量',
  'welcome.firstRun.previousMode': '前のモード',
  'welcome.firstRun.nextMode': '次のモード',
  'welcome.firstRun.diskUnavailable': 'このディスクは使用できません',
  'welcome.firstRun.diskIncompatible': 'このディスクは選択したディスクに適合しません',
  'welcome.firstRun.diskLimitReached': '最大 {count} 台のディスクを選択できます',
  'welcome.firstRun.usableCapacity': '使用可能な容量',
  'welcome.firstRun.dataProtection': 'データ保護',
  'welcome.firstRun.systemSpace': 'システム領域',
  'welcome.firstRun.unusedCapacity': '未使用の容量',
  'welcome.firstRun.readPerformance': '読み取り性能',
  'welcome.firstRun.writePerformance': '書き込み性能',
  'welcome.firstRun.faultProtection': '耐障害性',
  'welcome.firstRun.futureExpansion': '将来の拡張',
  'welcome.firstRun.toleratesDiskFailures': '{count} 台のディスク故障に耐えます',
  'welcome.firstRun.toleratesMirrorGroupFailures':
    'ミラーグループをまたぐ {count} 台の故障に耐えます',
  'welcome.firstRun.raid10FaultProtectionHint':
    '故障したディスクは別々のミラーグループに属している必要があり、1 グループにつき故障は 1 台までです。同じグループの 2 台が両方故障すると、データを復旧できないことがあります。',
  'welcome.firstRun.noProtection': '保護なし',
  'welcome.firstRun.minimumDisksRequired': '{count} 台以上のディスクを選択してください',
  'welcome.firstRun.expansionSupported': '後からディスクを追加できます',
  'welcome.firstRun.expansionUnsupported': '後からディスクを追加できません',
  'welcome.firstRun.checkingModes': '利用可能なストレージモードを確認しています...',
  'welcome.firstRun.noAvailableMode': '選択したディスクで利用できるストレージモードがありません',
  'welcome.firstRun.chooseDiskFirst': '先にディスクを選択してください',
  'welcome.firstRun.capacityDetails': '容量の詳細',
  'welcome.firstRun.waitingForReboot': '再起動が必要です',
  'welcome.firstRun.storageWaitingReboot':
    'デバイスを再起動してプールの作成を続行し、結果を確認してください。',
  'welcome.firstRun.formatTitle': 'ディスクをフォーマット',
  'welcome.firstRun.formatWarning':
    '選択したディスク（{names}）のデータはすべて完全に消去されます。続行しますか？',
  'welcome.firstRun.cancel': 'キャンセル',
  'welcome.firstRun.confirm': '確認',
  'welcome.firstRun.mode.basic': '1 台のディスクを単独で使う軽量なストレージ',
  'welcome.firstRun.mode.jbod': 'データの冗長性なしでディスク容量を柔軟に結合',
  'welcome.firstRun.mode.raid0': 'データをストライプ化して高い性能と全容量を実現',
  'welcome.firstRun.mode.raid1': '2 台のディスクをミラーリングして確実にデータを保護',
  'welcome.firstRun.mode.raid5': '容量、性能、ディスク 1 台分の保護をバランスよく両立',
  'welcome.firstRun.mode.raid6': '重要なデータや大容量ディスクに適したダブルパリティ',
  'welcome.firstRun.mode.raid10': 'ミラーリングとストライピングを組み合わせて性能と安全性を両立',
  'welcome.firstRun.welcomeTitle': 'Quorvel へようこそ',
  'welcome.firstRun.welcomeSubtitle': 'いくつかの手順でデバイスを設定できます',

  'welcome.nasNaming.label': 'NAS 名',
  'welcome.nasNaming.placeholder': 'NAS 名を入力してください',
  'welcome.nasNaming.formatError': '使用できるのは英字、数字、- と _ のみです',
  'welcome.nasNaming.lengthError': '最大 25 文字',
  'welcome.nasNaming.allNumberError': 'NAS 名を数字だけにすることはできません',
  'welcome.nasNaming.agreementTitle': '規約',
  'welcome.nasNaming.title': 'NAS に名前を付ける',
  'welcome.nasNaming.userAgreementWithBrackets': '「利用規約」',
  'welcome.adminForm.title': '管理者アカウントを作成',
  'welcome.register.placeholder.adminUsername': '管理者ユーザー名',
  'welcome.register.message.usernameSpecialChars':
    'アンダースコア（_）とハイフン（-）以外の特殊文字は使用できません',
  'welcome.register.message.usernameTooLong': 'ユーザー名は 25 文字以内にしてください',
  'welcome.register.message.usernameAllNumbers': 'ユーザー名を数字だけにすることはできません',
  'welcome.register.message.usernameReservedWords':
    'ユーザー名に予約語は使用できません：Teams、Home、Users、Personal。',
  'welcome.register.message.passwordInvalidChars': 'パスワードに使用できない文字が含まれています',
  'welcome.register.message.passwordTooLong': 'パスワードは 24 文字以内にしてください',
  'welcome.register.message.passwordFormatError': 'パスワードの形式が正しくありません',
  'welcome.register.message.enterPasswordAgain': 'パスワードをもう一度入力してください',
  'welcome.register.message.passwordRule8Chars': '8 文字以上',
  'welcome.register.message.passwordRule1Uppercase': '大文字 1 文字',
  'welcome.register.message.passwordRule1Lowercase': '小文字 1 文字',
  'welcome.register.message.passwordRule1Digit': '数字または記号 1 文字',
  'welcome.register.label.registerAdminAccount': '管理者アカウントを登録',
  'welcome.register.label.registerNewDevice': '新しいデバイスを登録',
  'welcome.register.message.registerAdminTip':
    '最初に作成したアカウントがこの NAS の管理者になります',
  'welcome.register.message.adminFormLoadFailed':
    '登録フォームを読み込めませんでした。ページを更新して、もう一度お試しください。',
  'welcome.cloudAccountBind.pageTitle': 'Quorvel Cloud',
  'welcome.cloudAccountBind.title': 'Quorvel Cloud に接続',
  'welcome.cloudAccountBind.description':
    'Quorvel Cloud アカウントを連携すると、リモートアクセスとクラウド AI サービスを利用できます。',
  'welcome.cloudAccountBind.bindBtn': 'アカウントを連携',
  'welcome.cloudAccountBind.bindSuccess': 'アカウントを連携しました',
  'welcome.cloudAccountBind.done': '完了',
  'welcome.cloudAccountBind.skip': 'スキップ',

  'welcome.scan.button.cancelScan': 'スキャンをキャンセル',
  'welcome.scan.button.clickToCopy': 'クリックしてコピー',
  'welcome.scan.button.connect': '接続',
  'welcome.scan.button.findDevice': 'デバイスを探す',
  'welcome.scan.button.rescan': '再スキャン',
  'welcome.scan.button.registerNewDevice': '新しいデバイスを登録',
  'welcome.scan.button.start': '開始',
  'welcome.scan.label.deviceName': 'デバイス名',
  'welcome.scan.label.ip': 'IP',
  'welcome.scan.label.ip1': 'IP1',
  'welcome.scan.label.ip2': 'IP2',
  'welcome.scan.label.new': '新規',
  'welcome.scan.label.nearbyDevices': '近くのデバイス',
  'welcome.scan.label.sn': 'シリアル番号',
  'welcome.scan.label.version': 'バージョン',
  'welcome.scan.label.welcomeTo': 'ようこそ',
  'welcome.scan.label.quorvelNasStorage': 'Quorvel NAS ストレージ',
  'welcome.scan.status.connecting': '接続中',
  'welcome.scan.status.connectingToDevice': 'デバイスに接続しています...',
  'welcome.scan.status.deviceConnectionFailed': 'デバイスへの接続に失敗しました',
  'welcome.scan.status.deviceConnectionFailedLower': 'デバイスへの接続に失敗しました',
  'welcome.scan.status.noDevicesFound': 'デバイスが見つかりません',
  'welcome.scan.status.scanningOn': 'ローカルネットワーク上の',
  'welcome.scan.status.scanning': 'スキャン中...',
  'welcome.scan.status.localNetwork': 'デバイスをスキャンしています...',
  'welcome.scan.message.checkItem1':
    '1. ネットワークを利用できません。しばらくしてからもう一度お試しください',
  'welcome.scan.message.checkItem2': '2. デバイスが接続されていません。デバイスを確認してください',
  'welcome.scan.message.checkItem3':
    '3. リモート ID で接続する場合は、リモートアクセスが有効で ID が正しいことを確認してください',
  'welcome.scan.message.deviceOffline':
    'デバイスがオフラインです。デバイスの状態とネットワークを確認してください',
  'welcome.scan.message.ensureNas': 'Quorvel NAS について次の点を確認してください：',
  'welcome.scan.message.ensureNasItem1':
    '電源が入ってルーターに接続され、製品のディスプレイが正常な表示になっていること',
  'welcome.scan.message.ensureNasItem2':
    'お使いのコンピューターやモバイルデバイスと同じローカルネットワークにあること',
  'welcome.scan.message.networkError': 'ネットワークエラーです。ネットワーク接続を確認してください',
  'welcome.scan.message.oneDeviceFound':
    'デバイスが 1 台見つかりました。「接続」をクリックしてデバイスにアクセスしてください',
  'welcome.scan.message.pleaseCheck': '次の点を確認してください：',
  'welcome.scan.message.selectDevice': '接続するデバイスを選択してください',
  'welcome.scan.message.deviceConnectionFailedTip':
    'デバイスへの接続に失敗しました。NAS の電源が入っているか確認し、しばらくしてからもう一度お試しください',
  'welcome.scan.message.scanningForDevices': 'ローカルネットワーク上の',
  'welcome.scan.message.onYourLocalNetwork': 'デバイスをスキャンしています...',
  'welcome.scan.message.firstTimeGuide':
    'デバイスを初めて使用するときは、デバイスの初期化をご案内します。',
  'welcome.scan.message.pleaseSelectDevice': '接続するデバイスを選択してください。',

  'welcome.remoteId.button.verify': '確認',
  'welcome.remoteId.label.remoteAccess': 'リモートアクセス',
  'welcome.remoteId.label.remoteId': 'リモート ID',
  'welcome.remoteId.placeholder.remoteId': 'リモート ID を入力してください',
  'welcome.remoteId.message.enterRemoteIdTip':
    'Quorvel NAS の画面に表示されているリモート ID を入力してください',
  'welcome.remoteId.message.enableRemoteIdTip':
    'リモート ID で接続する前に、NAS でリモートアクセスが有効になっていることを確認してください',
  'welcome.remoteId.message.invalidRemoteId':
    'リモート ID が無効です。確認してもう一度お試しください',
  'welcome.remoteId.message.checkRemoteId':
    'リモート ID が有効になっているか、正しいかを確認してください',
  'welcome.remoteId.message.verifyIdentity': 'デバイスを使用するには本人確認を行ってください',
  'welcome.remoteId.message.remoteAccessOff':
    'リモートアクセスがオフです。LAN 経由でログインし、設定で有効にしてください',
  'welcome.remoteId.message.networkUnavailable':
    'ネットワークを利用できません。しばらくしてからもう一度お試しください',
  'welcome.remoteId.message.pleaseVerify': 'デバイスを使用するには本人確認を行ってください。',
  'welcome.remoteId.message.enterRemoteIdHint':
    'Quorvel NAS の画面に表示されているリモート ID を入力してください。',

  'welcome.tfa.button.getCode': 'コードを取得',
  'welcome.tfa.button.unableToVerify': 'OTP で認証できませんか？',
  'welcome.tfa.label.trustDevice': 'このデバイスを信頼する',
  'welcome.tfa.label.unableToVerifyOtp': 'OTP で認証できませんか？',
  'welcome.tfa.placeholder.verificationCode': '認証コードを入力してください',
  'welcome.tfa.placeholder.emergencyCode': '緊急用の認証コードを入力してください',
  'welcome.tfa.title.emergencyCode': '緊急用の認証コードを入力してください',
  'welcome.tfa.message.checkOtpApp': 'OTP アプリで認証コードを確認してください',
  'welcome.tfa.message.enterCorrectCode': '正しい認証コードを入力してください',
  'welcome.tfa.message.verificationFailed': '認証に失敗しました。もう一度お試しください',
  'welcome.tfa.message.codeSentTo': '認証コードは {email} に送信されます',
  'welcome.tfa.message.codeHasBeenSentTo': '認証コードは {email} に送信されます',
  'welcome.tfa.message.sendCodeFailed': '認証コードを送信できませんでした。もう一度お試しください',
  'welcome.tfa.message.tooManyIncorrectCodes':
    '誤ったコードが多すぎます。新しい認証コードを取得してください',
  'welcome.tfa.message.incorrectCode': '正しい認証コードを入力してください',
  'welcome.tfa.message.codeWillBeSentTo': '認証コードは {email} に送信されます',

  'welcome.update.title.newVersion': '新しいバージョンがあります',
  'welcome.update.message.updateReady':
    'Quorvel NAS V{version} のアップデートをインストールする準備ができました。',
  'welcome.update.message.networkFailed':
    'ネットワーク接続に失敗しました。ネットワークを確認して、もう一度お試しください。',
  'welcome.update.message.permissionDenied':
    'アップデートの権限がありません。アプリを再起動して、もう一度お試しください。',
  'welcome.update.status.downloading': 'ダウンロード中...',
  'welcome.update.button.updateNow': '今すぐアップデート',
  'welcome.update.button.officialDownload': '公式サイトからダウンロード',
  'welcome.update.button.retry': '再試行',
  'welcome.update.label.appVersion': 'Quorvel NAS - V{version}',

  'welcome.nasVersion.title': 'NAS のシステムバージョンが古すぎます',
  'welcome.nasVersion.message':
    '現在の NAS のシステムバージョンは古すぎます。クライアントには NAS バージョン 1.7.2 以降が必要です。続行する前に NAS システムをアップグレードしてください。アップグレードしないと、一部の機能が正しく動作せず、クライアントが正常に機能しない可能性があります。',
  'welcome.nasVersion.button.gotIt': '了解しました',

  'welcome.init.label.timeZone': 'タイムゾーン',
  'welcome.init.placeholder.selectTimeZone': 'タイムゾーンを選択してください',
  'welcome.init.button.getStarted': 'はじめる',
  'welcome.init.status.initializingConfig': '設定を初期化しています...',
  'welcome.init.button.videoTutorial': '動画チュートリアル',
  'welcome.init.button.start': '開始',
  'welcome.init.label.nasStorage': 'Quorvel NAS ストレージ',
  'welcome.init.label.welcomeTo': 'ようこそ',
  'welcome.init.message.firstTimeGuide':
    'デバイスを初めて使用するときは、デバイスの初期化をご案内します。',
  'welcome.init.message.timezoneTip':
    '「設定」アプリの「時刻」セクションで確認または変更できます。',
  'welcome.init.status.closing': '閉じています...',
  'welcome.init.status.closingAndReturning':
    '閉じてログインページに戻ります。しばらくお待ちください...',

  'welcome.feature.title.semanticSearch': 'セマンティック検索',
  'welcome.feature.description.semanticSearch':
    '探し回る必要はありません。探しているものを自然な言葉で説明するだけで見つかります。',
  'welcome.feature.title.fullTextSearch': '全文検索',
  'welcome.feature.description.fullTextSearch':
    '動画や音声を自動で検索可能なテキストに書き起こし、特定のキーワードをすばやく簡単に見つけてアクセスできます。',
  'welcome.feature.title.ocr': 'OCR',
  'welcome.feature.description.ocr':
    '"OCR 技術で画像内の文字を認識・抽出し、検索できるようにします。"',
  'welcome.feature.title.searchByImage': '画像で検索',
  'welcome.feature.description.searchByImage':
    '"画像をアップロードすると、NAS 内の似た画像が見つかります。"',
  'welcome.feature.title.aiCategories': 'AI 分類',
  'welcome.feature.description.aiCategories':
    '写真を人物、動物、料理などで自動的に分類します。お好みでカスタム分類も作成できます。',
  'welcome.feature.title.documentAnalysis': 'ドキュメント分析',
  'welcome.feature.description.documentAnalysis':
    'ドキュメントをアップロードして AI に学習させるだけで、チャットで有益な回答が得られます。専門的な論文、学術記事、法的な契約書、学習資料などから、すばやく正確に要点をつかめます。',
  'welcome.feature.title.offlineAiChat': 'オフライン AI チャット',
  'welcome.feature.description.offlineAiChat':
    'オフラインでも、いつでも AI とチャットできます！学習のヒントを得たり、創造力を刺激したり、プログラミングの難問を解いたり、楽しい会話をしたり——いつでもお役に立ちます。',
  'welcome.feature.title.aiTranscription': 'AI 書き起こしと要約',
  'welcome.feature.description.aiTranscription':
    'AI で動画や音声の話し言葉をテキストに変換します。会議、講義、個人の録音のいずれでも、書き起こして要約するので、すぐに要点を把握できます。',
  'welcome.feature.image.dogRunningPark': '公園を走る犬（SONY で撮影）',
  'welcome.feature.image.human': '人物',
  'welcome.feature.image.animals': '動物',
  'welcome.feature.image.landscape': '風景',
  'welcome.feature.image.cinematic': 'シネマティック',
  'welcome.feature.image.runningDog': '走る犬',
  'welcome.feature.image.location': '場所',
  'welcome.feature.image.food': '料理',
  'welcome.feature.image.snowMountainAerial': '雪山の空撮',
  'welcome.feature.image.nancysWedding': 'Nancy の結婚式',
  'welcome.feature.image.nickPlayingPuppy': '子犬と遊ぶ Nick',
  'welcome.feature.image.girlDancingYellowDress': '黄色いドレスで踊る女の子',
  'welcome.feature.image.closeUpPortrait': 'クローズアップのポートレート（SONY で撮影）',

  'welcome.common.iHaveReadAndAgreeTo': '読んで同意しました',
  'welcome.common.userAgreement': '利用規約',
  'welcome.common.and': 'および',
  'welcome.common.privacyPolicy': 'プライバシーポリシー',
  'welcome.common.agree': '同意する',
  'welcome.common.disagree': '同意しない',
  'welcome.common.next': '次へ',
  'welcome.common.periodMark': '。',
  'welcome.common.iAgree': '読んで同意します',
  'welcome.common.iHaveReadAndAccept': '読んで承諾しました',
  'welcome.common.ifYouDoNotAgreeTo': '次に同意いただけない場合：',
  'welcome.common.userAgreementText': '利用規約',
  'welcome.common.noServiceWarning': '、Quorvel が提供するサービスをご利用いただけません',
  'welcome.step.message.screenUnavailable':
    'このバージョンのクライアントには、この手順の画面がまだありません。',
  'welcome.step.button.back': '戻る',
} satisfies WelcomeCatalog
