import type { LanguageCode } from '@quorix/i18n'

/** Body code with which the NAS's system settings refuse a change while a storage task runs. */
export const STORAGE_TASK_RUNNING_CODE = 14533

/** The text of code 14533 in every language; the client shows it as a warning. */
export const storageTaskRunningMessages: Readonly<Record<LanguageCode, string>> = {
  en_us: 'A storage task is already running. Refresh task status and try again later.',
  zh_cn: '已有存储任务正在运行。请刷新任务状态，稍后再试。',
  zh_tw: '已有儲存任務正在執行。請重新整理任務狀態，稍後再試。',
  de_de:
    'Es läuft bereits eine Speicheraufgabe. Aktualisieren Sie den Aufgabenstatus und versuchen Sie es später erneut.',
  es_es:
    'Ya hay una tarea de almacenamiento en curso. Actualice el estado de la tarea y vuelva a intentarlo más tarde.',
  fr_fr:
    "Une tâche de stockage est déjà en cours. Actualisez l'état des tâches et réessayez plus tard.",
  it_it:
    "Un'attività di archiviazione è già in corso. Aggiorna lo stato delle attività e riprova più tardi.",
  ja_jp:
    'ストレージタスクはすでに実行中です。タスクの状態を更新して、しばらくしてからもう一度お試しください。',
  ko_kr: '스토리지 작업이 이미 실행 중입니다. 작업 상태를 새로 고친 후 나중에 다시 시도하세요.',
}
