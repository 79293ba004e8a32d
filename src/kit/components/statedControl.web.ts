import type { AccessibilityRole, AccessibilityState, Role } from 'react-native';

type Stated = { accessibilityState?: AccessibilityState; accessibilityRole?: AccessibilityRole; role?: Role };

// ARIA lets only these roles carry a checked or a selected state; on any other a browser drops it and axe-core
// reports it.
const CHECKABLE = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);
const SELECTABLE = new Set(['tab', 'option', 'gridcell', 'row', 'treeitem']);

/**
 * The web views ignore `accessibilityState`: a check box, a radio choice or a tab would never tell the browser
 * whether it is checked or selected. The same state goes out as the ARIA attributes they do pass on.
 */
export function statedControl<Props extends Stated>(props: Props): Props {
  const state = props.accessibilityState;
  if (!state) return props;
  const role = String(props.role ?? props.accessibilityRole ?? '');
  const aria: Record<string, boolean | 'mixed'> = {};
  if (CHECKABLE.has(role) && state.checked !== undefined && state.checked !== null)
    aria['aria-checked'] = state.checked;
  if (SELECTABLE.has(role) && state.selected !== undefined) aria['aria-selected'] = state.selected;
  if (state.disabled !== undefined) aria['aria-disabled'] = state.disabled;
  if (state.expanded !== undefined) aria['aria-expanded'] = state.expanded;
  if (state.busy !== undefined) aria['aria-busy'] = state.busy;
  return { ...aria, ...props };
}
