import { InstitutionData } from '@contract/sign_in/institution_data';
import { JsonObject, type BaseWebApi } from '../base_web_api';
import { InstitutionCodeRequest } from './institution_code_request';

/** The user's institution membership on the server. */
export abstract class InstitutionRepository {
  /** The user's institution; undefined when the user has none. */
  abstract getInstitution(): Promise<InstitutionData | undefined>;
  /** The institution of a valid code; nothing changes on the server. */
  abstract verifyInstitutionCode(code: string): Promise<InstitutionData>;
  /** Makes the code's institution the user's. */
  abstract joinInstitution(code: string): Promise<InstitutionData>;
  abstract leaveInstitution(): Promise<void>;
}

export class RestInstitutionRepository extends InstitutionRepository {
  constructor(private readonly api: BaseWebApi) {
    super();
  }

  async getInstitution(): Promise<InstitutionData | undefined> {
    const answer = await this.api.get('/institution');
    // The server answers with an empty body for a user without an institution.
    return answer.isEmpty ? undefined : InstitutionData.fromJson(answer.toMap());
  }

  async verifyInstitutionCode(code: string): Promise<InstitutionData> {
    const answer = await this.api.post('/institution/code/verify', {
      jsonBody: JsonObject.fromMap(new InstitutionCodeRequest(code)),
    });
    return InstitutionData.fromJson(answer.toMap());
  }

  async joinInstitution(code: string): Promise<InstitutionData> {
    const answer = await this.api.put(
      '/institution',
      JsonObject.fromMap(new InstitutionCodeRequest(code)),
    );
    return InstitutionData.fromJson(answer.toMap());
  }

  async leaveInstitution(): Promise<void> {
    await this.api.delete('/institution');
  }
}
