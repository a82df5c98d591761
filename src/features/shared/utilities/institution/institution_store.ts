import { TypedPreferences, type Preferences } from '@platform';
import { InstitutionData } from '@contract/sign_in/institution_data';

const nameKey = 'INSTITUTION_NAME';
const idKey = 'INSTITUTION_ID';

/** The user's current institution, as last known, in the preferences. */
export class InstitutionStore {
  private readonly preferences: TypedPreferences;

  constructor(preferences: Preferences) {
    this.preferences = new TypedPreferences(preferences);
  }

  /** Undefined when the name is missing or empty or the id is missing (or not a number). */
  async get(): Promise<InstitutionData | undefined> {
    const name = await this.preferences.getString(nameKey);
    const id = await this.preferences.getInt(idKey);
    if (name === undefined || name === '' || id === undefined) return undefined;
    return new InstitutionData(id, name);
  }

  /** Stores the institution; none removes both keys. Yields what it was given. */
  async set(institution: InstitutionData | undefined | null): Promise<InstitutionData | undefined> {
    if (institution == null) {
      await this.preferences.remove(nameKey);
      await this.preferences.remove(idKey);
      return undefined;
    }
    await this.preferences.setString(nameKey, institution.name);
    await this.preferences.setInt(idKey, institution.id);
    return institution;
  }

  async clear(): Promise<void> {
    await this.set(undefined);
  }
}
