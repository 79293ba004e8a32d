import type { ImageName } from './images';

// The web's WebP copies (assets/web, made by scripts/images/webPictures.mjs), each at the pixel size and
// proportions the page draws it at. A picture left out here is drawn from its PNG alone. Only the web's
// `UPicture` imports this table, so the phones' bundles carry no WebP.
export const webPictures: Partial<Record<ImageName, number>> = {
  loginpage: require('../../assets/web/loginpage.webp'),
  moga2: require('../../assets/web/moga2.webp'),
  personLogin: require('../../assets/web/personLogin.webp'),
  scissors: require('../../assets/web/scissors.webp'),
  noWifi: require('../../assets/web/no-wifi.webp'),
};
