/** The heading above a group of rows. */
export function SettingsSectionTitle({ title }: { readonly title: string }) {
  return <h2 className="vyn-settings-section-title vyn-text-headline6">{title}</h2>;
}
