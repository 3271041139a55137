// Phones pick the density of their screen from logo.png's @2x and @3x companions.
export const logoFile = require('../../assets/images/logo.png') as number;
