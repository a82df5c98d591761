/** What the main tab bar gives each tab's page; each tab adds the controller the bar keeps for it. */
export interface TabPageProps {
  readonly title: string;
  readonly tabIndex: number;
}
