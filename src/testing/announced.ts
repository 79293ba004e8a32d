import type { ReactTestInstance } from 'react-test-renderer';

import type { Language } from '../store';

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

const isSwitch = (node: ReactTestInstance) => (node.type as string) === 'RCTSwitch';
const textField = (node: ReactTestInstance) => (node.type as string) === 'TextInput';
const isToast = (node: ReactTestInstance) => String(node.props.testID ?? '').startsWith('toast-');

// A control inside another one is folded into it: a screen reader reaches only the outer one (and on the web
// a button inside a button is no button at all).
function insideControl(node: ReactTestInstance): boolean {
  for (let up = node.parent; up; up = up.parent)
    if (pressable(up) && up.props.accessible !== false) return true;
  return false;
}

function nameOf(node: ReactTestInstance): string {
  return String(node.props.accessibilityLabel || textOf(node)).trim();
}

function controlsUnder(root: ReactTestInstance): ReactTestInstance[] {
  return root
    .findAll((node) => pressable(node) || isSwitch(node) || textField(node))
    .filter((node) => !isToast(node));
}

/**
 * The controls under `root` that a screen reader could not announce: every pressable element and switch needs
 * a role, and a name either of its own or from the text it shows (an icon's glyph is not a name), and must not
 * sit inside another control; every text field needs a name of its own. The toast layer's own card is left out.
 */
export function unannouncedControls(root: ReactTestInstance): string[] {
  return controlsUnder(root)
    .filter((node) =>
      textField(node)
        ? !String(node.props.accessibilityLabel ?? '').trim()
        : !node.props.accessibilityRole || !nameOf(node) || insideControl(node),
    )
    .map((node) => String(node.props.testID ?? node.props.accessibilityLabel ?? textOf(node)));
}

/** The name a screen reader says for each control under `root`, in the order of the screen. */
export function controlNames(root: ReactTestInstance): string[] {
  return controlsUnder(root).map(nameOf);
}

const LETTERS: Record<Language, RegExp> = { ar: /[\u0600-\u06FF]/, en: /[A-Za-z]/ };

/**
 * The control names under `root` that hold a word of the other language: a Latin word under Arabic (a name
 * such as "close" written in the code), an Arabic one under English. Names that come from data, such as a
 * place's name from the backend, are the caller's to expect.
 */
export function namesInOtherLanguage(root: ReactTestInstance, lang: Language): string[] {
  const other = LETTERS[lang === 'ar' ? 'en' : 'ar'];
  return controlNames(root).filter((name) => other.test(name));
}
