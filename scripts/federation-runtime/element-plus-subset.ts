/**
 * The component library as the page shares it: the parts the containers import, each from its
 * own module. The library's main entry holds every component and cannot be cut down by a build
 * (its default export, the plugin that installs them all, is read when it loads), so sharing it
 * whole made every first screen fetch, compile and run some 500 KiB of components that no page
 * draws. The shared copy is built from this module instead; `element-plus-subset.test.ts` holds
 * every import of the library in the shipped sources to the names below.
 */
export { ElAlert } from 'element-plus/es/components/alert/index.mjs'
export { ElButton, buttonProps } from 'element-plus/es/components/button/index.mjs'
export { ElCheckbox, ElCheckboxGroup } from 'element-plus/es/components/checkbox/index.mjs'
export { ElConfigProvider } from 'element-plus/es/components/config-provider/index.mjs'
export { ElDialog, dialogProps } from 'element-plus/es/components/dialog/index.mjs'
export { ElDivider } from 'element-plus/es/components/divider/index.mjs'
export {
  ElDropdown,
  ElDropdownItem,
  ElDropdownMenu,
} from 'element-plus/es/components/dropdown/index.mjs'
export { ElForm, ElFormItem } from 'element-plus/es/components/form/index.mjs'
export { ElIcon } from 'element-plus/es/components/icon/index.mjs'
export { ElInput } from 'element-plus/es/components/input/index.mjs'
export { ElMessage } from 'element-plus/es/components/message/index.mjs'
export { ElMessageBox } from 'element-plus/es/components/message-box/index.mjs'
export { ElNotification } from 'element-plus/es/components/notification/index.mjs'
export { ElPopover } from 'element-plus/es/components/popover/index.mjs'
export { ElProgress } from 'element-plus/es/components/progress/index.mjs'
export { ElRadio, ElRadioGroup } from 'element-plus/es/components/radio/index.mjs'
export { ElOption, ElSelect } from 'element-plus/es/components/select/index.mjs'
export { ElSkeleton, ElSkeletonItem } from 'element-plus/es/components/skeleton/index.mjs'
export { ElTable, ElTableColumn } from 'element-plus/es/components/table/index.mjs'
export { ElTabPane, ElTabs } from 'element-plus/es/components/tabs/index.mjs'
export { ElTag } from 'element-plus/es/components/tag/index.mjs'
export { ElTooltip } from 'element-plus/es/components/tooltip/index.mjs'
export { useZIndex } from 'element-plus/es/hooks/use-z-index/index.mjs'
