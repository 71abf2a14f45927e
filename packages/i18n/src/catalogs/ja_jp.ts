import type { DefaultTexts } from './en_us'

/** Shared default texts in Japanese. */
export const ja_jp: DefaultTexts = {
  'global.action.back': '戻る',
  'global.action.cancel': 'キャンセル',
  'global.action.close': '閉じる',
  'global.action.confirm': '確認',
  'global.action.finish': '完了',
  'global.action.retry': '再試行',
  'global.action.save': '保存',
  'global.action.verify': '認証',
  'global.app.ai': 'Quor AI',
  'global.app.appStore': 'アプリセンター',
  'global.app.clip': 'クリップ',
  'global.app.docker': 'Docker',
  'global.app.downloadcenter': 'ダウンロードセンター',
  'global.app.durevovAruroz': 'クリエイタースタジオ',
  'global.app.files': 'ファイル',
  'global.app.photos': '写真',
  'global.app.pinwell': 'Pinwell',
  'global.app.storageManagement': 'ストレージ管理',
  'global.app.syncBackup': '同期とバックアップ',
  'global.app.systemAlert': 'システムアラート',
  'global.app.theater': 'シアター',
  'global.app.virtualMachines': '仮想マシン',
  'global.form.confirmPassword': 'パスワードの確認',
  'global.form.password': 'パスワード',
  'global.form.passwordsDoNotMatch': 'パスワードが一致しません',
  'global.form.pleaseEnterPassword': 'パスワードを入力してください',
  'global.form.pleaseEnterUsername': 'ユーザー名を入力してください',
  'global.form.pleaseSelect': '選択してください',
  'global.form.username': 'ユーザー名',
  'global.label.capacity': '容量',
  'global.label.performance': 'パフォーマンス',
  'global.label.settings': '設定',
  'global.label.tips': 'ヒント',
  'global.message.downloadFailed': 'ダウンロードに失敗しました',
  'global.message.incorrectPassword': 'パスワードが正しくありません。もう一度お試しください。',
  'global.message.reminder': 'お知らせ',
  'global.status.preparing': '準備中',
  'ui.portal.appUpdate.backgroundHint': 'ダウンロード中もアプリを引き続きご利用いただけます。',
  'ui.portal.appUpdate.checkFailed': 'アップデートの確認に失敗しました',
  'ui.portal.appUpdate.checksumMismatchError':
    'アップデートパッケージの検証に失敗しました。再試行するか、公式サイトからダウンロードしてください。',
  'ui.portal.appUpdate.collapse': '折りたたむ',
  'ui.portal.appUpdate.diskSpaceError':
    'ディスク容量が不足しています。空き容量を確保してから再試行してください。',
  'ui.portal.appUpdate.downloadInProgress': 'ダウンロード中',
  'ui.portal.appUpdate.downloadUrlExpiredError':
    'ダウンロードリンクの有効期限が切れています。もう一度お試しください。',
  'ui.portal.appUpdate.downloadingTitle': 'アップデートをダウンロード中',
  'ui.portal.appUpdate.installFailed': 'インストールに失敗しました',
  'ui.portal.appUpdate.installLater': '後で',
  'ui.portal.appUpdate.metadataFetchFailedError':
    'アップデート情報の取得に失敗しました。ネットワークを確認して再試行してください。',
  'ui.portal.appUpdate.networkError':
    'ネットワーク接続に失敗しました。ネットワークを確認してもう一度お試しください。',
  'ui.portal.appUpdate.noUpdate': 'すでに最新バージョンです。',
  'ui.portal.appUpdate.permissionError':
    'アップデートの権限がありません。アプリを再起動してもう一度お試しください。',
  'ui.portal.appUpdate.readOnlyVolumeSubtitle':
    'このアプリは読み取り専用ボリューム上にあります。Quorvel NAS を「アプリケーション」に移動し、開き直してから再試行してください。',
  'ui.portal.appUpdate.readyTitle': 'アップデートの準備ができました',
  'ui.portal.appUpdate.readyToInstall':
    'ダウンロードが完了しました。インストール後にアプリが再起動します。',
  'ui.portal.appUpdate.restartToInstall': 'インストールして再起動',
  'ui.portal.appUpdate.retry': '再試行',
  'ui.portal.appUpdate.serverPackageMissingError':
    'このプラットフォーム向けのアップデートパッケージはまだありません。しばらくしてからもう一度お試しください。',
  'ui.portal.appUpdate.serverPackageVersionMismatchError':
    'アップデートパッケージのバージョンがリリースと一致しません。修正版をお待ちください。',
  'ui.portal.appUpdate.unknownError':
    'アップデートに失敗しました。しばらくしてから再試行するか、公式サイトからダウンロードしてください。',
  'ui.portal.appUpdate.verifying': 'アップデートパッケージを検証中',
  'ui.portal.appUpdate.verifyingButton': '検証中',
  'ui.portal.appUpdate.verifyingHint':
    'ダウンロードが完了しました。インストールパッケージを検証しています。',
  'ui.portal.handover.unsafeAddress':
    'デスクトップを開けませんでした：保存されている NAS のアドレスが安全な http または https のアドレスではありません。',
  'app.portal.appUpdate.preparingHint':
    'ダウンロードを準備し、アップデートサーバーに接続しています。しばらくお待ちください。その間もクライアントを引き続きご利用いただけます。',
  'app.portal.appUpdate.preparingTitle': 'アップデートを準備中',
  'app.aiassistant.title': 'AI アシスタント',
  'mf_task.title': 'タスクセンター',
}
