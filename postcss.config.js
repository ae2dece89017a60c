// Leaflet's stylesheet points at pictures of controls the app never draws (the layers switcher
// and the default marker). Metro cannot bundle pictures named in CSS and prints a code frame for
// each, so those declarations are dropped from leaflet's file.
const dropLeafletPictures = {
  postcssPlugin: 'drop-leaflet-pictures',
  Declaration(declaration) {
    const file = declaration.source?.input.file ?? '';
    if (file.includes('/leaflet/dist/') && /url\((?!["']?data:)/.test(declaration.value)) {
      declaration.remove();
    }
  },
};

module.exports = { plugins: [dropLeafletPictures] };
