export {
  addresses,
  canonicalPath,
  formulaIdOf,
  isPagePath,
  pagePaths,
  parentOf,
  solverNameOf,
  tabOf,
} from './addresses';
export type { KnownNames, PagePath, TabIndex } from './addresses';
export { NavigatorHost, useNavigator } from './navigator';
export type { NavigatorHandle, PageTable } from './navigator';
export { SharePanelLayer } from './share_panel_layer';
export { useEscapeAsBack } from './escape_as_back';
export { useFocusInView } from './focus_in_view';
export { useFocusMemory } from './focus_memory';
export { useHydrated, useTextTypedBeforeStart } from './first_screen_hooks';
export { phoneColumnWidth, useWideLayout, wideQuery } from './wide_layout';
