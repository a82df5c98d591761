// Deployment values of the credits; the reserved example.org hosts keep a development build
// from pointing at a real site.

/** The partner university's home page. */
export const partnerHomeUrl = 'https://ostrel.example.org';
/** The web page of the firm that built the app. */
export const builderHomeUrl = 'https://palvaro.example.org';
