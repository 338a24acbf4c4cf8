// The toolkit's Babel plugin rewrites each import from 'react-native-paper' to the one file that
// defines it, so that the bundle holds only what the app uses. Its own table lacks the two
// Material Design 2 themes; without them the theme import would still load the whole library.
const library = require('react-native-paper/lib/mappings.json');

const theme = (file, name) => ({ path: `lib/module/styles/themes/v2/${file}`, name });

module.exports = {
  ...library,
  mappings: {
    ...library.mappings,
    MD2LightTheme: theme('LightTheme', 'MD2LightTheme'),
    MD2DarkTheme: theme('DarkTheme', 'MD2DarkTheme'),
  },
};
