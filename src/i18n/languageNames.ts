// The labels of the language screen: each language's name in that language, the same whichever
// language is chosen next.
export const languageNames = {
  az: 'Azərbaycan',
  ru: 'Русский',
};
