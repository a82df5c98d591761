/** The body that carries an institution code. */
export class InstitutionCodeRequest {
  constructor(readonly code: string) {}

  toJson(): { code: string } {
    return { code: this.code };
  }

  toJSON(): { code: string } {
    return this.toJson();
  }
}
