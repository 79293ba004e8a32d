import type { ReactTestInstance } from 'react-test-renderer';

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/**
 * The controls under `root` that a screen reader could not announce: every pressable element needs a role,
 * and a name either of its own or from the text it shows. The toast layer's own card is left out.
 */
export function unannouncedControls(root: ReactTestInstance): string[] {
  return root
    .findAll((node) => typeof node.type === 'string' && typeof node.props.onClick === 'function')
    .filter((node) => !String(node.props.testID ?? '').startsWith('toast-'))
    .filter(
      (node) => !node.props.accessibilityRole || !(node.props.accessibilityLabel || textOf(node).trim()),
    )
    .map((node) => String(node.props.testID ?? node.props.accessibilityLabel ?? textOf(node)));
}
