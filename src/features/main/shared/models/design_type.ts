/** Which feature a shared comment view serves: it picks the repository and the look. */
export enum DesignType {
  selfHelp = 'selfHelp',
  socialCloud = 'socialCloud',
}
