// The web build carries one density only: the phone screens it is mostly opened on draw two or
// more pixels a point, so it takes the double one (5.5 KB).
export const logoFile = require('../../assets/images/logo_web.png') as number;
