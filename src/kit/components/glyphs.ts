// The AntDesign font was redrawn with kebab-case names; the app's screens use the earlier names, which are mapped
// here so that an older name still draws its glyph instead of a question mark.
const ANT_DESIGN_EARLIER_NAMES: Record<string, string> = {
  arrowleft: 'arrow-left',
  arrowright: 'arrow-right',
  arrowup: 'arrow-up',
  arrowdown: 'arrow-down',
  'facebook-square': 'facebook',
  'linkedin-square': 'linkedin',
  'behance-square': 'behance',
  'dribbble-square': 'dribbble',
  'google-square': 'google',
  'twitter-square': 'twitter',
  closecircle: 'close-circle',
  closecircleo: 'close-circle',
  checkcircle: 'check-circle',
  checkcircleo: 'check-circle',
  pluscircle: 'plus-circle',
  pluscircleo: 'plus-circle',
  minuscircle: 'minus-circle',
  minuscircleo: 'minus-circle',
  clockcircle: 'clock-circle',
  clockcircleo: 'clock-circle',
  infocirlce: 'info-circle',
  infocirlceo: 'info-circle',
  questioncircle: 'question-circle',
  questioncircleo: 'question-circle',
  exclamationcircle: 'exclamation-circle',
  exclamationcircleo: 'exclamation-circle',
  upcircle: 'up-circle',
  upcircleo: 'up-circle',
  downcircle: 'down-circle',
  downcircleo: 'down-circle',
  leftcircle: 'left-circle',
  leftcircleo: 'left-circle',
  rightcircle: 'right-circle',
  rightcircleo: 'right-circle',
  playcircleo: 'play-circle',
  pausecircle: 'pause-circle',
  pausecircleo: 'pause-circle',
  checksquare: 'check-square',
  checksquareo: 'check-square',
  closesquare: 'close-square',
  closesquareo: 'close-square',
  plussquare: 'plus-square',
  plussquareo: 'plus-square',
  minussquare: 'minus-square',
  minussquareo: 'minus-square',
  caretleft: 'caret-left',
  caretright: 'caret-right',
  caretup: 'caret-up',
  caretdown: 'caret-down',
  doubleleft: 'double-left',
  doubleright: 'double-right',
  menufold: 'menu-fold',
  menuunfold: 'menu-unfold',
  enviroment: 'environment',
  enviromento: 'environment',
  sharealt: 'share-alt',
  customerservice: 'customer-service',
  shoppingcart: 'shopping-cart',
  videocamera: 'video-camera',
  creditcard: 'credit-card',
  linechart: 'line-chart',
  piechart: 'pie-chart',
  barchart: 'bar-chart',
  areachart: 'area-chart',
  dotchart: 'dot-chart',
  addfile: 'file-add',
  addfolder: 'folder-add',
  adduser: 'user-add',
  deleteuser: 'user-delete',
  swapleft: 'swap-left',
  swapright: 'swap-right',
  paperclip: 'paper-clip',
  folderopen: 'folder-open',
  filetext1: 'file-text',
  totop: 'to-top',
  carryout: 'carry-out',
  medicinebox: 'medicine-box',
  bells: 'bell',
  eyeo: 'eye',
  staro: 'star',
  hearto: 'heart',
  smileo: 'smile',
  frowno: 'frown',
  meho: 'meh',
  tago: 'tag',
  tagso: 'tags',
  pushpino: 'pushpin',
  whatsapp: 'whats-app',
};

// The Material Design icons renamed their gear; the side menus still ask for it by its earlier name.
const MATERIAL_COMMUNITY_EARLIER_NAMES: Record<string, string> = {
  settings: 'cog',
  'settings-outline': 'cog-outline',
};

/**
 * The glyph name to draw: the given one when the family knows it, else its current form for the earlier AntDesign
 * and Material Community names, else (AntDesign) the name without a trailing version digit or outline "o" when
 * that exists.
 */
export function glyphName(family: string, name: string, glyphs: Record<string, unknown> | undefined): string {
  if (!glyphs || name in glyphs) return name;
  if (family === 'MaterialCommunityIcons') {
    const current = MATERIAL_COMMUNITY_EARLIER_NAMES[name];
    return current && current in glyphs ? current : name;
  }
  if (family !== 'AntDesign') return name;
  const candidates = [ANT_DESIGN_EARLIER_NAMES[name], name.replace(/\d+$/, ''), name.replace(/o$/, '')];
  return candidates.find((candidate) => candidate && candidate in glyphs) ?? name;
}
