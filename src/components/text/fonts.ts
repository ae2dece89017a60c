/**
 * Face names of the Montserrat files the texts name. Phones have them built in (the expo-font
 * plugin in app.json, which on iOS also embeds the faces its other weights resolve to); the
 * browser build declares them in public/index.html and fetches a face when a text first uses it.
 */
export const fonts = {
  montserrat: {
    bold: 'Montserrat-Bold',
    regular: 'Montserrat-Regular',
  },
} as const;
