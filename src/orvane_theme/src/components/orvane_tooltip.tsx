/**
 * The tooltip by its former name, for the views that still use it; new code uses `Tooltip`.
 */
export { Tooltip as OrvaneTooltip } from '../controls/tooltip';
