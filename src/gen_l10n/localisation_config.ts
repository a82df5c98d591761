// Deployment values that some texts carry (web addresses, names). They belong
// to the operator of a deployment, not to the translators; the reserved
// example.org host keeps a development build from pointing at a real site.

/** The host of the product's own web pages (about, FAQ, terms, GDPR, privacy). */
export const productWebHost = 'https://vyn.example.org';
/** The about page of the firm that built the app, used by the Spanish and Arabic help links. */
export const builderAboutPageUrl = 'https://palvaro.example.org/about';
/** Where the Arabic terms and GDPR links point until Arabic pages exist. */
export const arabicPlaceholderPageUrl = 'https://vyn.example.org/ar';
/** The maker's home page. */
export const makerHomeUrl = 'https://tessaly.example.org';
/** The home page of the firm that made the server interface. */
export const zentrikHomeUrl = 'https://zentrik.example.org';
/** The operator's legal company name, as the consent text names it. */
export const operatorCompanyName = 'Tessaly Technology CIC';
/** Where research consent can be withdrawn. */
export const supportEmailAddress = 'support@vyn.example.org';
/** The product's long title and its Spanish translation. */
export const productLongTitle = 'VYN: Your Mental Health Companion';
export const productLongTitleSpanish = 'VYN: tu compañero de salud mental';
