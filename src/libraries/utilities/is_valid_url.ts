const urlPattern = /^(?:http(s)?:\/\/)?[\w.-]+(?:\.[\w.-]+)+[\w\-._~:/?#[\]@!$&'()*+,;=.]+$/;

/** Whether a link in rich text may open inside the app: secure addresses only. */
export function isValidURL(text: string | null | undefined): boolean {
  if (text == null || text === '') return false;
  if (!text.startsWith('https')) return false;
  return urlPattern.test(text);
}
