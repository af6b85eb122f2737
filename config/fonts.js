// The faces of the font family "Proxima Nova": their files, and the family name written inside
// them. app.config.js embeds the files in the Android and iOS apps at build time, and the text
// styles ask the platform for `family` in the weight they need. Proxima Nova is a commercial
// font, so the open-licensed Montserrat (SIL OFL) stands in (docs/architecture.md, "Font").
/** @type {{ family: string, faces: { weight: 400 | 700, file: string }[] }} */
module.exports = {
  // iOS finds embedded faces by the family name inside their files; Android's font family
  // takes the same name, so both platforms ask for the same one.
  family: 'Montserrat',
  faces: [
    { weight: 400, file: '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf' },
    { weight: 700, file: '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf' },
  ],
};
