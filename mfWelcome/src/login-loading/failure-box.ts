/** The message box that shows a sign-in failure. */
import type { Translate } from '@quorix/i18n'
import { veltaConfirm } from 'mf-lib/kit/themed/confirm'
import { h, type VNode } from 'vue'
import {
  CHECK_ITEM_KEYS,
  showsRemoteAccessGuide,
  type FailureFlags,
  type FailureRow,
} from './failure-dialog.ts'

export interface FailureBox {
  title: string
  message: string | VNode
}

/** The box's title and body, translated now; the guide replaces the message where it applies. */
export function failureBox(row: FailureRow, flags: FailureFlags, t: Translate): FailureBox {
  const title = t(row.title)
  if (showsRemoteAccessGuide(flags)) {
    return {
      title,
      message: h('p', { class: 'login-failure__guide', 'data-testid': 'login-failure-guide' }, [
        `${t('welcome.login.message.directFallbackGuidePrefix')} `,
        h(
          'strong',
          `${t('welcome.login.label.settings')} -> ${t('welcome.remoteId.label.remoteAccess')}`,
        ),
        ` ${t('welcome.login.message.directFallbackGuideSuffix')}`,
      ]),
    }
  }
  if (row.checkList) {
    return {
      title,
      message: h(
        'div',
        { class: 'login-failure__check', 'data-testid': 'login-failure-check' },
        [row.messageKey, ...CHECK_ITEM_KEYS].map((key) => h('p', t(key))),
      ),
    }
  }
  return { title, message: t(row.messageKey, row.messageParams) }
}

/** Opens the error box with its one "Close" button; settles when it is closed in any way. */
export function openFailureBox(box: FailureBox, t: Translate): Promise<void> {
  return veltaConfirm
    .confirm(box.message, box.title, {
      type: 'error',
      showClose: false,
      closeOnClickModal: false,
      showConfirmButton: false,
      showCancelButton: true,
      cancelButtonText: t('global.action.close'),
      customClass: 'login-failure-box',
    })
    .then(
      () => undefined,
      () => undefined,
    )
}
