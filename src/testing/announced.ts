import type { ReactTestInstance } from 'react-test-renderer';

import type { Language } from '../shell/store';

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/** The platform element's name ("View", "Text", ...); undefined for a component of the app. */
const hostType = (node: ReactTestInstance): string | undefined =>
  typeof node.type === 'string' ? node.type : undefined;

/** A pressable box, or a pressable text (the platform text takes the press itself, without a click handler). */
function isPressable(node: ReactTestInstance): boolean {
  if (!hostType(node)) return false;
  if (typeof node.props.onClick === 'function') return true;
  return hostType(node) === 'Text' && typeof node.props.onPress === 'function';
}

const isSwitch = (node: ReactTestInstance) => hostType(node) === 'RCTSwitch';
const isTextEntry = (node: ReactTestInstance) => hostType(node) === 'TextInput';

const isToast = (node: ReactTestInstance) => String(node.props.testID ?? '').startsWith('toast-');

function nameOf(node: ReactTestInstance): string {
  return String(node.props.accessibilityLabel || textOf(node)).trim();
}

function controlsUnder(root: ReactTestInstance): ReactTestInstance[] {
  return root
    .findAll((node) => isPressable(node) || isSwitch(node) || isTextEntry(node))
    .filter((node) => !isToast(node));
}

/**
 * The controls under `root` that a screen reader could not announce: every pressable element and switch needs
 * a role, and a name either of its own or from the text it shows; a text field (a text field to a screen reader
 * by itself) needs a name. The toast layer's own card is left out.
 */
export function unannouncedControls(root: ReactTestInstance): string[] {
  return controlsUnder(root)
    .filter((node) => (!isTextEntry(node) && !node.props.accessibilityRole) || !nameOf(node))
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
