/** A room's own texts: every key has its Arabic and its English wording. */
export function defineTexts<const Keys extends string>(texts: {
  ar: Record<Keys, string>;
  en: Record<NoInfer<Keys>, string>;
}) {
  return texts;
}
