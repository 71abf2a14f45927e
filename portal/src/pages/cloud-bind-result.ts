/*
 * Supplies the wording of the bind result page: a status value is narrowed to one of two outcomes,
 * and language plus outcome then select a title and description. Both lookups accept unexpected
 * input, since an unknown status counts as success and an unknown language gets the fallback
 * texts. Everything here is constant data and pure functions, so callers may use them in any
 * order.
 */
import { FALLBACK_LANGUAGE } from '@quorix/i18n'

/**
 * These values are also the keys inside each language's entry, so an outcome indexes the texts
 * directly.
 */
export type BindOutcome = 'success' | 'failed'

export interface BindResultText {
  title: string
  desc: string
}

/**
 * The Record type makes the compiler demand both outcomes for each language; an entry without
 * failed does not build.
 */
export type BindResultTexts = Record<BindOutcome, BindResultText>

/** The page stands alone (no sign-in, no library assets), so it carries its own texts. */
export const BIND_RESULT_TEXTS: Record<string, BindResultTexts> = {
  zh_cn: {
    success: { title: '绑定成功', desc: '绑定成功，请返回 Quorvel NAS 页面' },
    failed: { title: '绑定失败', desc: '绑定失败，请关闭此页面并返回 NAS 重新绑定' },
  },
  zh_tw: {
    success: { title: '綁定成功', desc: '綁定成功，請返回 Quorvel NAS 頁面' },
    failed: { title: '綁定失敗', desc: '綁定失敗，請關閉此頁面並返回 NAS 重新綁定' },
  },
  en_us: {
    success: {
      title: 'Binding Successful',
      desc: 'Binding successful — please return to the Quorvel NAS page',
    },
    failed: {
      title: 'Binding Failed',
      desc: 'Binding failed. Please close this page and return to the NAS to re-bind',
    },
  },
  de_de: {
    success: {
      title: 'Verknüpfung erfolgreich',
      desc: 'Verknüpfung erfolgreich – bitte kehren Sie zur Seite von Quorvel NAS zurück',
    },
    failed: {
      title: 'Verknüpfung fehlgeschlagen',
      desc: 'Verknüpfung fehlgeschlagen. Bitte schließen Sie diese Seite und verknüpfen Sie das Konto erneut über das NAS',
    },
  },
  es_es: {
    success: {
      title: 'Vinculación correcta',
      desc: 'Vinculación correcta: vuelva a la página de Quorvel NAS',
    },
    failed: {
      title: 'Error de vinculación',
      desc: 'La vinculación ha fallado. Cierre esta página y vuelva al NAS para vincular de nuevo',
    },
  },
  fr_fr: {
    success: {
      title: 'Association réussie',
      desc: 'Association réussie — veuillez revenir à la page Quorvel NAS',
    },
    failed: {
      title: 'Échec de l’association',
      desc: 'L’association a échoué. Veuillez fermer cette page et revenir au NAS pour associer à nouveau le compte',
    },
  },
  it_it: {
    success: {
      title: 'Associazione riuscita',
      desc: 'Associazione riuscita: torna alla pagina di Quorvel NAS',
    },
    failed: {
      title: 'Associazione non riuscita',
      desc: 'Associazione non riuscita. Chiudi questa pagina e torna al NAS per associare di nuovo',
    },
  },
  ja_jp: {
    success: {
      title: '連携に成功しました',
      desc: '連携に成功しました。Quorvel NAS のページに戻ってください',
    },
    failed: {
      title: '連携に失敗しました',
      desc: '連携に失敗しました。このページを閉じて、NAS からもう一度連携してください',
    },
  },
  ko_kr: {
    success: {
      title: '연결 성공',
      desc: '연결에 성공했습니다. Quorvel NAS 페이지로 돌아가세요',
    },
    failed: {
      title: '연결 실패',
      desc: '연결에 실패했습니다. 이 페이지를 닫고 NAS에서 다시 연결하세요',
    },
  },
}

/**
 * A single title for both outcomes and all languages, as the product name is not translated.
 */
export const BIND_RESULT_DOCUMENT_TITLE = 'Quorvel NAS'

/** Only the exact "failed" is a failure; any other status, or none, reports success. */
export function bindOutcome(status: unknown): BindOutcome {
  // The strict comparison lets an array or undefined through as success: 'FAILED' and ['failed']
  // both give 'success'.
  return status === 'failed' ? 'failed' : 'success'
}

/** The texts of an outcome in a language, English where the language has no entry. */
export function bindResultText(language: string, outcome: BindOutcome): BindResultText {
  // The own-property test keeps inherited names out: a plain lookup of 'constructor' would find a
  // function and no texts. The fallback language must have an entry in the table, or the indexing
  // below throws. For 'pt_br' and 'failed' there is no own entry, so the result is the title
  // 'Binding Failed'.
  const table = Object.prototype.hasOwnProperty.call(BIND_RESULT_TEXTS, language)
    ? BIND_RESULT_TEXTS[language]
    : BIND_RESULT_TEXTS[FALLBACK_LANGUAGE]
  return table[outcome]
}
