// Every picture of the app's own design, drawn as SVG in assets/svg and rendered to PNG by
// scripts/images/render.mjs. Screens refer to pictures only through this map, so a renamed or
// missing file fails in one place. The launcher icon, its Android foreground and the favicon are
// read by the build from app.json and are left out here.
export const images = {
  // Backgrounds, stretched across the window width.
  bglogin: require('../../assets/images/bglogin.png'),
  home: require('../../assets/images/home.png'),
  login: require('../../assets/images/login.png'),
  loginpage: require('../../assets/images/loginpage.png'),
  bgSide: require('../../assets/images/bgSide.png'),
  // White curves laid over the lower edge of a background.
  moga2: require('../../assets/images/moga2.png'),
  moga3: require('../../assets/images/moga3.png'),
  logo: require('../../assets/images/logo.png'),
  // Header menu button: lines aligned to the reading side (menu for Arabic, menuen for English).
  menu: require('../../assets/images/menu.png'),
  menuen: require('../../assets/images/menuen.png'),
  // White symbols for the account-kind cards.
  personLogin: require('../../assets/images/personLogin.png'),
  scissors: require('../../assets/images/scissors.png'),
  add: require('../../assets/images/add.png'),
  // Illustrations for empty or failed states and screen headings.
  noWifi: require('../../assets/images/no-wifi.png'), // file no-wifi.png
  noNotifs: require('../../assets/images/noNotifs.png'),
  recovery: require('../../assets/images/recovery.png'),
  statistics: require('../../assets/images/statistics.png'),
  // Map symbols: a coral pin for white ground, a white pin for coloured buttons, a folded map.
  pin: require('../../assets/images/pin.png'),
  location: require('../../assets/images/location.png'),
  map: require('../../assets/images/map.png'),
  // Social network marks, one per social link type.
  facebook: require('../../assets/images/facebook.png'),
  whatsapp: require('../../assets/images/whatsapp.png'),
  twitter: require('../../assets/images/twitter.png'),
  instagram: require('../../assets/images/instagram.png'),
} as const;

export type ImageName = keyof typeof images;
