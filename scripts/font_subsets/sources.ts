// Where the full fonts come from and where their subsets go; shared by the maker and its test.
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
const FONTS_OUT = path.join(ROOT, 'assets', 'fonts');

export const ICON_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
export const ICON_GLYPHS =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
export const ICON_SUBSET = path.join(FONTS_OUT, 'icons');
export const ICON_SUBSET_GLYPHS = path.join(ROOT, 'src', 'controls', 'icon_glyphs.json');

export const INTER_WEIGHTS = [
  { weight: '400Regular', out: 'inter_regular' },
  { weight: '500Medium', out: 'inter_medium' },
  { weight: '600SemiBold', out: 'inter_semibold' },
  { weight: '700Bold', out: 'inter_bold' },
].map(({ weight, out }) => ({
  full: require.resolve(`@expo-google-fonts/inter/${weight}/Inter_${weight}.ttf`),
  subset: path.join(FONTS_OUT, out),
}));

const range = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i);

// Kept whatever the sources say today: everything a student may type or a question may need.
export const BASE_CHARACTERS: readonly number[] = [
  ...range(0x20, 0x7e), // Basic Latin
  ...range(0xa0, 0xff), // Latin-1
  0x20a6, // ₦
  ...[0x2018, 0x2019, 0x201c, 0x201d, 0x2013, 0x2014, 0x2026, 0x2022, 0x2212], // quotes, dashes
  ...[0x221a, 0x221b, 0x03c0, 0x21cc], // √ ∛ π ⇌
  ...[0x2070, ...range(0x2074, 0x207f)], // superscript digits and signs
  ...range(0x2080, 0x208e), // subscript digits and signs
  // Students' names: the letters of Yoruba, Igbo and Hausa beyond Latin-1. Tone marks are left to
  // the system's font: with the letters they would combine with, they cost 4.5 KB a weight.
  ...[
    0x1eb8, 0x1eb9, 0x1ecc, 0x1ecd, 0x1e62, 0x1e63, 0x1eca, 0x1ecb, 0x1ee4, 0x1ee5, 0x1e44, 0x1e45,
  ],
  ...[0x0181, 0x0253, 0x018a, 0x0257, 0x0198, 0x0199, 0x01b3, 0x01b4, 0x02bc],
];
