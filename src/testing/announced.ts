import type { ReactTestInstance } from 'react-test-renderer';

// Icon fonts draw their glyphs from the private-use planes: a glyph is no name for a screen reader.
const GLYPHS = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/gu;

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node.replace(GLYPHS, '');
  return node.children.map(textOf).join('');
}

// A view that takes touches carries `onClick`; a text that does (a pressable icon glyph) carries `onPress`.
function pressable(node: ReactTestInstance): boolean {
  return (
    typeof node.type === 'string' &&
    (typeof node.props.onClick === 'function' || typeof node.props.onPress === 'function')
  );
}

const textField = (node: ReactTestInstance) => (node.type as string) === 'TextInput';

// A control inside another one is folded into it: a screen reader reaches only the outer one (and on the web
// a button inside a button is no button at all).
function insideControl(node: ReactTestInstance): boolean {
  for (let up = node.parent; up; up = up.parent)
    if (pressable(up) && up.props.accessible !== false) return true;
  return false;
}

/**
 * The controls under `root` that a screen reader could not announce: every pressable element needs a role,
 * and a name either of its own or from the text it shows (an icon's glyph is not a name), and must not sit
 * inside another control; every text field needs a name of its own. The toast layer's own card is left out.
 */
export function unannouncedControls(root: ReactTestInstance): string[] {
  const buttons = root
    .findAll(pressable)
    .filter((node) => !String(node.props.testID ?? '').startsWith('toast-'))
    .filter(
      (node) =>
        !node.props.accessibilityRole ||
        !(node.props.accessibilityLabel || textOf(node).trim()) ||
        insideControl(node),
    );
  const fields = root
    .findAll(textField)
    .filter((node) => !String(node.props.accessibilityLabel ?? '').trim());
  return [...buttons, ...fields].map((node) =>
    String(node.props.testID ?? node.props.accessibilityLabel ?? textOf(node)),
  );
}
