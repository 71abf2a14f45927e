import type { DefaultTexts } from './en_us'

/** Shared default texts in Korean. */
export const ko_kr: DefaultTexts = {
  'global.action.back': '뒤로',
  'global.action.cancel': '취소',
  'global.action.close': '닫기',
  'global.action.confirm': '확인',
  'global.action.finish': '완료',
  'global.action.retry': '다시 시도',
  'global.action.save': '저장',
  'global.action.verify': '인증',
  'global.app.ai': 'Quor AI',
  'global.app.appStore': '앱 센터',
  'global.app.clip': '클립',
  'global.app.docker': 'Docker',
  'global.app.downloadcenter': '다운로드 센터',
  'global.app.durevovAruroz': '크리에이터 스튜디오',
  'global.app.files': '파일',
  'global.app.photos': '사진',
  'global.app.pinwell': 'Pinwell',
  'global.app.storageManagement': '스토리지 관리',
  'global.app.syncBackup': '동기화 및 백업',
  'global.app.systemAlert': '시스템 경고',
  'global.app.theater': '시어터',
  'global.app.virtualMachines': '가상 머신',
  'global.form.confirmPassword': '비밀번호 확인',
  'global.form.password': '비밀번호',
  'global.form.passwordsDoNotMatch': '비밀번호가 일치하지 않습니다',
  'global.form.pleaseEnterPassword': '비밀번호를 입력하세요',
  'global.form.pleaseEnterUsername': '사용자 이름을 입력하세요',
  'global.form.pleaseSelect': '선택하세요',
  'global.form.username': '사용자 이름',
  'global.label.capacity': '용량',
  'global.label.performance': '성능',
  'global.label.settings': '설정',
  'global.label.tips': '팁',
  'global.message.downloadFailed': '다운로드 실패',
  'global.message.incorrectPassword': '비밀번호가 올바르지 않습니다. 다시 시도하세요.',
  'global.message.reminder': '알림',
  'global.status.preparing': '준비 중',
  'ui.portal.appUpdate.backgroundHint': '다운로드 중에도 앱을 계속 사용할 수 있습니다.',
  'ui.portal.appUpdate.checkFailed': '업데이트 확인 실패',
  'ui.portal.appUpdate.checksumMismatchError':
    '업데이트 패키지 검증에 실패했습니다. 다시 시도하거나 공식 사이트에서 다운로드하세요.',
  'ui.portal.appUpdate.collapse': '접기',
  'ui.portal.appUpdate.diskSpaceError':
    '디스크 공간이 부족합니다. 공간을 확보한 후 다시 시도하세요.',
  'ui.portal.appUpdate.downloadInProgress': '다운로드 중',
  'ui.portal.appUpdate.downloadUrlExpiredError': '다운로드 링크가 만료되었습니다. 다시 시도하세요.',
  'ui.portal.appUpdate.downloadingTitle': '업데이트 다운로드 중',
  'ui.portal.appUpdate.installFailed': '설치 실패',
  'ui.portal.appUpdate.installLater': '나중에',
  'ui.portal.appUpdate.metadataFetchFailedError':
    '업데이트 메타데이터를 가져오지 못했습니다. 네트워크를 확인하고 다시 시도하세요.',
  'ui.portal.appUpdate.networkError':
    '네트워크 연결에 실패했습니다. 네트워크를 확인하고 다시 시도하세요.',
  'ui.portal.appUpdate.noUpdate': '이미 최신 버전을 사용 중입니다.',
  'ui.portal.appUpdate.permissionError':
    '업데이트 권한이 거부되었습니다. 앱을 다시 시작한 후 다시 시도하세요.',
  'ui.portal.appUpdate.readOnlyVolumeSubtitle':
    '이 앱은 읽기 전용 볼륨에 있습니다. Quorvel NAS를 응용 프로그램 폴더로 옮기고 다시 연 후 다시 시도하세요.',
  'ui.portal.appUpdate.readyTitle': '업데이트 준비 완료',
  'ui.portal.appUpdate.readyToInstall': '다운로드가 완료되었습니다. 설치 후 앱이 다시 시작됩니다.',
  'ui.portal.appUpdate.restartToInstall': '설치 및 다시 시작',
  'ui.portal.appUpdate.retry': '다시 시도',
  'ui.portal.appUpdate.serverPackageMissingError':
    '이 플랫폼용 업데이트 패키지가 아직 없습니다. 나중에 다시 시도하세요.',
  'ui.portal.appUpdate.serverPackageVersionMismatchError':
    '업데이트 패키지 버전이 릴리스와 일치하지 않습니다. 수정된 빌드를 기다려 주세요.',
  'ui.portal.appUpdate.unknownError':
    '업데이트에 실패했습니다. 나중에 다시 시도하거나 공식 사이트에서 다운로드하세요.',
  'ui.portal.appUpdate.verifying': '업데이트 패키지 검증 중',
  'ui.portal.appUpdate.verifyingButton': '검증 중',
  'ui.portal.appUpdate.verifyingHint':
    '다운로드가 완료되었습니다. 설치 패키지를 검증하고 있습니다.',
  'ui.portal.handover.unsafeAddress':
    '데스크톱을 열지 않았습니다. 저장된 NAS 주소가 안전한 http 또는 https 주소가 아닙니다.',
  'app.portal.appUpdate.preparingHint':
    '다운로드를 준비하고 업데이트 서버에 연결하는 중입니다. 잠시 기다려 주세요. 그동안 클라이언트를 계속 사용할 수 있습니다.',
  'app.portal.appUpdate.preparingTitle': '업데이트 준비 중',
  'app.aiassistant.title': 'AI 어시스턴트',
  'mf_task.title': '작업 센터',
}
