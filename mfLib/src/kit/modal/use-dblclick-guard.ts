/**
 * While a modal is open, a double-click on the kit's overlay outside the dialog box is
 * stopped at the document, so it never reaches the app window beneath, whose title bar
 * maximises on double-click.
 */
export function createDblclickGuard() {
  let installed = false
  const onDblclick = (event: MouseEvent) => {
    const target = event.target
    if (!(target instanceof Element)) return
    if (target.closest('.el-overlay') && !target.closest('.el-dialog')) event.stopPropagation()
  }
  return {
    install() {
      if (installed || typeof document === 'undefined') return
      document.addEventListener('dblclick', onDblclick, true)
      installed = true
    },
    remove() {
      if (!installed) return
      document.removeEventListener('dblclick', onDblclick, true)
      installed = false
    },
    get installed() {
      return installed
    },
  }
}
